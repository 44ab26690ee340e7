/** @jest-environment node */
// A request the service understands and will not carry out is declined at once: 200 with
// "status" false and a message the app shows. The faults of the request itself keep
// their error statuses.
import { serviceUnderTest, type Call } from './test_service';

const service = serviceUnderTest();
const { call } = service;

const PNG = Buffer.from('\x89PNG\r\n\x1a\n0000', 'latin1');

const formOf = (fields: Record<string, string>, file?: [string, Buffer, string]) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) form.append(file[0], new Blob([new Uint8Array(file[1])]), file[2]);
  return form;
};

const registration = (changes: Record<string, string> = {}) => ({
  form: formOf({
    firstName: 'Luana',
    email: 'luana@imoveis.com.br',
    password: 'segredo123',
    creci: '77777-F',
    terms: 'true',
    ...changes,
  }),
  as: null,
});

const profile = (changes: Record<string, string> = {}) => ({
  form: formOf({ firstName: 'Mariana', email: service.demo.email, ...changes }),
});

test.each<[string, string, string, () => Call, string]>([
  [
    'recovery for an unknown e-mail',
    'POST',
    '/user/forgot-password',
    () => ({ json: { email: 'ninguem@quadrel.local' }, as: null }),
    'E-mail não encontrado',
  ],
  [
    'a recovery code that is not pending',
    'POST',
    '/user/forgot-password-token',
    () => ({ json: { token: '00000' }, as: null }),
    'Token inválido',
  ],
  [
    'an empty new password after recovery',
    'POST',
    '/user/create-password',
    () => ({
      json: { newPassword: '' },
      // The token the code check hands out, the one that may set a new password.
      as: service.ctx.state.issueToken(service.ctx.state.findUserByEmail(service.demo.email)![0], {
        setsPassword: true,
      }),
    }),
    'Informe a nova senha',
  ],
  [
    'an empty new password',
    'PATCH',
    '/user/change-password',
    () => ({ json: { oldPassword: service.demo.password, newPassword: '' } }),
    'Informe a nova senha',
  ],
  [
    'a profile given an e-mail in use',
    'PATCH',
    '/user/profile',
    () => profile({ email: 'outra@quadrel.local' }),
    'Este e-mail já está cadastrado',
  ],
  [
    'a registration with an e-mail in use',
    'POST',
    '/user/register',
    () => registration({ email: service.demo.email }),
    'Este e-mail já está cadastrado',
  ],
  [
    'a registration without the terms',
    'POST',
    '/user/register',
    () => registration({ terms: 'false' }),
    'É preciso aceitar os termos de uso',
  ],
  [
    'a registration with a malformed e-mail',
    'POST',
    '/user/register',
    () => registration({ email: 'luana@' }),
    'Informe um e-mail válido',
  ],
  [
    'a registration without a password',
    'POST',
    '/user/register',
    () => registration({ password: '' }),
    'Informe uma senha',
  ],
  [
    'a registration without a CRECI',
    'POST',
    '/user/register',
    () => registration({ creci: '' }),
    'Informe o seu CRECI',
  ],
  [
    'a licence upload without the photo',
    'POST',
    '/user/creci',
    () => ({ form: formOf({ note: 'sem foto' }) }),
    'Envie a foto do CRECI',
  ],
  [
    'a licence photo that is no picture',
    'POST',
    '/user/creci',
    () => ({ form: formOf({}, ['image', Buffer.from('%PDF-1.4'), 'creci.jpg']) }),
    'Envie uma imagem JPEG, PNG ou WebP',
  ],
  [
    'an empty suggestion',
    'POST',
    '/suggestion/suggest',
    () => ({ json: { suggestion: null } }),
    'Escreva a sua sugestão',
  ],
  [
    'a blank suggestion',
    'POST',
    '/suggestion/suggest',
    () => ({ json: { suggestion: '   ' } }),
    'Escreva a sua sugestão',
  ],
  [
    'an empty invitation',
    'POST',
    '/incorporator/invite',
    () => ({ json: { email: null } }),
    'Informe um e-mail válido',
  ],
  [
    'an invitation to a malformed e-mail',
    'POST',
    '/incorporator/invite',
    () => ({ json: { email: 'contato@construtora' } }),
    'Informe um e-mail válido',
  ],
  [
    'the postal code 00000-000',
    'GET',
    '/address/find-by-cep?cep=00000000',
    () => ({ as: null }),
    'CEP não encontrado',
  ],
  [
    'a chat attachment that is no picture or PDF',
    'POST',
    '/upload?roomPropostaId=701',
    () => ({ form: formOf({ roomPropostaId: '701' }, ['file', Buffer.from('oi'), 'notas.txt']) }),
    'Envie um PDF ou uma imagem JPEG, PNG ou WebP',
  ],
])('%s is declined at once', async (_name, method, path, request, message) => {
  service.ctx.state.addUser('outra@quadrel.local', 'segredo', { firstName: 'Outra' });
  const { status, reply } = await call(method, path, request());
  expect([status, reply.ok, reply.message()]).toEqual([200, false, message]);
});

test('a declined registration creates no account, a declined profile keeps its e-mail', async () => {
  await call('POST', '/user/register', registration({ creci: '' }));
  expect(service.ctx.state.findUserByEmail('luana@imoveis.com.br')).toBeUndefined();

  service.ctx.state.addUser('outra@quadrel.local', 'segredo', { firstName: 'Outra' });
  await call('PATCH', '/user/profile', profile({ email: 'outra@quadrel.local' }));
  expect((await call('GET', '/user/profile')).reply.data).toMatchObject({
    email: service.demo.email,
  });
});

test.each<[string, string, string, Call, number]>([
  [
    'a profile without a token',
    'PATCH',
    '/user/profile',
    { form: formOf({ firstName: 'M' }), as: null },
    401,
  ],
  [
    'a new password with a token that is no one’s',
    'POST',
    '/user/create-password',
    { json: { newPassword: 'x' }, as: 'abc' },
    401,
  ],
  ['a profile sent as JSON', 'PATCH', '/user/profile', { json: { firstName: 'M' } }, 400],
  ['a licence photo sent as JSON', 'POST', '/user/creci', { json: { image: 'x' } }, 400],
  ['a postal code of seven digits', 'GET', '/address/find-by-cep?cep=0100100', { as: null }, 400],
  ['a path that names no proposal', 'DELETE', '/proposals/999', {}, 404],
  ['a path that no route serves', 'POST', '/user/forgot', { json: {}, as: null }, 404],
])('%s is a fault of the request', async (_name, method, path, request, expected) => {
  const { status, reply } = await call(method, path, request);
  expect([status, reply.ok]).toEqual([expected, false]);
});

test('a licence photo that is a picture is kept', async () => {
  const { status, reply } = await call('POST', '/user/creci', {
    form: formOf({}, ['image', PNG, 'creci.png']),
  });
  expect([status, reply.ok]).toEqual([200, true]);
});
