import { resolveSettings } from './settings';

const page = { __quadrelService: 'http://127.0.0.1:4567' };

describe('resolveSettings', () => {
  it('keeps the built addresses outside journey builds, whatever the page says', () => {
    const built = { apiUrl: 'https://api.quadrel.com.br', chatUrl: 'https://chat.quadrel.com.br' };
    const resolved = resolveSettings(built, page);
    expect(resolved.apiUrl).toBe('https://api.quadrel.com.br');
    expect(resolved.chatUrl).toBe('https://chat.quadrel.com.br');
    expect(resolved.helpUrl).toBe('http://localhost:3333/help');
  });

  it('points a journey build at the service the page names', () => {
    const resolved = resolveSettings({ e2e: true, apiUrl: 'http://journey-service.invalid' }, page);
    expect(resolved).toMatchObject({
      apiUrl: 'http://127.0.0.1:4567',
      chatUrl: 'http://127.0.0.1:4567',
      helpUrl: 'http://127.0.0.1:4567/help',
    });
  });

  it.each([{}, { __quadrelService: '' }, { __quadrelService: 4567 }])(
    'keeps the built address of a journey build when the page gives none (%p)',
    (without) => {
      expect(resolveSettings({ e2e: true, apiUrl: 'http://built' }, without).apiUrl).toBe(
        'http://built',
      );
    },
  );
});
