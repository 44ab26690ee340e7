import { stringify } from 'lossless-json';
import { box, resetBoxForTests, type BoxKey } from '../../../../platform/box';
import { FakeDio } from '../../../../../test/fake_dio';
import { UserService } from '../../../../../services/user_service';
import { PasswordRecoveryCubit } from './password_recovery_cubit';
import { PasswordRecoveryState, PasswordRecoveryStatus as S } from './password_recovery_state';

/** A stored value as plain JSON (the box keeps numbers lossless). */
const stored = (key: BoxKey): unknown => {
  const value = box().get(key);
  return value === undefined ? undefined : JSON.parse(stringify(value) ?? 'null');
};

const PROFILE = { id: 1, firstName: 'Mariana', email: 'corretor@quadrel.local', roles: [] };

function started(dio: FakeDio) {
  const cubit = new PasswordRecoveryCubit(new UserService(dio), box());
  cubit.initialize();
  const seen: S[] = [];
  cubit.subscribe((state) => seen.push(state.status));
  return { cubit, seen };
}

beforeEach(() => {
  resetBoxForTests();
});

describe('PasswordRecoveryCubit', () => {
  it('starts on the e-mail step and reports itself ready', () => {
    const cubit = new PasswordRecoveryCubit(new UserService(new FakeDio()), box());
    expect(cubit.state).toEqual(new PasswordRecoveryState(S.initial, 0, 'Token inválido'));
    cubit.initialize();
    expect(cubit.state.status).toBe(S.success);
    expect(cubit.pageController.page).toBe(0);
  });

  describe('checkEmail', () => {
    it('sends the e-mail and turns to the token page when accepted', async () => {
      const dio = new FakeDio().reply('POST', '/user/forgot-password', { status: true });
      const { cubit, seen } = started(dio);
      await cubit.checkEmail('corretor@quadrel.local');
      expect(dio.callsTo('POST', '/user/forgot-password')[0].body).toEqual({
        email: 'corretor@quadrel.local',
      });
      expect(seen).toEqual([S.loading, S.emailSuccess]);
      expect(cubit.state.currentStep).toBe(1);
      expect(cubit.pageController.page).toBe(1);
    });

    it.each<[string, (dio: FakeDio) => void]>([
      ['a refusal', (dio) => dio.reply('POST', '/user/forgot-password', { status: false }, 404)],
      [
        '"status" other than true',
        (dio) => dio.reply('POST', '/user/forgot-password', { status: 'true' }),
      ],
      ['no answer at all', (dio) => dio.fail('POST', '/user/forgot-password')],
    ])('stays on the e-mail page after %s', async (_case, answer) => {
      const dio = new FakeDio();
      answer(dio);
      const { cubit, seen } = started(dio);
      await cubit.checkEmail('ninguem@quadrel.local');
      expect(seen).toEqual([S.loading, S.emailError]);
      expect(cubit.state.currentStep).toBe(0);
      expect(cubit.pageController.page).toBe(0);
    });
  });

  describe('checkToken', () => {
    it('stores the bearer token, keeps the answer text and turns to the password page', async () => {
      const dio = new FakeDio()
        .reply('POST', '/user/forgot-password', { status: true })
        .reply('POST', '/user/forgot-password-token', {
          status: true,
          data: 'bearer-123',
          message: 'Token validado',
        });
      const { cubit, seen } = started(dio);
      await cubit.checkEmail('corretor@quadrel.local');
      await cubit.checkToken('48213');
      expect(dio.callsTo('POST', '/user/forgot-password-token')[0].body).toEqual({
        token: '48213',
      });
      expect(box().getString('token')).toBe('bearer-123');
      expect(seen).toEqual([S.loading, S.emailSuccess, S.loading, S.tokenSuccess]);
      expect(cubit.state).toEqual(new PasswordRecoveryState(S.tokenSuccess, 2, 'Token validado'));
      expect(cubit.pageController.page).toBe(2);
    });

    it('keeps its text when the accepted answer has none', async () => {
      const dio = new FakeDio().reply('POST', '/user/forgot-password-token', {
        status: true,
        data: 'bearer-123',
      });
      const { cubit } = started(dio);
      await cubit.checkToken('48213');
      expect(cubit.state.tokenMessage).toBe('Token inválido');
    });

    it.each<[string, (dio: FakeDio) => void]>([
      [
        'a refusal with its own text',
        (dio) =>
          dio.reply(
            'POST',
            '/user/forgot-password-token',
            { status: false, message: 'Expirado' },
            400,
          ),
      ],
      ['no answer at all', (dio) => dio.fail('POST', '/user/forgot-password-token')],
      [
        'an accepted answer whose token is not a text',
        (dio) => dio.reply('POST', '/user/forgot-password-token', { status: true, data: 48213 }),
      ],
    ])('shows "Token inválido" after %s and stores nothing', async (_case, answer) => {
      const dio = new FakeDio();
      answer(dio);
      const { cubit, seen } = started(dio);
      await cubit.checkToken('00000');
      expect(seen).toEqual([S.loading, S.tokenError]);
      expect(cubit.state.tokenMessage).toBe('Token inválido');
      expect(box().has('token')).toBe(false);
    });
  });

  describe('savePassword', () => {
    it('saves the password, stores the profile and finishes', async () => {
      const dio = new FakeDio()
        .reply('POST', '/user/create-password', { status: true })
        .reply('GET', '/user/profile', { status: true, data: PROFILE });
      const { cubit, seen } = started(dio);
      await cubit.savePassword('nova-senha');
      expect(dio.callsTo('POST', '/user/create-password')[0].body).toEqual({
        newPassword: 'nova-senha',
      });
      expect(stored('user')).toEqual(PROFILE);
      expect(seen).toEqual([S.loading, S.finished]);
    });

    it.each<[string, (dio: FakeDio) => void]>([
      [
        'a profile without "data"',
        (dio) => dio.reply('GET', '/user/profile', { status: false }, 500),
      ],
      ['no profile answer at all', (dio) => dio.fail('GET', '/user/profile')],
    ])('still finishes after %s, keeping the stored user', async (_case, answer) => {
      void box().put('user', { id: 9 });
      const dio = new FakeDio().reply('POST', '/user/create-password', { status: true });
      answer(dio);
      const { cubit, seen } = started(dio);
      await cubit.savePassword('nova-senha');
      expect(stored('user')).toEqual({ id: 9 });
      expect(seen).toEqual([S.loading, S.finished]);
    });

    it.each<[string, (dio: FakeDio) => void]>([
      ['a refusal', (dio) => dio.reply('POST', '/user/create-password', { status: false }, 422)],
      ['no answer at all', (dio) => dio.fail('POST', '/user/create-password')],
    ])('reports an error after %s and asks for no profile', async (_case, answer) => {
      const dio = new FakeDio();
      answer(dio);
      const { cubit, seen } = started(dio);
      await cubit.savePassword('nova-senha');
      expect(seen).toEqual([S.loading, S.error]);
      expect(dio.callsTo('GET', '/user/profile')).toHaveLength(0);
    });
  });
});
