/** @jest-environment node */
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { buildService, type RouteContext } from '../app';
import { demoAccountFromEnv } from '../seed';
import { parseJson } from '../../src/app/model/decode';
import { ReplyEnvelope } from '../../src/app/model/reply_envelope';
import { UserModel } from '../../src/app/model/user_model';

const demo = demoAccountFromEnv();
let app: FastifyInstance;
let ctx: RouteContext;
let base: string;
let token: string;

async function call(method: string, path: string, data?: unknown, as = token) {
  const response = await axios.request<string>({
    method,
    url: base + path,
    headers: { Authorization: `Bearer ${as}` },
    data,
    responseType: 'text',
    transformResponse: [(text: string) => text],
    validateStatus: () => true,
  });
  return { status: response.status, reply: ReplyEnvelope.of(parseJson(response.data)) };
}

const signIn = (email = demo.email, password = demo.password) =>
  call('POST', '/auth-mobile', { email, password, onesignal_id: null });

const formOf = (fields: Record<string, string>, files: Record<string, [Blob, string]> = {}) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, [blob, filename]] of Object.entries(files)) form.append(name, blob, filename);
  return form;
};

const profileForm = {
  firstName: 'Mariana',
  lastName: 'Albuquerque',
  email: demo.email,
  telefone: '(11) 91234-5678',
  creci: '123456-F',
  imobiliaria: 'Horizonte Imóveis',
  cep: '13025-320',
  cidade: 'Campinas',
  dataNascimento: '12-04-1988',
  site: '',
};

