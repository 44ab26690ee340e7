/** @jest-environment node */
import axios, { CanceledError } from 'axios';
import { addresses } from '../../server/fixtures/addresses';
import { CepAddressModel } from '../app/model/cep_address_model';
import { decodeList } from '../app/model/decode';
import { UserCity } from '../app/model/user_city_model';
import { MultipartBody } from './multipart_body';
import { box } from '../app/platform/box';
import { dataOf, expectWire, startLocalService, type Wire } from '../test/service_harness';
import { UserService } from './user_service';

const local = startLocalService();
const service = () => new UserService(local.dio);

const picture = (bytes: number) =>
  new Blob([new Uint8Array(bytes).fill(7)], { type: 'image/jpeg' });

const cases: [string, (s: UserService) => Promise<unknown>, Wire][] = [
  [
    'login',
    (s) => s.login({ email: 'corretor@quadrel.local', password: 'quadrel123', onesignal_id: null }),
    {
      method: 'POST',
      path: '/auth-mobile',
      json: { email: 'corretor@quadrel.local', password: 'quadrel123', onesignal_id: null },
    },
  ],
  [
    'register',
    (s) =>
      s.register(
        new MultipartBody()
          .field('firstName', 'Rafael')
          .field('email', 'rafael@imoveis.com.br')
          .field('onesignal_id', '')
          .file('image', { blob: picture(12), name: 'avatar.jpg', type: 'image/jpeg' }),
      ),
    {
      method: 'POST',
      path: '/user/register',
      parts: [
        { name: 'firstName', value: 'Rafael' },
        { name: 'email', value: 'rafael@imoveis.com.br' },
        { name: 'onesignal_id', value: '' },
        { name: 'image', filename: 'avatar.jpg', size: 12 },
      ],
    },
  ],
  [
    'saveCreci',
    (s) =>
      s.saveCreci(
        new MultipartBody().file('image', {
          blob: picture(20),
          name: 'creci.jpg',
          type: 'image/jpeg',
        }),
      ),
    {
      method: 'POST',
      path: '/user/creci',
      parts: [{ name: 'image', filename: 'creci.jpg', size: 20 }],
    },
  ],
  [
    'forgotPassword',
    (s) => s.forgotPassword('corretor@quadrel.local'),
    { method: 'POST', path: '/user/forgot-password', json: { email: 'corretor@quadrel.local' } },
  ],
  [
    'checkToken',
    (s) => s.checkToken('483920'),
    { method: 'POST', path: '/user/forgot-password-token', json: { token: '483920' } },
  ],
  [
    'passwordCreate',
    (s) => s.passwordCreate('nova-senha-9'),
    { method: 'POST', path: '/user/create-password', json: { newPassword: 'nova-senha-9' } },
  ],
  ['getProfile', (s) => s.getProfile(), { method: 'GET', path: '/user/profile' }],
  [
    'profileUpdate',
    (s) =>
      s.profileUpdate(
        new MultipartBody()
          .field('firstName', 'Mariana')
          .field('phone', '(11) 98765-4321')
          .file('image', { blob: picture(5), name: 'novo-avatar.png', type: 'image/png' })
          .file('creci', { blob: picture(9), name: 'creci-frente.jpg', type: 'image/jpeg' }),
      ),
    {
      method: 'PATCH',
      path: '/user/profile',
      parts: [
        { name: 'firstName', value: 'Mariana' },
        { name: 'phone', value: '(11) 98765-4321' },
        { name: 'image', filename: 'novo-avatar.png', size: 5 },
        { name: 'creci', filename: 'creci-frente.jpg', size: 9 },
      ],
    },
  ],
  [
    'passwordUpdate',
    (s) => s.passwordUpdate({ oldPassword: 'quadrel123', newPassword: 'quadrel456' }),
    {
      method: 'PATCH',
      path: '/user/change-password',
      json: { oldPassword: 'quadrel123', newPassword: 'quadrel456' },
    },
  ],
  [
    'suggestion',
    (s) => s.suggestion({ suggestion: 'Filtro por número de suítes' }),
    {
      method: 'POST',
      path: '/suggestion/suggest',
      json: { suggestion: 'Filtro por número de suítes' },
    },
  ],
  ['terms', (s) => s.terms(), { method: 'GET', path: '/terms-and-policies/lastest' }],
  [
    'incorporatorInvite',
    (s) => s.incorporatorInvite({ email: 'contato@novaincorporadora.com.br' }),
    {
      method: 'POST',
      path: '/incorporator/invite',
      json: { email: 'contato@novaincorporadora.com.br' },
    },
  ],
  [
    'getAddress keeps only the digits of the postal code',
    (s) => s.getAddress(' 01.310-100 ', new AbortController()),
    { method: 'GET', path: '/address/find-by-cep', query: { cep: '01310100' } },
  ],
  [
    'requestIncorporatorAccess',
    (s) => s.requestIncorporatorAccess(91),
    { method: 'POST', path: '/user/request-incorporator-access', json: { incorporatorId: 91 } },
  ],
  [
    'getUserCities',
    (s) => s.getUserCities(1),
    { method: 'GET', path: '/user/user-cities', query: { exclusive: '1' } },
  ],
  [
    'pathUserCities sends the ids as one JSON text',
    (s) => s.pathUserCities([3550308, 4106902]),
    { method: 'PATCH', path: '/user/user-cities', json: { citiesId: '[3550308,4106902]' } },
  ],
  [
    'getProposals',
    (s) => s.getProposals(3),
    { method: 'GET', path: '/proposals/list-by-active-user', query: { page: '3', limit: '10' } },
  ],
  ['getProposal', (s) => s.getProposal(77), { method: 'GET', path: '/proposals/77' }],
  ['deleteProposal', (s) => s.deleteProposal(77), { method: 'DELETE', path: '/proposals/77' }],
  [
    'updateForm',
    (s) =>
      s.updateForm(
        77,
        new MultipartBody()
          .field('nome_comprador', 'Carlos Eduardo Lima')
          .file('rg_comprador', { blob: picture(3), name: 'rg.pdf', type: 'application/pdf' }),
      ),
    {
      method: 'PATCH',
      path: '/proposals/77',
      parts: [
        { name: 'nome_comprador', value: 'Carlos Eduardo Lima' },
        { name: 'rg_comprador', filename: 'rg.pdf', size: 3 },
      ],
    },
  ],
  [
    'changeFormSubject',
    (s) => s.changeFormSubject(77, 4),
    { method: 'GET', path: '/proposals/77/4' },
  ],
  [
    'getShares',
    (s) => s.getShares('MOST_SHARED', 2),
    {
      method: 'GET',
      path: '/enterprise/user-enterprise-share',
      query: { page: '2', limit: '10', orderBy: 'MOST_SHARED' },
    },
  ],
  [
    'updateShare',
    (s) =>
      s.updateShare(310, {
        client: 'Fernanda Souza',
        comments: 'Cliente prefere andar alto',
        receive_notification: true,
        show_map: true,
        show_description: false,
        show_sale_table: true,
      }),
    {
      method: 'PATCH',
      path: '/enterprise/share/310',
      json: {
        client: 'Fernanda Souza',
        comments: 'Cliente prefere andar alto',
        receive_notification: true,
        show_map: true,
        show_description: false,
        show_sale_table: true,
      },
    },
  ],
  [
    'getIntegrationCities',
    (s) => s.getIntegrationCities(),
    { method: 'GET', path: '/user/integration-cities' },
  ],
  [
    'updateIntegrationCities sends the ids as a list of numbers',
    (s) => s.updateIntegrationCities([3550308, 4106902]),
    { method: 'PATCH', path: '/user/integration-cities', json: { cityIds: [3550308, 4106902] } },
  ],
  [
    'getIntegrationEnterprises asks with an empty search too',
    (s) => s.getIntegrationEnterprises(''),
    { method: 'GET', path: '/user/blocked-enterprises', query: { search: '' } },
  ],
  [
    'saveIntegrationEnterprises',
    (s) =>
      s.saveIntegrationEnterprises([
        { id: 1201, selected: true },
        { id: 2302, selected: false },
      ]),
    {
      method: 'PATCH',
      path: '/user/blocked-enterprises',
      json: {
        items: [
          { id: 1201, selected: true },
          { id: 2302, selected: false },
        ],
      },
    },
  ],
  [
    'getIntegrationIncorporators',
    (s) => s.getIntegrationIncorporators(),
    { method: 'GET', path: '/user/blocked-incorporators' },
  ],
  [
    'updateIntegrationIncorporators',
    (s) => s.updateIntegrationIncorporators([12, 79]),
    { method: 'PATCH', path: '/user/blocked-incorporators', json: { incorporatorIds: [12, 79] } },
  ],
  [
    'getIntegrationVista',
    (s) => s.getIntegrationVista(),
    { method: 'GET', path: '/user/vista-crm' },
  ],
  [
    'saveIntegrationVista',
    (s) =>
      s.saveIntegrationVista({
        hostRest: 'https://crm.imobiliaria.com.br',
        key: 'c0ffee',
        active: true,
      }),
    {
      method: 'PATCH',
      path: '/user/vista-crm',
      json: { hostRest: 'https://crm.imobiliaria.com.br', key: 'c0ffee', active: true },
    },
  ],
  ['deleteAccount', (s) => s.deleteAccount(), { method: 'DELETE', path: '/user/delete-account' }],
];

