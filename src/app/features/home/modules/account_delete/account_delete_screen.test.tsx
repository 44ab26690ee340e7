import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../../test/render';
import { FakeDio } from '../../../../../test/fake_dio';
import { pushNamed } from '../../../../../routes/navigation';
import { box, resetBoxForTests } from '../../../../platform/box';
import { DIALOG_ROUTE } from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

const PATH = '/user/delete-account';
const PAGE = '/account/delete';

const flush = () => act(async () => {});
const byId = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

async function press(id: string) {
  await act(async () => {
    fireEvent.press(byId(id));
  });
  await flush();
}

async function openPage(dio: FakeDio) {
  const app = await renderApp({ ui: <></>, dio });
  await flush();
  await act(async () => pushNamed(app.appCubit.navigatorKey, PAGE));
  await flush();
  return app;
}

async function confirm() {
  await press('account-delete-proceed');
  expect(screen.getByText('Você realmente deseja excluir? 😭😭😭')).toBeOnTheScreen();
  await press('account-delete-yes');
}

const others = { cityId: 7, listType: 'list', lastFeedDate: '2025-05-02 08:00:00.000' };

beforeEach(() => {
  resetBoxForTests();
  ToastHelper.clear();
  void box().put('token', 'stored-token');
  void box().put('user', { id: 1, firstName: 'Mariana' });
  for (const [key, value] of Object.entries(others)) void box().put(key as 'cityId', value);
});

afterEach(() => jest.useRealTimers());

test('"Não" closes the confirmation and sends nothing', async () => {
  const dio = new FakeDio();
  const app = await openPage(dio);

  await press('account-delete-proceed');
  await press('account-delete-no');

  expect(app.routes()).toEqual(['/__test', PAGE]);
  expect(dio.calls).toEqual([]);
});

test('confirmed and accepted: the progress dialog while it runs, then the success toast, the user and token gone, and 500 ms later sign-in alone', async () => {
  const dio = new FakeDio();
  const pending = dio.defer('DELETE', PATH);
  const app = await openPage(dio);
  jest.useFakeTimers();

  await confirm();
  expect(app.routes()).toEqual(['/__test', PAGE, DIALOG_ROUTE, DIALOG_ROUTE]);
  expect(screen.getByText('Carregando...')).toBeOnTheScreen();

  pending.resolve({ status: true, message: 'ok' });
  await flush();

  expect(app.routes()).toEqual(['/__test', PAGE]);
  expect(ToastHelper.current).toMatchObject({
    title: 'Sucesso!',
    message: 'Conta excluída com sucesso!',
  });
  expect(box().has('token')).toBe(false);
  expect(box().has('user')).toBe(false);
  expect(box().getInt('cityId')).toBe(7);
  expect(box().getString('listType')).toBe('list');
  expect(box().getString('lastFeedDate')).toBe(others.lastFeedDate);

  await act(async () => {
    await jest.advanceTimersByTimeAsync(499);
  });
  expect(app.routes()).toEqual(['/__test', PAGE]);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(app.routes()).toEqual(['/auth/login']);
});

test.each([
  [
    'refused with a message',
    (dio: FakeDio) =>
      dio.reply('DELETE', PATH, { status: false, message: 'Há propostas em andamento' }, 400),
    'Há propostas em andamento',
  ],
  [
    'refused without a message',
    (dio: FakeDio) => dio.reply('DELETE', PATH, { status: false }, 500),
    'Ocorreu um erro, tente novamente!',
  ],
  ['no answer', (dio: FakeDio) => dio.fail('DELETE', PATH), 'Ocorreu um erro, tente novamente!'],
])(
  '%s: the dialogs close, "Falha!" tells why, the box is untouched; a new "Sim" tries again',
  async (_, give, message) => {
    const dio = new FakeDio();
    give(dio);
    const app = await openPage(dio);

    await confirm();

    expect(app.routes()).toEqual(['/__test', PAGE]);
    expect(ToastHelper.current).toMatchObject({ title: 'Falha!', message });
    expect(box().getString('token')).toBe('stored-token');
    expect(box().has('user')).toBe(true);

    dio.reply('DELETE', PATH, { status: true });
    await confirm();
    expect(dio.callsTo('DELETE', PATH)).toHaveLength(2);
    expect(box().has('token')).toBe(false);
  },
);
