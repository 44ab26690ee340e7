import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../../test/render';
import { FakeDio } from '../../../../../test/fake_dio';
import { fixtureBody } from '../../../../../test/fixtures';
import { settings } from '../../../../../constants/settings';
import { resolveRouteName } from '../../../../../routes/navigation';
import { box, resetBoxForTests } from '../../../../platform/box';
import { setLinksForTests } from '../../../../platform/links';
import { FakeLinks } from '../../../../platform/links_fake';
import { DIALOG_ROUTE } from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { appVersionName } from './app_version';
import { MenuContainer } from './menu_screen';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);
jest.mock('./app_version', () => ({ appVersionName: jest.fn() }));

const PROFILE = '/user/profile';
const version = appVersionName as jest.MockedFunction<typeof appVersionName>;

const answer = fixtureBody('user_profile_answer') as { data: Record<string, unknown> };
const profileWith = (changes: Record<string, unknown>) => ({
  status: true,
  data: { ...answer.data, ...changes },
});

const flush = () => act(async () => {});
const byId = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const queryId = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });
const byText = (text: string | RegExp) => screen.getByText(text, { includeHiddenElements: true });

async function press(id: string) {
  await act(async () => {
    fireEvent.press(byId(id));
  });
  await flush();
}

async function openMenu(dio: FakeDio) {
  const app = await renderApp({ ui: <MenuContainer />, dio });
  await flush();
  return app;
}

const tileIds = () =>
  screen
    .queryAllByTestId(/^menu-(profile|password|invite|suggestion|help|terms|integration|logout)$/, {
      includeHiddenElements: true,
    })
    .map((tile) => tile.props.testID as string);

let links: FakeLinks;
let restoreLinks: () => void;

beforeEach(() => {
  resetBoxForTests();
  ToastHelper.clear();
  links = new FakeLinks();
  restoreLinks = setLinksForTests(links);
  version.mockReset().mockResolvedValue('2.4.1');
});

afterEach(() => {
  restoreLinks();
  jest.useRealTimers();
});

describe('before the profile answer', () => {
  test('no header, the seven tiles without the CRM one, and the version once the platform answers', async () => {
    const dio = new FakeDio();
    const pending = dio.defer('GET', PROFILE);
    let tellVersion: (name: string) => void = () => {};
    version.mockReturnValue(new Promise((resolve) => (tellVersion = resolve)));
    await openMenu(dio);

    expect(queryId('menu-header')).toBeNull();
    expect(tileIds()).toEqual([
      'menu-profile',
      'menu-password',
      'menu-invite',
      'menu-suggestion',
      'menu-help',
      'menu-terms',
      'menu-logout',
    ]);
    expect(byId('menu-version')).toHaveTextContent('Versão 0.0.0');

    await act(async () => tellVersion('2.4.1'));
    expect(byId('menu-version')).toHaveTextContent('Versão 2.4.1');
    pending.resolve(answer);
    await flush();
    expect(byId('menu-header')).toBeOnTheScreen();
  });

  test.each([
    [
      'an answer without "data"',
      (dio: FakeDio) => dio.reply('GET', PROFILE, { status: false }, 500),
    ],
    ['no answer at all', (dio: FakeDio) => dio.fail('GET', PROFILE)],
    ['an unreadable user', (dio: FakeDio) => dio.reply('GET', PROFILE, profileWith({ id: 'x' }))],
  ])('%s changes nothing and stores nothing', async (_, give) => {
    const dio = new FakeDio();
    give(dio);
    await openMenu(dio);

    expect(queryId('menu-header')).toBeNull();
    expect(tileIds()).not.toContain('menu-integration');
    expect(box().get('user')).toBeUndefined();
  });
});

