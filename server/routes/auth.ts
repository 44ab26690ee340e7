import { randomInt } from 'node:crypto';
import type { RouteModule } from '../context';
import { defineStore, type ServiceState } from '../state';
import { ok, refused } from '../envelope';

/** How long a password-recovery code stays valid. */
export const RECOVERY_CODE_TTL_MS = 15 * 60 * 1000;

/** Wrong codes after which a pending code is void and a new one must be asked for. */
export const RECOVERY_ATTEMPTS = 5;

interface RecoveryCode {
  code: string;
  expiresAt: number;
  /** Wrong codes tried while this one was pending. */
  wrong: number;
}

/** The pending recovery code of each user; asking again replaces it. */
const recoveryCodesStore = defineStore('recovery-codes', () => new Map<number, RecoveryCode>());

const recoveryCodes = (state: ServiceState) => state.get(recoveryCodesStore);

/** The code the e-mail would carry, while it is pending. */
export const recoveryCodeOf = (state: ServiceState, userId: number): string | undefined =>
  recoveryCodes(state).get(userId)?.code;

function newRecoveryCode(state: ServiceState, userId: number): string {
  const codes = recoveryCodes(state);
  codes.delete(userId);
  const taken = new Set([...codes.values()].map((c) => c.code));
  let code: string;
  do code = String(randomInt(0, 100_000)).padStart(5, '0');
  while (taken.has(code));
  codes.set(userId, { code, expiresAt: Date.now() + RECOVERY_CODE_TTL_MS, wrong: 0 });
  return code;
}

/**
 * The user a code belongs to, consuming the code; expired and unknown codes give
 * nothing. The check names no account, so a wrong code counts against every pending
 * one: after RECOVERY_ATTEMPTS wrong codes a pending code is void.
 */
function redeemRecoveryCode(state: ServiceState, code: string): number | undefined {
  const codes = recoveryCodes(state);
  const now = Date.now();
  for (const [userId, entry] of codes) {
    if (entry.expiresAt < now) codes.delete(userId);
    else if (entry.code === code) {
      codes.delete(userId);
      const user = state.users.get(userId);
      return user && !user.deleted ? userId : undefined;
    }
  }
  for (const [userId, entry] of codes) {
    entry.wrong += 1;
    if (entry.wrong >= RECOVERY_ATTEMPTS) codes.delete(userId);
  }
  return undefined;
}

export const authRoutes: RouteModule = (app, { state, log }) => {
  app.post<{ Body: { email?: unknown; password?: unknown; onesignal_id?: unknown } }>(
    '/auth-mobile',
    { config: { public: true } },
    (req, reply) => {
      const { email, password } = req.body ?? {};
      const found = typeof email === 'string' ? state.findUserByEmail(email) : undefined;
      if (!found || found[1].password !== password) {
        return reply.code(401).send(refused('E-mail ou senha inválidos'));
      }
      const [id, user] = found;
      return ok({ access_token: state.issueToken(id), user: user.profile });
    },
  );

  app.get('/user/profile', (req) => ok(state.users.get(req.userId!)!.profile));

  // Password recovery: the code that would go out by e-mail is printed on the console.
  app.post<{ Body: { email?: unknown } }>(
    '/user/forgot-password',
    { config: { public: true } },
    (req) => {
      const email = req.body?.email;
      const found = typeof email === 'string' ? state.findUserByEmail(email) : undefined;
      if (!found) return refused('E-mail não encontrado');
      const code = newRecoveryCode(state, found[0]);
      log(`Código de recuperação de senha para ${String(found[1].profile.email)}: ${code}`);
      return ok(null, 'Enviamos um token para o seu e-mail');
    },
  );

  app.post<{ Body: { token?: unknown } }>(
    '/user/forgot-password-token',
    { config: { public: true } },
    (req) => {
      const code = req.body?.token;
      const userId = typeof code === 'string' ? redeemRecoveryCode(state, code.trim()) : undefined;
      if (userId === undefined) return refused('Token inválido');
      return ok(state.issueToken(userId), 'Token validado');
    },
  );

  app.post<{ Body: { newPassword?: unknown } }>('/user/create-password', (req) => {
    const password = req.body?.newPassword;
    if (typeof password !== 'string' || password.length === 0) {
      return refused('Informe a nova senha');
    }
    state.users.get(req.userId!)!.password = password;
    return ok(null, 'Senha criada com sucesso');
  });
};
