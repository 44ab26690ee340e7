/**
 * The signed-in broker and its roles, and the validators of the account forms.
 *
 * `UserModel.fromJson` reads the user map of the sign-in, registration and
 * profile answers and its stored copy (the box key "user"); every key is
 * optional, so only a present value of the wrong type (or a role without
 * "id"/"name") fails.
 *
 * Form validation: `UserModel.rules(fieldName)` gives the validators of a
 * field, in order. A validator is a `FieldValidator`, a function of the
 * field's current text (undefined when the field has no value) that returns
 * the message to show, or undefined when the value passes. Run them in order
 * and show the first message:
 *
 * ```ts
 * const error = runValidators(UserModel.rules('email'), value);
 * ```
 */
import { objectValue, readObject, textValue, type JsonObject } from './decode';
import type { ModelFields, WithDefaults } from './model_fields';
import {
  emailValidator,
  minLengthValidator,
  requiredValidator,
  runValidators,
  type FieldValidator,
} from './validators';

export { runValidators, type FieldValidator };

export class Roles {
  readonly id!: number;
  readonly name!: string;

  constructor(fields: ModelFields<Roles>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Roles {
    const r = readObject(json, path);
    return new Roles({ id: r.int('id'), name: r.text('name') });
  }
}

export type UserFields = WithDefaults<ModelFields<UserModel, 'isBroker' | 'fullname'>, 'roles'>;

/** The values `copyWith` may replace; undefined keeps the current value. */
export type UserChanges = Partial<
  Pick<
    UserFields,
    | 'cidade'
    | 'cidadeId'
    | 'creci'
    | 'dataNascimento'
    | 'email'
    | 'firstName'
    | 'imobiliaria'
    | 'lastName'
    | 'oneSignal'
    | 'password'
    | 'site'
    | 'telefone'
  >
>;

/** The request form of the user, keys in the order the service expects. */
export interface UserRequestJson {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  realStateName: string | null;
  phone: string | null;
  terms: true;
  creci: string | null;
  website: string | null;
  cityId: number | null;
  password: string;
  onesignal_id: string | null;
  dataNascimento: string | null;
}

const REQUIRED_MESSAGE = 'Esta informação é importante para nós!';
const SECURITY_MESSAGE = 'Esta informação é importante para sua segurança!';
const EMAIL_MESSAGE = 'Formato de email inválido!';
const SHORT_PASSWORD_MESSAGE = 'Senha curta demais! Mínimo de 6 caracteres!';

const required = requiredValidator;
const emailFormat = emailValidator(EMAIL_MESSAGE);
const minLength = minLengthValidator;

const RULES: Readonly<Record<string, readonly FieldValidator[]>> = {
  firstName: [required(REQUIRED_MESSAGE)],
  creci: [required(REQUIRED_MESSAGE)],
  cidade: [required(REQUIRED_MESSAGE)],
  city_id: [required(REQUIRED_MESSAGE)],
  imobiliaria: [required(REQUIRED_MESSAGE)],
  phone: [required(REQUIRED_MESSAGE)],
  email: [required(REQUIRED_MESSAGE), emailFormat],
  password: [required(SECURITY_MESSAGE)],
  old_password: [required(SECURITY_MESSAGE), minLength(6, SHORT_PASSWORD_MESSAGE)],
  password_confirmation: [required(SECURITY_MESSAGE), minLength(6, SHORT_PASSWORD_MESSAGE)],
};

const BROKER_ROLES = ['corretor_interno', 'corretor_autonomo'];

export class UserModel {
  readonly id?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly imobiliaria?: string;
  readonly telefone?: string;
  readonly creci?: string;
  readonly avatarLocation?: string;
  /** The profile's copy of the user takes the local path of a newly picked licence photo here. */
  readonly creciPicture?: string;
  readonly site?: string;
  readonly verified?: boolean;
  readonly cidade?: string;
  readonly cidadeId?: number;
  readonly roles: Roles[];
  readonly dataNascimento?: string;
  readonly password?: string;
  readonly oneSignal?: string;

