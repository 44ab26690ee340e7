// Registration, the licence photo, the terms of use and suggestions.
import type { RouteModule } from '../context';
import { originOf, readMultipart } from '../request';
import { ok, refused } from '../envelope';
import { cityNameOf } from './address';
import { defineStore, type Json } from '../state';
import { hashPassword } from '../passwords';
import { keepUpload, uploadAt } from './stored_files';
import { signedIn } from '../signed_in';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const TERMS_DESCRIPTION = [
  'TERMOS DE USO E POLÍTICA DE PRIVACIDADE',
  '',
  '1. O Quadrel é uma plataforma que aproxima corretores de imóveis de incorporadoras e seus empreendimentos.',
  '2. O cadastro é pessoal e exige um número de CRECI válido; o corretor responde pela veracidade dos dados informados.',
  '3. Os materiais dos empreendimentos (fotos, tabelas, plantas) são das incorporadoras e só podem ser usados para a venda.',
  '4. Coletamos nome, e-mail, telefone, CRECI, cidade e data de nascimento para identificar o corretor e enviar notificações.',
  '5. Você pode pedir a exclusão da sua conta a qualquer momento pelo aplicativo.',
].join('\n');

const textOrNull = (value: string | undefined): Json => (value ? value : null);

const suggestionsStore = defineStore('suggestions', (): { userId: number; text: string }[] => []);

export const registerRoutes: RouteModule = (app, { state }) => {
  const suggestions = () => state.get(suggestionsStore);

  app.post('/user/register', { config: { public: true } }, async (req, reply) => {
    if (!req.isMultipart()) return reply.code(400).send(refused('Envie o cadastro como multipart'));
    const { fields, files } = await readMultipart(req);
    const email = (fields.email ?? '').trim();
    if (fields.terms !== 'true') {
      return refused('É preciso aceitar os termos de uso');
    }
    if (!EMAIL.test(email)) return refused('Informe um e-mail válido');
    if (!fields.password) return refused('Informe uma senha');
    if (!fields.creci) return refused('Informe o seu CRECI');
    // Hashed before the e-mail is looked up, so that no other registration comes between.
    const password = await hashPassword(fields.password);
    if (state.findUserByEmail(email)) {
      return refused('Este e-mail já está cadastrado');
    }
    const cityId = /^\d+$/.test(fields.cityId ?? '') ? Number(fields.cityId) : null;
    const city = cityNameOf(cityId);
    const avatar = files.image
      ? uploadAt(originOf(req), keepUpload(state, 'avatar', files.image, 'picture'))
      : null;
    const id = state.addUser(email, password, {
      firstName: textOrNull(fields.firstName),
      lastName: textOrNull(fields.lastName),
      imobiliaria: textOrNull(fields.realStateName),
      telefone: textOrNull(fields.phone),
      creci: fields.creci,
      avatarLocation: avatar,
      creciPicture: null,
      site: textOrNull(fields.website),
      verified: false,
      cidade: city ?? null,
      cidadeId: cityId,
      dataNascimento: textOrNull(fields.dataNascimento),
      roles: [{ id: 3, name: 'corretor_autonomo' }],
    });
    const user = state.users.get(id)!;
    return ok(
      { token: state.issueToken(id), user: user.profile },
      'Cadastro realizado com sucesso!',
    );
  });

  app.post(
    '/user/creci',
    signedIn(async (req, brokerId, reply) => {
      if (!req.isMultipart()) return reply.code(400).send(refused('Envie a foto do CRECI'));
      const { files } = await readMultipart(req);
      if (!files.image || files.image.size === 0) return refused('Envie a foto do CRECI');
      const user = state.users.get(brokerId)!;
      user.profile.creciPicture = uploadAt(
        originOf(req),
        keepUpload(state, 'creci', files.image, 'picture'),
      );
      return ok(null, 'CRECI enviado com sucesso!');
    }),
  );

  app.get('/terms-and-policies/lastest', { config: { public: true } }, () =>
    ok({ id: 3, description: TERMS_DESCRIPTION, createdAt: '2025-02-10T12:00:00.000Z' }),
  );

  app.post<{ Body: { suggestion?: unknown } }>(
    '/suggestion/suggest',
    signedIn((req, brokerId) => {
      const text = req.body?.suggestion;
      if (typeof text !== 'string' || text.trim() === '') {
        return refused('Escreva a sua sugestão');
      }
      suggestions().push({ userId: brokerId, text });
      return ok(null, 'Sugestão enviada, obrigado!');
    }),
  );
};