describe('the header', () => {
  test('the full name and e-mail; the user map is stored exactly as it came', async () => {
    const dio = new FakeDio().reply('GET', PROFILE, answer);
    await openMenu(dio);

    expect(byId('menu-fullname')).toHaveTextContent('Mariana Albuquerque Souza');
    expect(byText('mariana.souza@imobiliariahorizonte.com.br')).toBeOnTheScreen();
    expect(JSON.parse(JSON.stringify(box().get('user')))).toEqual(answer.data);
  });

  test.each([
    ['true', 'check-decagram', 'CRECI Verificado', true],
    ['false', 'check-decagram-outline', 'CRECI Não Verificado', false],
    ['absent', 'check-decagram-outline', 'CRECI Não Verificado', undefined],
  ])('verified %s: %s and "%s"', async (_, icon, text, verified) => {
    const dio = new FakeDio().reply('GET', PROFILE, profileWith({ verified }));
    await openMenu(dio);

    expect(byId('menu-creci-status')).toHaveTextContent(`${icon}${text}`);
  });

  test('without an avatar address there is no avatar, the rest still shows', async () => {
    const dio = new FakeDio().reply('GET', PROFILE, profileWith({ avatarLocation: null }));
    await openMenu(dio);

    expect(queryId('menu-avatar')).toBeNull();
    expect(byId('menu-fullname')).toHaveTextContent('Mariana Albuquerque Souza');
    expect(byId('menu-creci-status')).toBeOnTheScreen();
  });

  test('the avatar is not editable: no badge, a tap picks nothing', async () => {
    const dio = new FakeDio().reply('GET', PROFILE, answer);
    const app = await openMenu(dio);

    expect(queryId('menu-avatar-badge')).toBeNull();
    await press('menu-avatar');
    expect(app.routes()).toEqual(['/__test']);
  });

  test('"CRECI Não Verificado" opens the licence dialog, whose button leads to the licence upload', async () => {
    const dio = new FakeDio().reply('GET', PROFILE, profileWith({ verified: undefined }));
    const app = await openMenu(dio);

    await press('menu-creci-status');
    expect(byText('Verificação de CRECI')).toBeOnTheScreen();
    expect(app.routes()).toEqual(['/__test', DIALOG_ROUTE]);

    await press('creci-send');
    expect(app.routes()).toEqual(['/__test', '/auth/creci']);
  });

  test('"CRECI Verificado" is not a button', async () => {
    const dio = new FakeDio().reply('GET', PROFILE, profileWith({ verified: true }));
    const app = await openMenu(dio);

    await press('menu-creci-status');
    expect(app.routes()).toEqual(['/__test']);
  });
});

test.each([
  ['an internal broker', 1, [{ id: 1, name: 'corretor_interno' }]],
  ['an autonomous broker', 1, [{ id: 2, name: 'corretor_autonomo' }]],
  [
    'a user with both broker roles',
    1,
    [
      { id: 1, name: 'corretor_interno' },
      { id: 2, name: 'corretor_autonomo' },
    ],
  ],
  ['a user with another role', 0, [{ id: 9, name: 'incorporadora' }]],
  ['a user without roles', 0, []],
])('%s gets %i CRM tile(s)', async (_, count, roles) => {
  const dio = new FakeDio().reply('GET', PROFILE, profileWith({ roles }));
  await openMenu(dio);

  expect(tileIds().filter((id) => id === 'menu-integration')).toHaveLength(count);
  expect(tileIds()[tileIds().length - 1]).toBe('menu-logout');
});

test('the CRM tile opens the integration settings', async () => {
  const dio = new FakeDio().reply('GET', PROFILE, answer);
  const app = await openMenu(dio);

  await press('menu-integration');

  expect(app.routes()).toEqual(['/__test', resolveRouteName('/integration')]);
});

