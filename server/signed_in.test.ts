import type { FastifyInstance } from 'fastify';
import { buildService } from './app';
import { demoAccountFromEnv } from './seed';
import { signedIn } from './signed_in';

let app: FastifyInstance;

beforeAll(async () => {
  ({ app } = await buildService({ demo: demoAccountFromEnv(), log: () => {} }));
  // A route that asks for the broker but was left open by mistake.
  app.get(
    '/open-but-asks',
    { config: { public: true } },
    signedIn((_req, brokerId) => ({ brokerId })),
  );
  await app.ready();
});

afterAll(() => app.close());

describe('signedIn', () => {
  it('refuses as the token check does when a request reaches it without a broker', async () => {
    const answer = await app.inject({ method: 'GET', url: '/open-but-asks' });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toMatchObject({ status: false, message: 'Token inválido ou expirado' });
  });
});