  constructor(fields: UserFields = {}) {
    Object.assign(this, fields);
    this.roles = fields.roles ?? [];
  }

  /**
   * Brokers are the users holding an internal or an autonomous broker role:
   * only they see the CRM entry and may change their profile, pictures and account.
   */
  get isBroker(): boolean {
    return this.roles.some((role) => BROKER_ROLES.includes(role.name));
  }

  /** The first state of the registration, licence-upload, profile and developer-detail screens. */
  static empty(): UserModel {
    return new UserModel({ id: 0, roles: [] });
  }

  static fromJson(json: unknown, path = ''): UserModel {
    const r = readObject(json, path);
    return new UserModel({
      id: r.optInt('id'),
      firstName: r.optText('firstName'),
      lastName: r.optText('lastName'),
      email: r.optText('email'),
      imobiliaria: r.optText('imobiliaria'),
      telefone: r.optText('telefone'),
      creci: r.optText('creci'),
      avatarLocation: r.optText('avatarLocation'),
      creciPicture: r.optText('creciPicture'),
      site: r.optText('site'),
      verified: r.optBool('verified'),
      cidade: r.optText('cidade'),
      cidadeId: r.optInt('cidadeId'),
      roles: r.listOrEmpty('roles', Roles.fromJson),
      dataNascimento: r.optText('dataNascimento'),
    });
  }

  toJson(): UserRequestJson {
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      realStateName: this.imobiliaria ?? null,
      phone: this.telefone ?? null,
      terms: true,
      creci: this.creci ?? null,
      website: this.site ?? null,
      cityId: this.cidadeId ?? null,
      password: this.password ?? '',
      onesignal_id: this.oneSignal ?? null,
      dataNascimento: this.dataNascimento ?? null,
    };
  }

  /** A new user with the given values; the others (and the same roles list) are kept. */
  copyWith(changes: UserChanges): UserModel {
    return new UserModel({
      id: this.id,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
      imobiliaria: changes.imobiliaria ?? this.imobiliaria,
      telefone: changes.telefone ?? this.telefone,
      creci: changes.creci ?? this.creci,
      avatarLocation: this.avatarLocation,
      creciPicture: this.creciPicture,
      site: changes.site ?? this.site,
      verified: this.verified,
      cidade: changes.cidade ?? this.cidade,
      cidadeId: changes.cidadeId ?? this.cidadeId,
      roles: this.roles,
      dataNascimento: changes.dataNascimento ?? this.dataNascimento,
      password: changes.password ?? this.password,
      oneSignal: changes.oneSignal ?? this.oneSignal,
    });
  }

  /** A new user whose licence picture is `path`; every other field (and the roles list) is kept. */
  withCreciPicture(path: string): UserModel {
    return new UserModel({ ...this, creciPicture: path });
  }

  /** First and last name joined by one blank; an absent part is written as empty text. */
  get fullname(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  /** The validators of a form field, in order; field names are case-sensitive. */
  static rules(fieldName: string): readonly FieldValidator[] {
    return Object.prototype.hasOwnProperty.call(RULES, fieldName) ? RULES[fieldName] : [];
  }
}

/** What a sign-in or a registration keeps: the bearer token and the user map as received. */
export interface Session {
  token: string;
  user: JsonObject | null;
}

/**
 * Reads the session out of an answer's "data": the token under `tokenKey`
 * must be a text, and the user under "user", when present, must read as a
 * `UserModel`; anything else throws a `DecodeError`, so nothing unreadable
 * is stored.
 */
export function readSession(data: JsonObject, tokenKey: string): Session {
  const token = textValue(data[tokenKey], `data.${tokenKey}`);
  const user = data.user ?? null;
  if (user === null) return { token, user };
  UserModel.fromJson(user, 'data.user');
  return { token, user: objectValue(user, 'data.user') };
}
