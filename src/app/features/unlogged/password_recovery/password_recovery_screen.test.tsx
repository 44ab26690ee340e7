import { act, screen, userEvent } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderApp } from '../../../../test/render';
import { FakeDio } from '../../../../test/fake_dio';
import { box, resetBoxForTests } from '../../../platform/box';
import { ModalHelper, DIALOG_ROUTE } from '../../../widgets/modal_helper';
import { lightTheme } from '../../../theme/theme';
import { PasswordRecoveryContainer } from './password_recovery_screen';

jest.mock('../../../theme/open_icons', () =>
  require('../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

const FORGOT = '/user/forgot-password';
const TOKEN = '/user/forgot-password-token';
const CREATE = '/user/create-password';
const PROFILE = '/user/profile';

const flush = () => act(async () => {});

async function openRecovery(dio: FakeDio) {
  const app = await renderApp({ ui: <View />, dio });
  await act(async () => {
    void ModalHelper.show(<PasswordRecoveryContainer />, { barrierDismissible: false });
  });
  await flush();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const type = (name: string, text: string) => user.type(screen.getByTestId(name), text);
  const press = async (name: string) => {
    await user.press(screen.getByTestId(`${name}-submit`));
    await flush();
  };
  const circle = (step: number) => screen.getByTestId(`recovery-step-${step}`);
  const done = (step: number) => screen.queryByTestId(`recovery-step-${step}-done`);
  return { ...app, user, type, press, circle, done };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetBoxForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PasswordRecoveryScreen', () => {
  it('leads from the e-mail through the code to a new password and the home page', async () => {
    const dio = new FakeDio()
      .reply('POST', FORGOT, { status: true })
      .reply('POST', TOKEN, { status: true, data: 'bearer-novo', message: 'Token validado' })
      .reply('POST', CREATE, { status: true })
      .reply('GET', PROFILE, { status: true, data: { firstName: 'Mariana' } });
    const { type, press, circle, done, routes } = await openRecovery(dio);
    const primary = { backgroundColor: lightTheme.colorScheme.primary };

    await press('email');
    expect(dio.calls).toHaveLength(0);

    expect(circle(1)).not.toHaveStyle(primary);
    await type('email', 'corretor@quadrel.local');
    await press('email');
    expect(done(0)).toBeOnTheScreen();
    expect(circle(1)).toHaveStyle(primary);
    expect(circle(2)).not.toHaveStyle(primary);

    await type('token', '482139');
    expect(screen.getByTestId('token').props.value).toBe('48213');
    await press('token');
    expect(done(1)).toBeOnTheScreen();
    expect(circle(2)).toHaveStyle(primary);
    expect(box().getString('token')).toBe('bearer-novo');

    await type('newPassword', 'nova-senha');
    await press('newPassword');
    // The developers page of "/home" asks for the acting cities once it opens.
    const recovery = dio.calls.filter(
      (c) => c.path.startsWith('/user/') && c.path !== '/user/user-cities',
    );
    expect(recovery.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', FORGOT, { email: 'corretor@quadrel.local' }],
      ['POST', TOKEN, { token: '48213' }],
      ['POST', CREATE, { newPassword: 'nova-senha' }],
      ['GET', PROFILE, undefined],
    ]);
    expect(box().getMap('user')).toEqual({ firstName: 'Mariana' });
    expect(routes()).toEqual(['/home']);
  });

  it('shows "E-mail não encontrado!" after a refusal, and hides it while trying again', async () => {
    const dio = new FakeDio().reply('POST', FORGOT, { status: false }, 404);
    const retry = dio.defer('POST', FORGOT);
    const { type, press, done } = await openRecovery(dio);
    await type('email', 'ninguem@quadrel.local');
    await press('email');
    expect(screen.getByText('E-mail não encontrado!')).toBeOnTheScreen();
    expect(done(0)).toBeNull();

    await press('email');
    expect(screen.queryByText('E-mail não encontrado!')).toBeNull();
    expect(screen.getAllByTestId('recovery-loading').length).toBeGreaterThan(0);
    await act(async () => retry.resolve({ status: true }));
    expect(done(0)).toBeOnTheScreen();
  });

  it.each([
    ['e-mail', FORGOT, 'email', 'E-mail não encontrado!'],
    ['token', TOKEN, 'token', 'Token inválido'],
  ])('ends the spinner of the %s step when no answer comes', async (_step, path, name, text) => {
    const dio = new FakeDio().fail('POST', path);
    const { type, press } = await openRecovery(dio);
    await type(name, 'x');
    await press(name);
    expect(screen.queryAllByTestId('recovery-loading')).toHaveLength(0);
    expect(screen.getByTestId(`${name}-message`)).toHaveTextContent(text);
  });

  it('shows "Token inválido" for a refused code, whatever the answer says', async () => {
    const dio = new FakeDio().reply('POST', TOKEN, { status: false, message: 'Expirado' }, 400);
    const { type, press, done } = await openRecovery(dio);
    await type('token', '00000');
    await press('token');
    expect(screen.getByTestId('token-message')).toHaveTextContent('Token inválido');
    expect(done(0)).toBeNull();
  });

  it.each<[string, (dio: FakeDio) => void, string]>([
    [
      'declined with its reason',
      (dio) => dio.reply('POST', CREATE, { status: false, message: 'Informe a nova senha' }),
      'Informe a nova senha',
    ],
    [
      'refused without one',
      (dio) => dio.reply('POST', CREATE, { status: false }, 422),
      'Ocorreu um erro, tente novamente!',
    ],
    ['not answered', (dio) => dio.fail('POST', CREATE), 'Ocorreu um erro, tente novamente!'],
  ])('a new password %s says so and offers "Salvar" again', async (_case, answer, text) => {
    const dio = new FakeDio();
    answer(dio);
    const retry = dio.defer('POST', CREATE);
    const { press, routes } = await openRecovery(dio);
    await press('newPassword');
    expect(screen.getByTestId('newPassword-message')).toHaveTextContent(text);
    expect(routes()).toEqual(['/__test', DIALOG_ROUTE]);

    await press('newPassword');
    expect(screen.queryByTestId('newPassword-message')).toBeNull();
    await act(async () => retry.resolve({ status: false }));
    expect(screen.getByTestId('newPassword-submit')).toBeOnTheScreen();
  });
});
