import { randomInt } from 'node:crypto';
import type { RouteModule } from '../context';
import { defineStore, type ServiceState } from '../state';
import { ok, refused, Refusal } from '../envelope';
import { emailKey, guard } from '../guard';
import { hashPassword, passwordMatches } from '../passwords';
import { bearerOf } from '../request';
import { signedIn } from '../signed_in';

/** How long a password-recovery code stays valid. */
export const RECOVERY_CODE_TTL_MS = 15 * 60 * 1000;

/** Codes have five digits. */
const CODE_COUNT = 100_000;

interface RecoveryCode {
  code: string;
  expiresAt: number;
}

/** The pending recovery code of each user; asking again replaces it. */
const recoveryCodesStore = defineStore('recovery-codes', () => new Map<number, RecoveryCode>());

export const recoveryCodes = (state: ServiceState) => state.get(recoveryCodesStore);

/** The code the e-mail would carry, while it is pending. */
export const recoveryCodeOf = (state: ServiceState, userId: number): string | undefined =>
  recoveryCodes(state).get(userId)?.code;

/**
 * A new code for the user, none that another user's pending code has: the n-th free
 * code for a random n, so the draw ends however many are taken. Undefined when
 * every code is pending.
 */
function newRecoveryCode(state: ServiceState, userId: number): string | undefined {
  const codes = recoveryCodes(state);
  codes.delete(userId);
  const taken = [...new Set([...codes.values()].map((c) => Number(c.code)))].sort((a, b) => a - b);
  if (taken.length >= CODE_COUNT) return undefined;
  let number = randomInt(0, CODE_COUNT - taken.length);
  for (const used of taken) if (used <= number) number += 1;
  const code = String(number).padStart(5, '0');
  codes.set(userId, { code, expiresAt: Date.now() + RECOVERY_CODE_TTL_MS });
  return code;
}

/** The user a code belongs to, consuming the code; expired and unknown codes give nothing. */
function redeemRecoveryCode(state: ServiceState, code: string): number | undefined {
  const codes = recoveryCodes(state);
  for (const [userId, entry] of codes) {
    if (entry.code !== code) continue;
    codes.delete(userId);
    const user = state.users.get(userId);
    return entry.expiresAt > Date.now() && user && !user.deleted ? userId : undefined;
  }
  return undefined;
}

/** Forgets the codes that expired. */
export function dropExpiredCodes(state: ServiceState, now = Date.now()): void {
  const codes = recoveryCodes(state);
  for (const [userId, entry] of codes) if (entry.expiresAt <= now) codes.delete(userId);
}

export const authRoutes: RouteModule = (app, { state, log, limits }) => {
  const windowMs = limits.windowMinutes * 60 * 1000;
  // The code check names no account: wrong codes count against the client that sends them.
  const codeGuesses = guard(app, { max: limits.codeGuessesPerClient, windowMs });
  const codeRequestsByClient = guard(app, { max: limits.codeRequestsPerClient, windowMs });
  const codeRequestsByEmail = guard(app, {
    max: limits.codeRequestsPerEmail,
    windowMs,
    key: emailKey,
  });
  const signInsByClient = guard(app, { max: limits.signInFailuresPerClient, windowMs });
  const signInsByEmail = guard(app, {
    max: limits.signInFailuresPerEmail,
    windowMs,
    key: emailKey,
  });

  const sweep = setInterval(() => dropExpiredCodes(state), 60_000).unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  app.post<{ Body: { email?: unknown; password?: unknown; onesignal_id?: unknown } }>(
    '/auth-mobile',
    { config: { public: true } },
    async (req, reply) => {
      await signInsByClient.take(req, reply);
      await signInsByEmail.take(req, reply);
      const { email, password } = req.body ?? {};
      const found = typeof email === 'string' ? state.findUserByEmail(email) : undefined;
      if (!found || !(await passwordMatches(found[1].password, password))) {
        return reply.code(401).send(refused('E-mail ou senha inválidos'));
      }
      await signInsByClient.giveBack(req);
      await signInsByEmail.giveBack(req);
      const [id, user] = found;
      return ok({ access_token: state.issueToken(id), user: user.profile });
    },
  );

  app.get(
    '/user/profile',
    signedIn((_req, brokerId) => ok(state.users.get(brokerId)!.profile)),
  );

  // Password recovery: the code that would go out by e-mail is printed on the console.
  app.post<{ Body: { email?: unknown } }>(
    '/user/forgot-password',
    { config: { public: true } },
    async (req, reply) => {
      await codeRequestsByClient.take(req, reply);
      await codeRequestsByEmail.take(req, reply);
      const email = req.body?.email;
      const found = typeof email === 'string' ? state.findUserByEmail(email) : undefined;
      if (!found) return refused('E-mail não encontrado');
      const code = newRecoveryCode(state, found[0]);
      if (code === undefined) {
        throw new Refusal(503, 'Não foi possível gerar um código agora. Tente mais tarde.');
      }
      log(`Código de recuperação de senha para ${String(found[1].profile.email)}: ${code}`);
      return ok(null, 'Enviamos um token para o seu e-mail');
    },
  );

  app.post<{ Body: { token?: unknown } }>(
    '/user/forgot-password-token',
    { config: { public: true } },
    async (req, reply) => {
      await codeGuesses.take(req, reply);
      const code = req.body?.token;
      const userId = typeof code === 'string' ? redeemRecoveryCode(state, code.trim()) : undefined;
      if (userId === undefined) return refused('Token inválido');
      await codeGuesses.giveBack(req);
      // A full session, which may also set the new password once.
      return ok(state.issueToken(userId, { setsPassword: true }), 'Token validado');
    },
  );

  app.post<{ Body: { newPassword?: unknown } }>(
    '/user/create-password',
    signedIn(async (req, brokerId) => {
      const token = bearerOf(req);
      const session = state.sessionOf(token);
      if (!session?.setsPassword) {
        throw new Refusal(403, 'Valide o código de recuperação antes de criar a senha');
      }
      const password = req.body?.newPassword;
      if (typeof password !== 'string' || password.length === 0) {
        return refused('Informe a nova senha');
      }
      session.setsPassword = false;
      state.users.get(brokerId)!.password = await hashPassword(password);
      state.endSessions(brokerId, token);
      return ok(null, 'Senha criada com sucesso');
    }),
  );
};
