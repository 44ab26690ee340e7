// The signed-in broker's account: profile update, password change and account deletion.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { readMultipart } from '../request';
import { ok, refused } from '../envelope';
import { addresses } from '../fixtures/addresses';
import { defineStore, type Json } from '../state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface Picture {
  data: Buffer;
  mimetype: string;
}

/** The text fields of the profile form the service keeps; "cep" only helps find the city. */
const KEPT_FIELDS = [
  'firstName',
  'lastName',
  'telefone',
  'imobiliaria',
  'dataNascimento',
  'site',
] as const;

const textOrNull = (value: string | undefined): Json => (value && value.trim() ? value : null);

const pictureUrl = (request: FastifyRequest, name: string): string =>
  `${request.protocol}://${request.host}/user/profile/pictures/${encodeURIComponent(name)}`;

/** The city of a postal code when it is known, else the first city of that name. */
function cityOf(cep: string | undefined, name: string | undefined) {
  const digits = (cep ?? '').replace(/\D/g, '');
  const byCep = digits ? addresses.find((a) => a.cep.replace(/\D/g, '') === digits) : undefined;
  if (byCep && (!name || byCep.cidade === name)) return byCep;
  return name ? addresses.find((a) => a.cidade === name) : undefined;
}

const profilePictures = defineStore('profile-pictures', () => new Map<string, Picture>());

export const accountRoutes: RouteModule = (app, { state }) => {
  const pictures = () => state.get(profilePictures);

  const keep = (prefix: string, file: { filename: string; mimetype: string; data: Buffer }) => {
    const extension = /\.[a-z0-9]{1,5}$/i.exec(file.filename)?.[0] ?? '';
    const name = `${prefix}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${extension}`;
    pictures().set(name, { data: file.data, mimetype: file.mimetype });
    return name;
  };

  app.get<{ Params: { name: string } }>(
    '/user/profile/pictures/:name',
    { config: { public: true } },
    (req, reply) => {
      const file = pictures().get(req.params.name);
      if (!file) return reply.code(404).send(refused('Arquivo não encontrado'));
      return reply.type(file.mimetype || 'application/octet-stream').send(file.data);
    },
  );

  app.patch('/user/profile', async (req, reply) => {
    if (!req.isMultipart()) return reply.code(400).send(refused('Envie o perfil como multipart'));
    const { fields, files } = await readMultipart(req);
    const user = state.users.get(req.userId!)!;
    const email = (fields.email ?? '').trim();
    if (!fields.firstName?.trim()) return reply.code(400).send(refused('Informe o seu nome'));
    if (!EMAIL.test(email)) return reply.code(400).send(refused('Informe um e-mail válido'));
    const owner = state.findUserByEmail(email);
    if (owner && owner[0] !== req.userId) {
      return reply.code(400).send(refused('Este e-mail já está cadastrado'));
    }
    const profile = user.profile;
    for (const name of KEPT_FIELDS) if (name in fields) profile[name] = textOrNull(fields[name]);
    profile.email = email;
    if ('cidade' in fields && fields.cidade !== profile.cidade) {
      const city = cityOf(fields.cep, fields.cidade);
      profile.cidade = textOrNull(fields.cidade);
      profile.cidadeId = city?.cidadeId ?? null;
    }
    if (files.image && files.image.size > 0) {
      profile.avatarLocation = pictureUrl(req, keep('avatar', files.image));
    }
    if (files.creci && files.creci.size > 0) {
      profile.creciPicture = pictureUrl(req, keep('creci', files.creci));
    }
    return ok(profile, 'Perfil atualizado!');
  });

  app.patch<{ Body: { oldPassword?: unknown; newPassword?: unknown } }>(
    '/user/change-password',
    (req, reply) => {
      const user = state.users.get(req.userId!)!;
      const { oldPassword, newPassword } = req.body ?? {};
      if (oldPassword !== user.password) {
        return reply.code(400).send(refused('Senha atual incorreta'));
      }
      if (typeof newPassword !== 'string' || newPassword.length === 0) {
        return reply.code(422).send(refused('Informe a nova senha'));
      }
      user.password = newPassword;
      return ok(null, 'Senha alterada com sucesso');
    },
  );

  app.delete('/user/delete-account', (req) => {
    const id = req.userId!;
    state.users.get(id)!.deleted = true;
    for (const [token, owner] of state.tokens) if (owner === id) state.tokens.delete(token);
    return ok(null, 'Conta excluída com sucesso!');
  });
};
