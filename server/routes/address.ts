import type { RouteModule } from '../context';
import { ok, refused } from '../envelope';
import { addresses } from '../fixtures/addresses';

// Postal-code lookup; open to signed-out users, since the registration form uses it.
export const addressRoutes: RouteModule = (app) => {
  app.get<{ Querystring: { cep?: unknown } }>(
    '/address/find-by-cep',
    { config: { public: true } },
    (req, reply) => {
      const cep = typeof req.query.cep === 'string' ? req.query.cep : '';
      if (!/^\d{8}$/.test(cep)) {
        return reply.code(400).send(refused('CEP inválido: informe os 8 dígitos'));
      }
      const found = addresses.find((a) => a.cep.replace(/\D/g, '') === cep);
      if (!found) return reply.code(404).send(refused('CEP não encontrado'));
      return ok({
        ...found,
        complemento: found.complemento ?? null,
        bairroId: found.bairroId ?? null,
      });
    },
  );
};