test.each([
  ['menu-password', 'password-change-dialog'],
  ['menu-invite', 'invite-dialog'],
  ['menu-suggestion', 'suggestion-dialog'],
  ['menu-terms', 'terms-dialog'],
])('%s opens its dialog', async (tile, dialog) => {
  const dio = new FakeDio().reply('GET', PROFILE, answer);
  const app = await openMenu(dio);

  await press(tile);

  expect(app.routes()).toEqual(['/__test', DIALOG_ROUTE]);
  expect(byId(dialog)).toBeOnTheScreen();
});

describe('help', () => {
  test('opens the support chat link', async () => {
    const dio = new FakeDio().reply('GET', PROFILE, answer);
    await openMenu(dio);

    await press('menu-help');

    expect(links.callsOf('openUrl')).toEqual([{ kind: 'openUrl', url: settings.helpUrl }]);
    expect(ToastHelper.current).toBeNull();
  });

  test('a link that cannot be opened shows the red toast', async () => {
    links.fail('openUrl');
    const dio = new FakeDio().reply('GET', PROFILE, answer);
    await openMenu(dio);

    await press('menu-help');

    expect(ToastHelper.current).toMatchObject({
      title: 'Falha!',
      message: 'Unable to open whatsapp',
    });
  });
});

describe('sign-out', () => {
  const kept = {
    cityId: 12,
    listType: 'grid',
    lastFeedDate: '2025-03-01 10:20:30.123',
    last_news_page: '/feeds',
  };

  beforeEach(() => {
    void box().put('token', 'stored-token');
    void box().put('user', answer.data);
    for (const [key, value] of Object.entries(kept)) void box().put(key as 'cityId', value);
  });

  test('"Não" leaves the box and the page as they were', async () => {
    const dio = new FakeDio().reply('GET', PROFILE, answer);
    const app = await openMenu(dio);

    await press('menu-logout');
    expect(byText('Você realmente deseja desconectar?')).toBeOnTheScreen();
    await press('logout-no');

    expect(app.routes()).toEqual(['/__test']);
    expect(box().get('token')).toBe('stored-token');
    expect(box().has('user')).toBe(true);
  });

  test('"Sim" removes the user and the token only, sends nothing, and opens the onboarding', async () => {
    const dio = new FakeDio().reply('GET', PROFILE, answer);
    const app = await openMenu(dio);
    const callsBefore = dio.calls.length;

    await press('menu-logout');
    await press('logout-yes');

    expect(app.routes()).toEqual(['/__test', '/auth']);
    expect(box().has('token')).toBe(false);
    expect(box().has('user')).toBe(false);
    expect(box().getInt('cityId')).toBe(12);
    expect(box().getString('listType')).toBe('grid');
    expect(box().getString('lastFeedDate')).toBe(kept.lastFeedDate);
    expect(box().getString('last_news_page')).toBe('/feeds');
    expect(dio.calls).toHaveLength(callsBefore);
  });
});

describe('"Meus dados"', () => {
  test('a saved profile closes with true and the menu fetches the user again', async () => {
    const dio = new FakeDio()
      .reply('GET', PROFILE, answer)
      .reply('GET', PROFILE, answer)
      .reply('PATCH', PROFILE, profileWith({ firstName: 'Mari' }))
      .reply('GET', PROFILE, profileWith({ firstName: 'Mari' }));
    const app = await openMenu(dio);

    await press('menu-profile');
    expect(app.routes()).toEqual(['/__test', '/profile']);
    await press('profile-save');

    expect(app.routes()).toEqual(['/__test']);
    expect(dio.callsTo('GET', PROFILE)).toHaveLength(3);
    expect(byId('menu-fullname')).toHaveTextContent('Mari Albuquerque Souza');
  });

  test('leaving the profile by its back arrow returns nothing: no new fetch', async () => {
    const dio = new FakeDio().replyAlways('GET', PROFILE, answer);
    const app = await openMenu(dio);

    await press('menu-profile');
    await press('app-bar-back');

    expect(app.routes()).toEqual(['/__test']);
    expect(dio.callsTo('GET', PROFILE)).toHaveLength(2);
  });
});
