import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import { Linking, Share } from 'react-native';
import { getLinks, isOpenable, LinkRefusedError, setLinksForTests, whatsAppLink } from './links';
import { FakeLinks } from './links_fake';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const openURL = jest.spyOn(Linking, 'openURL');
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');

beforeEach(() => {
  jest.clearAllMocks();
  openURL.mockResolvedValue(true);
  canOpenURL.mockResolvedValue(true);
});

describe('which links leave the app', () => {
  test.each([
    ['https://quadrel.com.br/doc.pdf', true],
    ['http://localhost:3333/help', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['  https://example.com/with-blanks  ', true],
    ['tel:(11) 3333-4444', true],
    ['mailto:contato@construtora.com.br', true],
    ['whatsapp://send?phone=5511999990000', true],
    ['https://wa.me/5511999990000', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/user/0/app/secret', false],
    ['content://media/external/images/1', false],
    ['data:text/html,<b>x</b>', false],
    ['https://', false],
    ['tel:', false],
    ['www.example.com', false],
    ['', false],
  ])('%p -> %p', (url, openable) => {
    expect(isOpenable(url.trim())).toBe(openable);
  });
});

describe('the device adapter', () => {
  const links = getLinks();

  test('opens an allowed address, trimmed', async () => {
    await links.openUrl(' https://quadrel.com.br/tabela.pdf\n');
    expect(openURL).toHaveBeenCalledWith('https://quadrel.com.br/tabela.pdf');
  });

  test('refuses any other scheme without asking the system', async () => {
    await expect(links.openUrl('javascript:alert(1)')).rejects.toBeInstanceOf(LinkRefusedError);
    await expect(links.openUrl('javascript:alert(1)')).rejects.toThrow('Unable to open');
    await expect(links.canOpenUrl('file:///etc/hosts')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  test('passes on the failure of an address no application opens', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(links.openUrl('mailto:a@b.com')).rejects.toThrow('No Activity found');
  });

  test('asks the system whether an allowed address can be opened', async () => {
    canOpenURL.mockResolvedValueOnce(false);
    await expect(links.canOpenUrl('https://chat.local/file.pdf')).resolves.toBe(false);
    expect(canOpenURL).toHaveBeenCalledWith('https://chat.local/file.pdf');
  });

  test('dials the number exactly as stored', async () => {
    await links.dial('(11) 3333-4444');
    expect(openURL).toHaveBeenCalledWith('tel:(11) 3333-4444');
  });

  test('opens a WhatsApp chat with its first message percent-encoded', async () => {
    await links.openWhatsApp('https://wa.me/', '+5511999990000', 'Olá Construtora & Cia?');
    expect(openURL).toHaveBeenCalledWith(
      'https://wa.me/+5511999990000?text=Ol%C3%A1%20Construtora%20%26%20Cia%3F',
    );
    expect(whatsAppLink('https://wa.me', '5511')).toBe('https://wa.me/5511');
  });

  test('shares texts and files and copies texts', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await links.shareText('Visão 360\nResidencial Aurora\nhttps://tour.local/1');
    await links.shareFile('file:///cache/12.png', { mimeType: 'image/png' });
    await links.copyText('contato@construtora.com.br');
    expect(share).toHaveBeenCalledWith({
      message: 'Visão 360\nResidencial Aurora\nhttps://tour.local/1',
    });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/12.png', {
      mimeType: 'image/png',
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('contato@construtora.com.br');
  });

  test('a text share sheet the broker closes ends quietly; one that fails rejects', async () => {
    const share = jest.spyOn(Share, 'share');
    const closed = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    share.mockRejectedValueOnce(closed);
    await expect(links.shareText('x')).resolves.toBeUndefined();
    share.mockRejectedValueOnce(new Error('Share is not supported in this browser'));
    await expect(links.shareText('x')).rejects.toThrow('not supported');
  });
});

describe('the fake', () => {
  test('takes the place of the device adapter until restored', async () => {
    const device = getLinks();
    const fake = new FakeLinks();
    const restore = setLinksForTests(fake);
    expect(getLinks()).toBe(fake);

    await getLinks().openWhatsApp('https://wa.me', '+5511', 'Oi');
    await getLinks().dial('123');
    fake.fail('shareText');
    await expect(getLinks().shareText('x')).rejects.toThrow('shareText failed');
    await expect(getLinks().openUrl('intent://x')).rejects.toBeInstanceOf(LinkRefusedError);

    expect(fake.calls).toEqual([
      { kind: 'openUrl', url: 'https://wa.me/+5511?text=Oi' },
      { kind: 'dial', url: 'tel:123' },
      { kind: 'shareText', text: 'x' },
    ]);
    restore();
    expect(getLinks()).toBe(device);
    expect(openURL).not.toHaveBeenCalled();
  });
});