beforeAll(async () => {
  ({ app, ctx } = await buildService({ demo, log: () => {}, controls: true }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(() => app.close());

beforeEach(async () => {
  await axios.post(`${base}/__control/reseed`, {});
  token = ((await signIn()).reply.data as { access_token: string }).access_token;
});

describe('PATCH /user/profile', () => {
  test('keeps the form, finds the city by postal code and serves the pictures sent', async () => {
    const image = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' });
    const { status, reply } = await call(
      'PATCH',
      '/user/profile',
      formOf(profileForm, { image: [image, 'avatar.jpg'], creci: [image, 'creci.jpg'] }),
    );

    expect([status, reply.ok]).toEqual([200, true]);
    const saved = UserModel.fromJson(reply.data);
    expect(saved).toMatchObject({
      telefone: '(11) 91234-5678',
      imobiliaria: 'Horizonte Imóveis',
      cidade: 'Campinas',
      cidadeId: 3509502,
      dataNascimento: '12-04-1988',
      site: undefined,
    });
    const picture = await axios.get(saved.avatarLocation!, { responseType: 'arraybuffer' });
    expect(Buffer.from(picture.data).length).toBe(6);
    expect(saved.creciPicture).toMatch(/\/uploads\/creci-[^/]+\/creci\.jpg$/);

    const again = await call('GET', '/user/profile');
    expect(again.reply.data).toEqual(reply.data);
  });

  test.each([
    ['no first name', { firstName: ' ' }],
    ['a malformed e-mail', { email: 'mariana@' }],
  ])('declines %s and keeps the profile', async (_, changes) => {
    const { status, reply } = await call(
      'PATCH',
      '/user/profile',
      formOf({ ...profileForm, ...changes }),
    );

    expect([status, reply.ok]).toEqual([200, false]);
    expect((await call('GET', '/user/profile')).reply.data).toMatchObject({ cidade: 'São Paulo' });
  });
});

describe('PATCH /user/change-password', () => {
  test('a wrong current password is refused and the old one still signs in', async () => {
    const { status, reply } = await call('PATCH', '/user/change-password', {
      oldPassword: 'errada',
      newPassword: 'nova-senha',
    });

    expect([status, reply.ok, reply.message()]).toEqual([200, false, 'Senha atual incorreta']);
    expect((await signIn()).reply.ok).toBe(true);
  });

  test('the right one sets the new password', async () => {
    const { reply } = await call('PATCH', '/user/change-password', {
      oldPassword: demo.password,
      newPassword: 'nova-senha',
    });

    expect(reply.ok).toBe(true);
    expect((await signIn()).status).toBe(401);
    expect((await signIn(demo.email, 'nova-senha')).reply.ok).toBe(true);
  });
});

test('DELETE /user/delete-account: the token stops working and the account cannot sign in', async () => {
  const { reply } = await call('DELETE', '/user/delete-account');

  expect(reply.ok).toBe(true);
  expect((await call('GET', '/user/profile')).status).toBe(401);
  expect((await signIn()).status).toBe(401);
});

describe('sessions', () => {
  const profileStatus = async (as: string) =>
    (await call('GET', '/user/profile', undefined, as)).status;
  const DAY = 24 * 60 * 60 * 1000;

  afterEach(() => jest.restoreAllMocks());

  test('a token lasts 30 days', async () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now');
    clock.mockReturnValue(now + 29 * DAY);
    expect(await profileStatus(token)).toBe(200);
    clock.mockReturnValue(now + 30 * DAY + 1000);
    expect(await profileStatus(token)).toBe(401);
    // An expired token stays expired when the clock is put back.
    clock.mockReturnValue(now);
    expect(await profileStatus(token)).toBe(401);
  });

  test('a password change ends the other sessions and keeps the one that changed it', async () => {
    const other = ((await signIn()).reply.data as { access_token: string }).access_token;
    const { reply } = await call('PATCH', '/user/change-password', {
      oldPassword: demo.password,
      newPassword: 'nova-senha',
    });

    expect(reply.ok).toBe(true);
    expect([await profileStatus(token), await profileStatus(other)]).toEqual([200, 401]);
  });

  const codeToken = async () => {
    await call('POST', '/user/forgot-password', { email: demo.email }, '');
    const { code } = (await axios.get(`${base}/__control/recovery-code?email=${demo.email}`))
      .data as { code: string };
    return (
      await call('POST', '/user/forgot-password-token', { token: code }, '')
    ).reply.dataText();
  };

  test('"create-password" takes only the token of the code check, once, and ends the other sessions', async () => {
    const create = (as: string, newPassword: string) =>
      call('POST', '/user/create-password', { newPassword }, as);

    const bySignIn = await create(token, 'tomada-1');
    expect([bySignIn.status, bySignIn.reply.ok]).toEqual([403, false]);
    expect((await signIn(demo.email, 'tomada-1')).status).toBe(401);

    const recovered = await codeToken();
    expect((await create(recovered, 'nova-senha-1')).reply.ok).toBe(true);
    const again = await create(recovered, 'nova-senha-2');
    expect([again.status, again.reply.ok]).toEqual([403, false]);
    expect((await signIn(demo.email, 'nova-senha-1')).reply.ok).toBe(true);
    // The code's token signs the broker in; the sessions of before are over.
    expect([await profileStatus(recovered), await profileStatus(token)]).toEqual([200, 401]);
  });

  test('passwords are kept as salted hashes, never as their text', async () => {
    const stored = () => JSON.stringify(ctx.state.findUserByEmail(demo.email)![1]);
    expect(stored()).not.toContain(demo.password);
    await call('PATCH', '/user/change-password', {
      oldPassword: demo.password,
      newPassword: 'alterada-1',
    });
    expect(stored()).not.toContain('alterada-1');
    await call('POST', '/user/create-password', { newPassword: 'criada-2' }, await codeToken());
    expect(stored()).not.toContain('criada-2');
    const form = formOf({
      email: 'nova@quadrel.local',
      password: 'cadastro-3',
      creci: '1-F',
      terms: 'true',
    });
    expect((await call('POST', '/user/register', form, '')).reply.ok).toBe(true);
    const registered = ctx.state.findUserByEmail('nova@quadrel.local')![1];
    expect(JSON.stringify(registered)).not.toContain('cadastro-3');
    // The same password gives another hash for another user: each has its own salt.
    ctx.state.addUser('outra@quadrel.local', 'cadastro-3', {});
    const other = ctx.state.findUserByEmail('outra@quadrel.local')![1];
    expect(other.password.hash.equals(registered.password.hash)).toBe(false);
    expect((await signIn('nova@quadrel.local', 'cadastro-3')).reply.ok).toBe(true);
  });
});
