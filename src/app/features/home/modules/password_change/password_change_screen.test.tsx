import { act, screen } from '@testing-library/react-native';
import { FakeDio } from '../../../../../test/fake_dio';
import { AppColors } from '../../../../theme/colors';
import { DIALOG_ROUTE } from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { flush, openDialog, press, type } from '../../../../../test/dialog_support';
import { PasswordChangeContainer } from './password_change_screen';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

const PATH = '/user/change-password';

beforeEach(() => ToastHelper.clear());
afterEach(() => jest.useRealTimers());

async function fill(oldPassword: string, newPassword: string) {
  await type('oldPassword', oldPassword);
  await type('newPassword', newPassword);
}

test('empty fields show the required message and send nothing', async () => {
  const dio = new FakeDio();
  await openDialog(dio, <PasswordChangeContainer />);

  await press('password-change-save');

  expect(dio.calls).toEqual([]);
  for (const field of ['oldPassword', 'newPassword']) {
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(
      'Esta informação é importante para sua segurança!',
    );
  }
});

test('accepted: sends both passwords unchanged, closes the dialog and shows the success toast', async () => {
  const dio = new FakeDio().reply('PATCH', PATH, { status: true });
  const app = await openDialog(dio, <PasswordChangeContainer />);

  await fill('abc', 'abc');
  await press('password-change-save');

  expect(dio.callsTo('PATCH', PATH).map((c) => c.body)).toEqual([
    { oldPassword: 'abc', newPassword: 'abc' },
  ]);
  expect(app.routes()).toEqual(['/__test']);
  expect(ToastHelper.current).toMatchObject({ title: 'Senha alterada com sucesso', message: '' });
});

test('the loading indicator replaces "Salvar" while the change runs', async () => {
  const dio = new FakeDio();
  const pending = dio.defer('PATCH', PATH);
  await openDialog(dio, <PasswordChangeContainer />);
  await fill('senha-antiga', 'senha-nova');

  await press('password-change-save');
  expect(screen.getByTestId('password-change-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('password-change-save')).toBeNull();

  pending.resolve({ status: true });
  await flush();
});

test.each([
  [
    'refused',
    (dio: FakeDio) => dio.reply('PATCH', PATH, { status: false, message: 'x' }, 400),
    'Senha atual incorreta',
  ],
  ['no answer', (dio: FakeDio) => dio.fail('PATCH', PATH), 'Ocorreu um erro, tente novamente!'],
])(
  '%s: a red toast "%s", the dialog stays with the typed values, and "Salvar" sends again',
  async (_, give, title) => {
    const dio = new FakeDio();
    give(dio);
    const app = await openDialog(dio, <PasswordChangeContainer />);
    await fill('errada', 'nova-senha');
    jest.useFakeTimers();

    await press('password-change-save');

    expect(ToastHelper.current).toMatchObject({
      title,
      message: '',
      color: AppColors.materialRed,
    });
    expect(app.routes()).toEqual(['/__test', DIALOG_ROUTE]);
    expect(screen.getByTestId('oldPassword')).toHaveDisplayValue('errada');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    await flush();

    await type('oldPassword', 'certa');
    dio.reply('PATCH', PATH, { status: true });
    await press('password-change-save');
    expect(dio.callsTo('PATCH', PATH).map((c) => c.body)).toEqual([
      { oldPassword: 'errada', newPassword: 'nova-senha' },
      { oldPassword: 'certa', newPassword: 'nova-senha' },
    ]);
    expect(app.routes()).toEqual(['/__test']);
  },
);
