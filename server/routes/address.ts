import type { RouteModule } from '../context';
import { declined, ok, Refusal } from '../envelope';
import { addresses, type AddressFixture } from '../fixtures/addresses';
import { postalRangeOf, postalRanges } from '../fixtures/postal_codes';

/**
 * The address of an eight-digit postal code: the street when the code is one of the
 * known addresses, else the city of its range with no street, as for a code that
 * serves a whole city. None for a code that no range holds.
 */
export function addressOfCep(digits: string): AddressFixture | undefined {
  const known = addresses.find((a) => a.cep.replace(/\D/g, '') === digits);
  if (known) return known;
  const range = postalRangeOf(digits);
  if (!range) return undefined;
  const { cidadeId, cidade, estadoId, estado } = range;
  return {
    cep: `${digits.slice(0, 5)}-${digits.slice(5)}`,
    logradouro: '',
    cidadeId,
    estadoId,
    bairro: '',
    cidade,
    estado,
  };
}

/** The name of a city that a postal code can give, by its id. */
export const cityNameOf = (cidadeId: number | null): string | undefined =>
  cidadeId === null
    ? undefined
    : (addresses.find((a) => a.cidadeId === cidadeId)?.cidade ??
      postalRanges.find((r) => r.cidadeId === cidadeId)?.cidade);

// Postal-code lookup; open to signed-out users, since the registration form uses it.
export const addressRoutes: RouteModule = (app) => {
  app.get<{ Querystring: { cep?: unknown } }>(
    '/address/find-by-cep',
    { config: { public: true } },
    (req) => {
      const cep = typeof req.query.cep === 'string' ? req.query.cep : '';
      if (!/^\d{8}$/.test(cep)) throw new Refusal(400, 'CEP inválido: informe os 8 dígitos');
      const found = addressOfCep(cep);
      if (!found) throw declined('CEP não encontrado');
      return ok({
        ...found,
        complemento: found.complemento ?? null,
        bairroId: found.bairroId ?? null,
      });
    },
  );
};
