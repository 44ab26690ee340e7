import { act, screen, userEvent } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { stringify } from 'lossless-json';
import { renderApp } from '../../../../test/render';
import { FakeDio } from '../../../../test/fake_dio';
import { box, resetBoxForTests } from '../../../platform/box';
import { pushSdk } from '../../../platform/push';
import type { PushStandIn } from '../../../platform/push_stand_in';
import { DIALOG_ROUTE } from '../../../widgets/modal_helper';
import { ToastHelper } from '../../../widgets/toast_helper';
import { pushNamed } from '../../../../routes/navigation';
import { OneSignalService } from '../../../../services/one_signal_service';
import { UserService } from '../../../../services/user_service';
import { LoginCubit } from './cubit/login_cubit';
import { LoginStatus } from './cubit/login_state';
import { LoginContainer, LoginScreen } from './login_screen';

jest.mock('../../../theme/open_icons', () =>
  require('../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

const AUTH = '/auth-mobile';
const FAILED = 'Não foi possível realizar o login';
const USER = { id: 7, firstName: 'Mariana', email: 'corretor@quadrel.local', roles: [] };
const accepted = { status: true, data: { access_token: 'token-novo', user: USER } };
const refused = (message?: string) => ({ status: false, data: null, message });

const flush = () => act(async () => {});
const pushStandIn = pushSdk() as PushStandIn;

/** The sign-in screen over a state holder the test keeps, recording every status it publishes. */
async function mount(dio: FakeDio) {
  const cubit = new LoginCubit(new UserService(dio), box(), new OneSignalService());
  const statuses: LoginStatus[] = [];
  cubit.subscribe((state) => statuses.push(state.status));
  const app = await renderApp({ ui: <LoginScreen cubit={cubit} />, dio });
  await flush();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const fill = async (email: string, password: string) => {
    await user.type(screen.getByTestId('email'), email);
    await user.type(screen.getByTestId('password'), password);
  };
  const submit = async () => {
    await user.press(screen.getByTestId('login-submit'));
    await flush();
  };
  return { ...app, cubit, statuses, user, fill, submit };
}

const storedUser = () => JSON.parse(stringify(box().get('user')) ?? 'null');

beforeEach(() => {
  jest.useFakeTimers();
  resetBoxForTests();
  pushStandIn.id = undefined;
});

afterEach(() => {
  ToastHelper.clear();
  jest.useRealTimers();
});

describe('sign-in', () => {
  it.each([
    [
      'an empty form',
      '',
      '',
      [
        'Esta informação é importante para nós!',
        'Esta informação é importante para sua segurança!',
      ],
    ],
    ['a malformed address', 'corretor@', 'senha', ['Formato de email inválido!']],
    [
      'an empty password',
      'corretor@quadrel.local',
      '',
      ['Esta informação é importante para sua segurança!'],
    ],
  ])('sends nothing for %s and shows the messages', async (_case, email, password, messages) => {
    const dio = new FakeDio();
    const { fill, submit, statuses } = await mount(dio);
    await fill(email, password);
    await submit();
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(dio.calls).toHaveLength(0);
    expect(statuses).toEqual([]);
  });

  it.each([
    ['without a push id', undefined, null],
    ['with a push id', 'device-42', 'device-42'],
  ])('sends e-mail, password and "onesignal_id" %s', async (_case, id, sent) => {
    pushStandIn.id = id;
    const dio = new FakeDio().reply('POST', AUTH, accepted);
    const { fill, submit } = await mount(dio);
    await fill('corretor@quadrel.local', 'quadrel123');
    await submit();
    expect(dio.callsTo('POST', AUTH).map((c) => c.body)).toEqual([
      { email: 'corretor@quadrel.local', password: 'quadrel123', onesignal_id: sent },
    ]);
  });

  it('stores token and user, welcomes the broker and leaves "/home" as the only page', async () => {
    const dio = new FakeDio();
    const answer = dio.defer('POST', AUTH);
    const { fill, submit, statuses, routes } = await mount(dio);
    await fill('corretor@quadrel.local', 'quadrel123');
    await submit();
    expect(screen.getByTestId('login-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-submit')).toBeNull();

    await act(async () => answer.resolve(accepted));
    expect(statuses).toEqual([LoginStatus.loading, LoginStatus.success]);
    expect(box().getString('token')).toBe('token-novo');
    expect(storedUser()).toEqual(USER);
    expect(screen.getByText('Bem-vindo')).toBeOnTheScreen();
    expect(routes()).toEqual(['/home']);
  });

  it.each([
    [
      'a refusal with a message',
      () => new FakeDio().reply('POST', AUTH, refused('E-mail ou senha inválidos'), 401),
      'E-mail ou senha inválidos',
    ],
    [
      'a refusal without a message',
      () => new FakeDio().reply('POST', AUTH, refused(), 401),
      FAILED,
    ],
    ['no answer at all', () => new FakeDio().fail('POST', AUTH), FAILED],
    [
      'an answer that is not an object',
      () => new FakeDio().reply('POST', AUTH, '<html>erro</html>', 502),
      FAILED,
    ],
    [
      'a message that is not a text',
      () => new FakeDio().reply('POST', AUTH, { status: false, message: 42 }, 400),
      FAILED,
    ],
    [
      'a token that is not a text',
      () =>
        new FakeDio().reply('POST', AUTH, { status: true, data: { access_token: 7, user: USER } }),
      FAILED,
    ],
    [
      'a user that cannot be read',
      () =>
        new FakeDio().reply('POST', AUTH, {
          status: true,
          data: { access_token: 'token-novo', user: { ...USER, roles: [{ id: 1 }] } },
        }),
      FAILED,
    ],
    [
      '"data" without a token',
      () =>
        new FakeDio().reply('POST', AUTH, {
          status: true,
          data: { user: USER },
          message: 'Conta bloqueada',
        }),
      'Conta bloqueada',
    ],
  ])('shows the error dialog after %s and stores nothing', async (_case, makeDio, message) => {
    const { fill, submit, statuses, routes } = await mount(makeDio());
    await fill('corretor@quadrel.local', 'quadrel123');
    await submit();
    expect(statuses).toEqual([LoginStatus.loading, LoginStatus.error]);
    expect(screen.getByTestId('login-error-message')).toHaveTextContent(message);
    expect(routes()).toEqual(['/__test', DIALOG_ROUTE]);
    expect(box().has('token')).toBe(false);
    expect(box().has('user')).toBe(false);
    // The spinner is gone: the page under the dialog offers "Continuar" again.
    expect(screen.getByTestId('login-submit', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('login-loading', { includeHiddenElements: true })).toBeNull();
  });

  it('does not repeat the previous text when a later refusal has none', async () => {
    const dio = new FakeDio()
      .reply('POST', AUTH, refused('E-mail ou senha inválidos'), 401)
      .reply('POST', AUTH, refused(), 401);
    const { fill, submit, user } = await mount(dio);
    await fill('corretor@quadrel.local', 'errada');
    await submit();
    await user.press(screen.getByTestId('login-error-ok'));
    await flush();
    await submit();
    expect(screen.getByTestId('login-error-message')).toHaveTextContent(FAILED);
  });

  it.each([
    ['"Ok"', 'login-error-ok'],
    ['the close button', 'dialog-close'],
    ['a tap outside', 'dialog-backdrop'],
  ])(
    '%s closes the dialog and keeps the typed values; a new attempt opens it again',
    async (_case, closer) => {
      const dio = new FakeDio().replyAlways(
        'POST',
        AUTH,
        refused('E-mail ou senha inválidos'),
        401,
      );
      const { fill, submit, user, routes, statuses } = await mount(dio);
      await fill('corretor@quadrel.local', 'errada');
      await submit();
      await user.press(screen.getByTestId(closer));
      await flush();
      expect(routes()).toEqual(['/__test']);
      expect(screen.getByTestId('email').props.value).toBe('corretor@quadrel.local');
      expect(screen.getByTestId('password').props.value).toBe('errada');

      await submit();
      expect(routes()).toEqual(['/__test', DIALOG_ROUTE]);
      expect(statuses).toEqual([
        LoginStatus.loading,
        LoginStatus.error,
        LoginStatus.loading,
        LoginStatus.error,
      ]);
    },
  );

  it('closes the keyboard on "done" without sending the form', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const dio = new FakeDio();
    const { user } = await mount(dio);
    await user.type(screen.getByTestId('email'), 'corretor@quadrel.local');
    await user.type(screen.getByTestId('password'), 'quadrel123', { submitEditing: true });
    await flush();
    expect(dismiss).toHaveBeenCalled();
    expect(dio.calls).toHaveLength(0);
    dismiss.mockRestore();
  });
});

describe('LoginContainer', () => {
  it('shows the back arrow only when there is a page to return to', async () => {
    const { appCubit, routes } = await renderApp({ route: '/auth/login' });
    await flush();
    expect(screen.getByText('Acessar minha conta')).toBeOnTheScreen();
    expect(screen.queryByTestId('unlogged-back')).toBeNull();

    await act(async () => pushNamed(appCubit.navigatorKey, '/auth/login'));
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const arrows = screen.getAllByTestId('unlogged-back', { includeHiddenElements: true });
    expect(arrows).toHaveLength(1);
    await user.press(arrows[0]);
    await flush();
    expect(routes()).toEqual(['/auth/login']);
  });

  it('opens the password recovery in a dialog that a tap outside does not close', async () => {
    const { routes } = await renderApp({ ui: <LoginContainer /> });
    await flush();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText('Esqueci minha senha'));
    await flush();
    expect(screen.getByText('Informe o e-mail!')).toBeOnTheScreen();
    await user.press(screen.getByTestId('dialog-backdrop'));
    await flush();
    expect(routes()).toEqual(['/__test', DIALOG_ROUTE]);
    await user.press(screen.getByTestId('dialog-close'));
    await flush();
    expect(routes()).toEqual(['/__test']);
  });
});
