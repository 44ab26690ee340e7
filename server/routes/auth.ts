import { randomInt } from 'node:crypto';
import type { RouteModule } from '../context';
import { defineStore, type ServiceState } from '../state';
import { ok, refused } from '../envelope';

/** How long a password-recovery code stays valid. */
export const RECOVERY_CODE_TTL_MS = 15 * 60 * 1000;

interface RecoveryCode {
  userId: number;
  expiresAt: number;
}

/** Pending recovery codes by code; each user has at most one. */
const recoveryCodesStore = defineStore('recovery-codes', () => new Map<string, RecoveryCode>());

const recoveryCodes = (state: ServiceState) => state.get(recoveryCodesStore);

function newRecoveryCode(state: ServiceState, userId: number): string {
  const codes = recoveryCodes(state);
  for (const [code, entry] of codes) if (entry.userId === userId) codes.delete(code);
  let code: string;
  do code = String(randomInt(0, 100_000)).padStart(5, '0');
  while (codes.has(code));
  codes.set(code, { userId, expiresAt: Date.now() + RECOVERY_CODE_TTL_MS });
  return code;
}

/** The user a code belongs to, consuming the code; expired and unknown codes give nothing. */
function redeemRecoveryCode(state: ServiceState, code: string): number | undefined {
  const codes = recoveryCodes(state);
  const entry = codes.get(code);
  if (!entry) return undefined;
  codes.delete(code);
  if (entry.expiresAt < Date.now()) return undefined;
  const user = state.users.get(entry.userId);
  return user && !user.deleted ? entry.userId : undefined;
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
    (req, reply) => {
      const email = req.body?.email;
      const found = typeof email === 'string' ? state.findUserByEmail(email) : undefined;
      if (!found) return reply.code(404).send(refused('E-mail não encontrado'));
      const code = newRecoveryCode(state, found[0]);
      log(`Código de recuperação de senha para ${String(found[1].profile.email)}: ${code}`);
      return ok(null, 'Enviamos um token para o seu e-mail');
    },
  );

  app.post<{ Body: { token?: unknown } }>(
    '/user/forgot-password-token',
    { config: { public: true } },
    (req, reply) => {
      const code = req.body?.token;
      const userId = typeof code === 'string' ? redeemRecoveryCode(state, code.trim()) : undefined;
      if (userId === undefined) return reply.code(400).send(refused('Token inválido'));
      return ok(state.issueToken(userId), 'Token validado');
    },
  );

  app.post<{ Body: { newPassword?: unknown } }>('/user/create-password', (req, reply) => {
    const password = req.body?.newPassword;
    if (typeof password !== 'string' || password.length === 0) {
      return reply.code(422).send(refused('Informe a nova senha'));
    }
    state.users.get(req.userId!)!.password = password;
    return ok(null, 'Senha criada com sucesso');
  });

  // Control only: the journeys read the code that the console shows.
  app.get<{ Querystring: { email?: string } }>(
    '/__control/recovery-code',
    { config: { public: true } },
    (req) => {
      const found = req.query.email ? state.findUserByEmail(req.query.email) : undefined;
      let code: string | null = null;
      if (found) {
        for (const [key, entry] of recoveryCodes(state)) if (entry.userId === found[0]) code = key;
      }
      return { code };
    },
  );
};
