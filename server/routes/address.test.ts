/** @jest-environment node */
import { CepAddressModel } from '../../src/app/model/cep_address_model';
import { postalRangeOf } from '../fixtures/postal_codes';
import { serviceUnderTest } from '../test_service';

const service = serviceUnderTest({ reseedEach: false });

const lookup = (cep: string) =>
  service.call('GET', `/address/find-by-cep?cep=${cep}`, { as: null });

test.each([
  ['01001000', 'São Paulo', 3550308, 'São Paulo'],
  ['20040020', 'Rio de Janeiro', 3304557, 'Rio de Janeiro'],
  ['13083970', 'Campinas', 3509502, 'São Paulo'],
  ['88331000', 'Balneário Camboriú', 4202008, 'Santa Catarina'],
  ['69301000', 'Boa Vista', 1400100, 'Roraima'],
  ['73010000', 'Brasília', 5300108, 'Distrito Federal'],
  ['99999999', 'Porto Alegre', 4314902, 'Rio Grande do Sul'],
])(
  'the postal code %s answers the city of its range, %s',
  async (cep, cidade, cidadeId, estado) => {
    const { status, reply } = await lookup(cep);
    expect(status).toBe(200);
    const address = reply.dataRecord(CepAddressModel.fromJson);
    expect(address).toMatchObject({
      cep: `${cep.slice(0, 5)}-${cep.slice(5)}`,
      cidade,
      cidadeId,
      estado,
    });
  },
);

test('a known street answers with its street', async () => {
  const address = (await lookup('13025320')).reply.dataRecord(CepAddressModel.fromJson);
  expect([address.logradouro, address.bairro, address.cidade]).toEqual([
    'Rua Coronel Quirino',
    'Cambuí',
    'Campinas',
  ]);
});

test.each([
  ['a code that no state has', '00999999', 200],
  ['the code of nowhere', '00000000', 200],
  ['seven digits', '0100100', 400],
  ['a masked code', '01001-000', 400],
])('%s is refused in the envelope', async (_name, cep, status) => {
  const answer = await lookup(cep);
  expect([answer.status, answer.reply.ok, answer.reply.message()]).toEqual([
    status,
    false,
    expect.any(String),
  ]);
});

test('every code from 01000-000 to 99999-999 lies in a range', () => {
  for (let prefix = 1000; prefix <= 99999; prefix += 1) {
    for (const suffix of ['000', '999']) {
      const digits = `${String(prefix).padStart(5, '0')}${suffix}`;
      if (!postalRangeOf(digits)) throw new Error(`${digits} has no range`);
    }
  }
});

test('a registration with a code of a range keeps its city', async () => {
  const city = (await lookup('20040020')).reply.dataRecord(CepAddressModel.fromJson);
  const form = new FormData();
  for (const [name, value] of Object.entries({
    email: 'carioca@imoveis.com.br',
    password: 'segredo123',
    creci: '55555-F',
    terms: 'true',
    cityId: String(city.cidadeId),
  })) {
    form.append(name, value);
  }
  const { reply } = await service.call('POST', '/user/register', { form, as: null });
  expect((reply.data as { user: { cidade: unknown } }).user.cidade).toBe('Rio de Janeiro');
});
