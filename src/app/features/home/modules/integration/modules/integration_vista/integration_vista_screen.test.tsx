import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../../../../../../../constants/settings';
import { FakeDio } from '../../../../../../../test/fake_dio';
import { setLinksForTests } from '../../../../../../platform/links';
import { FakeLinks } from '../../../../../../platform/links_fake';
import { DIALOG_ROUTE } from '../../../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { flush, isEnabled, openTab, press, type } from '../../integration_test_support';
import { IntegrationVistaContainer } from './integration_vista_screen';

jest.mock('../../../../../../theme/open_icons', () =>
  require('../../../../../../../test/glyph_mock').openIcons(
    'MaterialIcons',
    'MaterialCommunityIcons',
  ),
);

const PATH = '/user/vista-crm';
const SAVE = 'integration-vista-save';
const STORED = {
  key: 'c9f1e2a4',
  hostRest: 'https://albuquerque-rest.vistahost.com.br',
  active: false,
};

/** Whether "Sim" and "Não" are chosen. */
const options = () =>
  [0, 1].map((i) => screen.getByTestId(`active-option-${i}`).props.accessibilityState?.selected);

const sent = (dio: FakeDio) => dio.callsTo('PATCH', PATH).map((c) => c.body);

let links: FakeLinks;
let restoreLinks: () => void;

beforeEach(() => {
  ToastHelper.clear();
  links = new FakeLinks();
  restoreLinks = setLinksForTests(links);
});

afterEach(() => {
  restoreLinks();
  jest.useRealTimers();
});

test('stored settings fill the form and go back unchanged', async () => {
  const dio = new FakeDio()
    .reply('GET', PATH, { status: true, data: STORED })
    .reply('PATCH', PATH, { status: true });
  await openTab(dio, <IntegrationVistaContainer />);

  expect(screen.getByTestId('hostRest').props.value).toBe(STORED.hostRest);
  expect(options()).toEqual([false, true]);
  await press(SAVE);
  expect(sent(dio)).toEqual([STORED]);
});

test.each([
  [
    'without "active": "Sim" is chosen',
    { key: 'k', hostRest: 'h' },
    { hostRest: 'h', key: 'k', active: true },
  ],
  [
    'without "key" or "hostRest": empty texts',
    { active: false, key: null },
    { hostRest: '', key: '', active: false },
  ],
])('settings %s', async (_, data, body) => {
  const dio = new FakeDio()
    .reply('GET', PATH, { status: true, data })
    .reply('PATCH', PATH, { status: true });
  await openTab(dio, <IntegrationVistaContainer />);
  await press(SAVE);
  expect(sent(dio)).toEqual([body]);
});

test('one press, one save: a second press while the form is checked sends nothing', async () => {
  const dio = new FakeDio().reply('GET', PATH, { status: true, data: STORED });
  dio.defer('PATCH', PATH);
  await openTab(dio, <IntegrationVistaContainer />);
  await act(async () => {
    fireEvent.press(screen.getByTestId(SAVE));
    fireEvent.press(screen.getByTestId(SAVE));
  });
  await flush();
  expect(sent(dio)).toHaveLength(1);
});

test('nothing stored yet: an empty form; "Sim" is required, then the first settings are saved', async () => {
  const dio = new FakeDio().reply('GET', PATH, { status: true, data: null });
  const pending = dio.defer('PATCH', PATH);
  const app = await openTab(dio, <IntegrationVistaContainer />);
  expect(options()).toEqual([false, false]);

  await press(SAVE);
  expect(screen.getByText('This field cannot be empty.')).toBeOnTheScreen();
  expect(sent(dio)).toEqual([]);

  await type('key', 'a1b2');
  await press('active-option-0');
  expect(screen.queryByText('This field cannot be empty.')).toBeNull();
  await press(SAVE);
  expect(screen.getByText('Salvando...')).toBeOnTheScreen();
  expect(app.routes()).toEqual(['/__test', DIALOG_ROUTE]);
  expect(
    screen.getByTestId('integration-vista-saving', { includeHiddenElements: true }),
  ).toBeOnTheScreen();
  // The host was never given: it goes as null.
  expect(sent(dio)).toEqual([{ hostRest: null, key: 'a1b2', active: true }]);

  pending.resolve({ status: true });
  await flush();
  expect(app.routes()).toEqual(['/__test']);
  expect(ToastHelper.current).toMatchObject({ title: 'Informações foram salvas!', message: '' });
  expect(isEnabled(SAVE)).toBe(true);
});

test.each([
  ['refused', (dio: FakeDio) => dio.reply('PATCH', PATH, { status: false }, 500)],
  ['not answered', (dio: FakeDio) => dio.fail('PATCH', PATH)],
])(
  'a save %s: the dialog closes, the red toast, the typing stays; 500 ms later it can save again',
  async (_, answer) => {
    const dio = new FakeDio().reply('GET', PATH, { status: true, data: STORED });
    answer(dio);
    const app = await openTab(dio, <IntegrationVistaContainer />);
    jest.useFakeTimers();

    await type('hostRest', 'https://novo.vistahost.com.br');
    await press(SAVE);
    expect(app.routes()).toEqual(['/__test']);
    expect(ToastHelper.current).toMatchObject({ message: 'Ocorreu um erro, tente novamente!' });
    expect(screen.getByTestId('hostRest').props.value).toBe('https://novo.vistahost.com.br');

    dio.reply('PATCH', PATH, { status: true });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    await press(SAVE);
    expect(sent(dio)).toHaveLength(2);
    expect(app.routes()).toEqual(['/__test']);
  },
);

test.each([
  ['not answered', (dio: FakeDio) => dio.fail('GET', PATH)],
  ['refused', (dio: FakeDio) => dio.reply('GET', PATH, { status: false, data: null }, 500)],
  [
    'undecodable',
    (dio: FakeDio) => dio.reply('GET', PATH, { status: true, data: { active: 'sim' } }),
  ],
])('a load %s: no form to save over the stored settings, and a retry', async (_, answer) => {
  const dio = new FakeDio();
  answer(dio);
  await openTab(dio, <IntegrationVistaContainer />);

  expect(screen.queryByTestId('hostRest')).toBeNull();
  expect(isEnabled(SAVE)).toBe(false);
  await press(SAVE);
  expect(sent(dio)).toEqual([]);

  dio.reply('GET', PATH, { status: true, data: STORED });
  await press('integration-vista-load-failed-retry');
  expect(screen.getByTestId('key').props.value).toBe(STORED.key);
  expect(isEnabled(SAVE)).toBe(true);
});

test('the support address is copied exactly, with a confirmation', async () => {
  await openTab(
    new FakeDio().reply('GET', PATH, { status: true, data: null }),
    <IntegrationVistaContainer />,
  );
  await press('integration-vista-support');
  expect(links.calls).toEqual([{ kind: 'copyText', text: settings.vistaSupportEmail }]);
  expect(ToastHelper.current).toMatchObject({
    title: 'E-mail copiado para a área de transferência',
  });
});
