// The signed-in broker's account: profile update, password change and account deletion.
import type { RouteModule } from '../context';
import { bearerOf, originOf, readMultipart, type UploadedFile } from '../request';
import { ok, refused } from '../envelope';
import { addresses } from '../fixtures/addresses';
import { addressOfCep } from './address';
import type { Json } from '../state';
import { hashPassword, passwordMatches } from '../passwords';
import { brokerRoom } from './chat';
import { keepUpload, uploadAt } from './stored_files';
import { signedIn } from '../signed_in';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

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

/** The city of a postal code, when it is the named city (or no city is named). */
function cityOf(cep: string | undefined, name: string | undefined) {
  const digits = (cep ?? '').replace(/\D/g, '');
  const byCep = /^\d{8}$/.test(digits) ? addressOfCep(digits) : undefined;
  if (byCep && (!name || byCep.cidade === name)) return byCep;
  return name ? addresses.find((a) => a.cidade === name) : undefined;
}

export const accountRoutes: RouteModule = (app, { state, io }) => {
  app.patch(
    '/user/profile',
    signedIn(async (req, brokerId, reply) => {
      if (!req.isMultipart()) return reply.code(400).send(refused('Envie o perfil como multipart'));
      // The picture and the licence photo.
      const { fields, files } = await readMultipart(req, { files: 2 });
      const user = state.users.get(brokerId)!;
      const email = (fields.email ?? '').trim();
      if (!fields.firstName?.trim()) return refused('Informe o seu nome');
      if (!EMAIL.test(email)) return refused('Informe um e-mail válido');
      const owner = state.findUserByEmail(email);
      if (owner && owner[0] !== brokerId) {
        return refused('Este e-mail já está cadastrado');
      }
      // A picture of another type is refused before the profile changes.
      const keep = (prefix: string, file: UploadedFile | undefined) =>
        file && file.size > 0
          ? uploadAt(originOf(req), keepUpload(state, prefix, file, 'picture'))
          : undefined;
      const avatar = keep('avatar', files.image);
      const creci = keep('creci', files.creci);
      const profile = user.profile;
      for (const name of KEPT_FIELDS) if (name in fields) profile[name] = textOrNull(fields[name]);
      profile.email = email;
      if ('cidade' in fields && fields.cidade !== profile.cidade) {
        const city = cityOf(fields.cep, fields.cidade);
        profile.cidade = textOrNull(fields.cidade);
        profile.cidadeId = city?.cidadeId ?? null;
      }
      if (avatar) profile.avatarLocation = avatar;
      if (creci) profile.creciPicture = creci;
      return ok(profile, 'Perfil atualizado!');
    }),
  );

  app.patch<{ Body: { oldPassword?: unknown; newPassword?: unknown } }>(
    '/user/change-password',
    signedIn(async (req, brokerId) => {
      const user = state.users.get(brokerId)!;
      const { oldPassword, newPassword } = req.body ?? {};
      if (!(await passwordMatches(user.password, oldPassword))) {
        return refused('Senha atual incorreta');
      }
      if (typeof newPassword !== 'string' || newPassword.length === 0) {
        return refused('Informe a nova senha');
      }
      user.password = await hashPassword(newPassword);
      // Whoever signed in with the old password is signed out; this session goes on.
      state.endSessions(brokerId, bearerOf(req));
      return ok(null, 'Senha alterada com sucesso');
    }),
  );

  app.delete(
    '/user/delete-account',
    signedIn((_req, id) => {
      state.users.get(id)!.deleted = true;
      state.endSessions(id);
      io.in(brokerRoom(id)).disconnectSockets(true);
      return ok(null, 'Conta excluída com sucesso!');
    }),
  );
};
