import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { press } from '../../../../../../test/dialog_support';
import { ToastHelper } from '../../../../../widgets/toast_helper';
import { FeaturesModel } from '../../../../../model/enterprise_model';
import { detailDio, detailJson, openDetailPage, setUpPageTests } from '../detail_test_support';
import { EnterpriseListLinksModal, linksDialogHeight } from '../modals/enterprise_list_links_modal';
import { EMAIL_COPIED } from '../modals/enterprise_responsible_modal';
import { getShortText } from './enterprise_about_widget';
import { releaseDateText } from './enterprise_delivery_date_widget';
import { NO_DOCUMENTS, documentListHeight } from './enterprise_grid_buttons_section_widget';

jest.mock('../../../../../theme/open_icons', () =>
  require('../../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

const page = setUpPageTests();

const differential = (i: number) => ({
  infraId: i,
  infraName: `Diferencial ${i}`,
  condominiumId: 1,
  condominiumName: 'Lazer',
  infraIcon: i % 2 === 0 ? `https://media.quadrel.local/icone-${i}.svg` : null,
});
const differentials = (n: number) => ({
  data: Array.from({ length: n }, (_, i) => differential(i + 1)),
});

describe('About tab', () => {
  it.each([
    ['a short text', 'abc', 'abc'],
    ['exactly 300 characters', 'a'.repeat(300), 'a'.repeat(300)],
    ['301 characters', 'a'.repeat(301), `${'a'.repeat(300)}...`],
    // Counted in UTF-16 units: an emoji is two.
    ['an emoji ending at 300', `${'a'.repeat(298)}😀`, `${'a'.repeat(298)}😀`],
    // An emoji across the cut is left out whole, never halved.
    ['an emoji across the cut', `${'a'.repeat(299)}😀b`, `${'a'.repeat(299)}...`],
    ['an emoji after the cut', `${'a'.repeat(300)}😀`, `${'a'.repeat(300)}...`],
  ])('getShortText keeps %s as the rule says', (_, text, short) => {
    expect(getShortText(text)).toBe(short);
  });

  it('"Continuar lendo" opens the whole text, which "Compartilhar texto" shares', async () => {
    const about = `${'Lazer completo. '.repeat(25)}Fim.`;
    await openDetailPage(detailDio(detailJson({ about })));
    expect(screen.getByTestId('enterprise-description-short')).toHaveTextContent(
      getShortText(about),
    );
    await press('enterprise-description-more');
    expect(screen.getByTestId('enterprise-description-full')).toHaveTextContent(about);
    await press('enterprise-description-share');
    expect(page.links().callsOf('shareText')).toEqual([{ kind: 'shareText', text: about }]);
  });

  it.each([
    [8, 8, false],
    [9, 8, true],
  ])('%d differentials show %d cells, "Ver todos": %s', async (count, shown, more) => {
    await openDetailPage(detailDio(detailJson({ diferentials: differentials(count) })));
    const cells = screen.queryAllByTestId(/^enterprise-differential-\d+$/);
    expect(cells).toHaveLength(shown);
    expect(!!screen.queryByTestId('enterprise-differentials-all')).toBe(more);
    if (more) {
      await press('enterprise-differentials-all');
      expect(screen.queryAllByTestId(/^enterprise-differentials-modal-\d+$/)).toHaveLength(count);
    }
  });

  it('draws a progress step at 45.7 % as "45 %" with a bar of 45.7 % of the room', async () => {
    await openDetailPage(
      detailDio(detailJson({ enterpriseProgress: [{ progress: 'Estrutura', status: '45.7' }] })),
    );
    expect(screen.getByTestId('enterprise-progress-0')).toHaveTextContent(/45 %/);
    expect(screen.getByTestId('enterprise-progress-0-bar')).toHaveStyle({ width: '45.7%' });
  });

  it('a development with nothing to tell shows only the quick access', async () => {
    await openDetailPage(
      detailDio(
        detailJson({
          gallery: [],
          has360: '0',
          has3d: '0',
          about: '',
          diferentials: undefined,
          videos: [],
          enterpriseProgress: [],
        }),
      ),
    );
    for (const part of ['description', 'differentials', 'progress']) {
      expect(screen.queryByTestId(`enterprise-${part}`)).toBeNull();
    }
    expect(screen.getByTestId('enterprise-quick-access')).toBeOnTheScreen();
  });

  it('"QR Code" shows the picture of the development\'s QR code; "Documentos" shows tab 2', async () => {
    await openDetailPage();
    await press('enterprise-quick-qrcode');
    expect(screen.getByTestId('network-svg-image').props.source).toEqual([
      { uri: 'http://localhost:3333/files/enterprises/residencial-jardim-aurora/qrcode.svg' },
    ]);
    await press('dialog-close');
    await press('enterprise-quick-docs');
    expect(screen.getByTestId('enterprise-docs')).toBeOnTheScreen();
  });
});

describe('delivery date', () => {
  it.each([
    ['2025-12-15', 'dezembro 2025'],
    ['2025-03-01', 'março 2025'],
    // The month as written, in any zone of the device.
    ['2025-12-01T00:00:00.000Z', 'dezembro 2025'],
    ['2025-11-30T23:30:00-03:00', 'novembro 2025'],
    ['2025-13-01', '2025-13-01'],
    ['em breve', 'em breve'],
  ])('writes %s as "%s"', (text, shown) => {
    expect(releaseDateText(text)).toBe(shown);
  });
});

describe('Documents tab', () => {
  it.each([
    [0, 240],
    [1, 240],
    [2, 240],
    [3, 302.5],
    [4, 365],
    [5, 427.5],
  ])('a list of %d documents is %d high', (count, height) => {
    expect(documentListHeight(count)).toBe(height);
  });

  it('lists each document with its name, local update time and icon; the icon-less one shows the failed glyph', async () => {
    await openDetailPage();
    await press('enterprise-tabs-2');
    expect(screen.getByTestId('enterprise-docs-list')).toHaveStyle({ minHeight: 365 });
    expect(screen.getByTestId('enterprise-doc-0-name')).toHaveTextContent('Memorial descritivo');
    expect(screen.getByTestId('enterprise-doc-3-name')).toHaveTextContent('');
    const local = new Date('2024-03-12T14:22:05.000Z');
    const two = (n: number) => String(n).padStart(2, '0');
    expect(screen.getByTestId('enterprise-doc-0-date')).toHaveTextContent(
      `${two(local.getDate())}/${two(local.getMonth() + 1)}/${local.getFullYear()} ` +
        `${two(local.getHours())}:${two(local.getMinutes())}`,
    );
    expect(screen.getByTestId('enterprise-doc-1-icon-failed')).toBeOnTheScreen();
  });

  it('opens a document through the links, and refuses an address of another scheme', async () => {
    const docs = [
      { nome: 'Memorial', link: 'https://x.local/m.pdf', type: 'pdf', created_at: '2024-03-12' },
      { nome: 'Script', link: 'javascript:alert(1)', type: 'link', created_at: '2024-03-12' },
    ];
    await openDetailPage(detailDio(detailJson({ docsAndLinks: docs })));
    await press('enterprise-tabs-2');
    await press('enterprise-doc-0');
    expect(page.links().callsOf('openUrl')).toEqual([
      { kind: 'openUrl', url: 'https://x.local/m.pdf' },
    ]);
    expect(ToastHelper.current).toBeNull();
    await press('enterprise-doc-1');
    expect(page.links().callsOf('openUrl')).toHaveLength(1);
    expect(ToastHelper.current).toMatchObject({ title: 'Falha!', message: 'Unable to open' });
  });

  it('says when there is no document', async () => {
    await openDetailPage(detailDio(detailJson({ docsAndLinks: [] })));
    await press('enterprise-tabs-2');
    expect(screen.getByText(NO_DOCUMENTS)).toBeOnTheScreen();
  });
});

describe('links dialog', () => {
  it.each([
    [0, 60],
    [2, 156],
    [7, 396],
    [8, 400],
    [20, 400],
  ])('with %d links is %d high', (count, height) => {
    expect(linksDialogHeight(count)).toBe(height);
  });

  it('hands the tapped link to its action', async () => {
    const tapped: string[] = [];
    const link = new FeaturesModel({
      packageId: 61,
      packageName: 'Apartamento decorado',
      packageIcon: 'https://media.quadrel.local/360.svg',
      link: 'https://tour.quadrel.local/decorado',
    });
    await render(
      <EnterpriseListLinksModal
        links={[link]}
        title="Visão 360"
        onTap={(l) => tapped.push(l.link)}
      />,
    );
    expect(screen.getByText('Visão 360')).toBeOnTheScreen();
    expect(screen.getByTestId('enterprise-links-modal')).toHaveStyle({ height: 108 });
    await act(async () => fireEvent.press(screen.getByTestId('enterprise-link-0')));
    expect(tapped).toEqual(['https://tour.quadrel.local/decorado']);
  });
});

describe('Developer tab and responsible contact', () => {
  it('"Saiba Mais" opens the developer of the development', async () => {
    const app = await openDetailPage();
    await press('enterprise-tabs-5');
    expect(screen.getByTestId('enterprise-incorporator-about')).toBeOnTheScreen();
    await press('enterprise-incorporator-more');
    expect(app.routes()).toEqual(['/__test', '/enterprise/detail', '/incorporatorDetail']);
  });

  it('a developer without its own text shows the logo and "Saiba Mais" only', async () => {
    const incorporator = { ...(detailJson().incorporator as object), about: null };
    await openDetailPage(detailDio(detailJson({ incorporator })));
    await press('enterprise-tabs-5');
    expect(screen.queryByTestId('enterprise-incorporator-about')).toBeNull();
    expect(screen.getByTestId('enterprise-incorporator-more')).toBeOnTheScreen();
  });

  it('copies the whole e-mail and dials the number as stored', async () => {
    const responsible = {
      name: 'Camila Ferreira',
      // Stored with blanks, a leading one among them.
      phone: ' (41) 99876 1234',
      email: 'camila.ferreira.responsavel.pelo.atendimento@horizonteazul.com.br',
    };
    await openDetailPage(detailDio(detailJson({ responsible })));
    await press('enterprise-action-responsible');
    expect(screen.getByTestId('enterprise-responsible-name')).toHaveTextContent('Camila Ferreira');
    await press('enterprise-responsible-email');
    expect(page.links().callsOf('copyText')).toEqual([
      { kind: 'copyText', text: responsible.email },
    ]);
    expect(ToastHelper.current).toMatchObject({ title: EMAIL_COPIED, message: '' });
    await press('enterprise-responsible-phone');
    expect(page.links().callsOf('openUrl')).toEqual([
      { kind: 'openUrl', url: 'tel:(41)998761234' },
    ]);
  });
});