describe('UserService on the wire', () => {
  test.each(cases)('%s', async (_name, call, wire) => {
    await call(service());
    expectWire(local.onlyRequest(), wire);
  });

  test('the bearer token travels with the account requests', async () => {
    await service().getProfile();
    expect(local.onlyRequest().headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
  });

  test('a refused profile request comes back as the refused response', async () => {
    await axios.post(`${local.baseURL}/__control/faults`, { path: '/user/profile', status: 500 });
    const response = await service().getProfile();
    expect(response.status).toBe(500);
    expect(response.data).toMatchObject({ status: false, data: null });
  });

  test('a cancelled postal-code lookup fails the call instead of answering', async () => {
    const token = new AbortController();
    token.abort();
    await expect(service().getAddress('01310-100', token)).rejects.toBeInstanceOf(CanceledError);
  });
});

describe('answers of the local service', () => {
  test.each(addresses.map((a) => [a.cep, a]))(
    'the postal code %s is found by its digits and decodes',
    async (cep, fixture) => {
      const address = CepAddressModel.fromJson(dataOf(await service().getAddress(cep)));
      expect([address.logradouro, address.cidadeId, address.complemento]).toEqual([
        fixture.logradouro,
        fixture.cidadeId,
        fixture.complemento,
      ]);
    },
  );

  test.each([
    ['a postal code of no state', '00999-999', 200],
    ['a postal code without its eight digits', '0131-010', 400],
  ])('%s is refused in the envelope', async (_name, cep, status) => {
    const response = await service().getAddress(cep);
    expect(response.status).toBe(status);
    expect(response.data).toMatchObject({ status: false, data: null, message: expect.any(String) });
  });

  test('the postal-code lookup needs no sign-in', async () => {
    await box().delete('token');
    const response = await service().getAddress('13025-320');
    expect(CepAddressModel.fromJson(dataOf(response)).cidade).toBe('Campinas');
  });

  const actingCities = async (exclusive: 0 | 1) => {
    const states = decodeList(dataOf(await service().getUserCities(exclusive)), UserCity.fromJson);
    return states.flatMap((state) => state.cities);
  };

  test("the acting cities decode; the broker's own city is the default one", async () => {
    const all = await actingCities(0);
    expect(all.filter((c) => c.selected === 1).map((c) => c.cityName)).toEqual([
      'São Paulo',
      'Campinas',
      'Curitiba',
    ]);
    expect(all.filter((c) => c.isActive).map((c) => c.cityName)).toEqual(['São Paulo']);
    const withExclusivities = await actingCities(1);
    expect(withExclusivities.length).toBeGreaterThan(0);
    expect(withExclusivities.length).toBeLessThan(all.length);
  });

  test('a saved choice of acting cities is what the next answer selects', async () => {
    const saved = await service().pathUserCities([4205407, 3106200]);
    expect(saved.data).toMatchObject({ status: true });
    const selected = (await actingCities(0)).filter((c) => c.selected === 1).map((c) => c.cityId);
    expect(selected.sort()).toEqual([3106200, 4205407]);
  });

  test.each([
    ['a list instead of its text', { citiesId: [3550308] }, 400],
    ['a text that is no list', { citiesId: '3550308,3509502' }, 400],
    ['an unknown city', { citiesId: '[1234567]' }, 200],
  ])('acting cities given as %s are refused', async (_name, body, status) => {
    const response = await local.dio.patch('/user/user-cities', body);
    expect(response.status).toBe(status);
    expect(response.data).toMatchObject({ status: false, message: expect.any(String) });
  });
});
