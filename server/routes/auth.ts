import type { RouteModule } from '../app';
import { ok, refused } from '../envelope';

export const authRoutes: RouteModule = (app, { state }) => {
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
};
