import { fixtureBody } from '../../test/fixtures';
import { DecodeError, parseJson, stringifyJson } from './decode';
import { ReplyEnvelope } from './reply_envelope';
import { Roles, runValidators, UserModel } from './user_model';

const decode = (text: string) => UserModel.fromJson(parseJson(text));

describe('UserModel.fromJson', () => {
  it('decodes the profile answer', () => {
    const user = ReplyEnvelope.of(fixtureBody('user_profile_answer')).dataRecord(
      UserModel.fromJson,
    );
    expect(user).toMatchObject({
      id: 1842,
      firstName: 'Mariana',
      imobiliaria: 'Imobiliária Horizonte',
      telefone: '(11) 98765-4321',
      creciPicture: '',
      verified: true,
      cidadeId: 3550308,
      dataNascimento: '14-03-1988',
    });
    expect([user.password, user.oneSignal]).toEqual([undefined, undefined]);
    expect(user.roles).toHaveLength(1);
    expect(user.roles[0]).toBeInstanceOf(Roles);
    expect(user.roles[0].name).toBe('corretor_autonomo');
  });

  it('decodes the stored copy the same way as the answer it came from', () => {
    const map = ReplyEnvelope.of(fixtureBody('user_profile_answer')).data;
    const stored = JSON.parse(stringifyJson(map)); // the box keeps plain JSON
    expect(UserModel.fromJson(stored)).toEqual(UserModel.fromJson(map));
  });

  it('decodes an empty object into a user with every field absent', () => {
    const user = decode('{}');
    expect(user.id).toBeUndefined();
    expect(user.roles).toEqual([]);
    expect(Object.values(user.toJson()).filter((v) => v !== null)).toEqual([true, '']);
  });

  it.each(['{"roles":null}', '{"id":3}'])('%s has no roles', (text) => {
    expect(decode(text).roles).toEqual([]);
  });

  it.each([
    ['"verified" as text', '{"verified":"1"}', 'verified'],
    ['"id" as text', '{"id":"12"}', 'id'],
    ['"id" as 12.0', '{"id":12.0}', 'id'],
    ['"cidadeId" as exponent', '{"cidadeId":3.5e6}', 'cidadeId'],
    ['"roles" not a list', '{"roles":{}}', 'roles'],
    [
      'a role without name',
      '{"roles":[{"id":1,"name":"corretor_interno"},{"id":2}]}',
      'roles[1].name',
    ],
    ['a role that is text', '{"roles":["corretor_interno"]}', 'roles[0]'],
    ['"firstName" as number', '{"firstName":5}', 'firstName'],
  ])('fails on %s', (_label, text, path) => {
    expect(() => decode(text)).toThrow(DecodeError);
    expect(() => decode(text)).toThrow(expect.objectContaining({ path }) as DecodeError);
  });

  it('gives two different records for equal JSON', () => {
    expect(decode('{"id":1}')).not.toBe(decode('{"id":1}'));
  });
});

describe('UserModel.isBroker', () => {
  it.each([
    ['an internal broker', ['corretor_interno'], true],
    ['an autonomous broker', ['gestor', 'corretor_autonomo'], true],
    ['another role only', ['gestor'], false],
    ['no role', [], false],
    ['a name that differs in case', ['Corretor_Interno'], false],
  ])('%s: %p', (_case, names, broker) => {
    const roles = names.map((name, i) => ({ id: i + 1, name }));
    expect(UserModel.fromJson({ roles }).isBroker).toBe(broker);
  });
});

describe('UserModel encoding and copies', () => {
  it('writes the request form with exactly its keys, in order', () => {
    const user = new UserModel({
      id: 9,
      firstName: 'João',
      lastName: 'Pereira',
      email: 'joao@corretor.com.br',
      imobiliaria: 'Casa Nova Imóveis',
      telefone: '(48) 99876-5432',
      creci: '45678-J',
      site: 'https://casanova.com.br',
      cidadeId: 4205407,
      cidade: 'Florianópolis',
      password: 'segredo1',
      oneSignal: 'a1b2c3',
      dataNascimento: '1990-01-31',
      avatarLocation: 'x',
      creciPicture: 'y',
      verified: true,
      roles: [new Roles({ id: 1, name: 'corretor_interno' })],
    });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'firstName',
      'lastName',
      'email',
      'realStateName',
      'phone',
      'terms',
      'creci',
      'website',
      'cityId',
      'password',
      'onesignal_id',
      'dataNascimento',
    ]);
    expect(json).toEqual({
      firstName: 'João',
      lastName: 'Pereira',
      email: 'joao@corretor.com.br',
      realStateName: 'Casa Nova Imóveis',
      phone: '(48) 99876-5432',
      terms: true,
      creci: '45678-J',
      website: 'https://casanova.com.br',
      cityId: 4205407,
      password: 'segredo1',
      onesignal_id: 'a1b2c3',
      dataNascimento: '1990-01-31',
    });
  });

  it('writes the empty user with terms true, an empty password and nulls', () => {
    expect(UserModel.empty().id).toBe(0);
    expect(UserModel.empty().toJson()).toEqual({
      firstName: null,
      lastName: null,
      email: null,
      realStateName: null,
      phone: null,
      terms: true,
      creci: null,
      website: null,
      cityId: null,
      password: '',
      onesignal_id: null,
      dataNascimento: null,
    });
  });

  it('copyWith replaces the given values and keeps every other field and the same roles list', () => {
    const user = UserModel.fromJson(
      ReplyEnvelope.of(fixtureBody('user_profile_answer')).data,
    ).withCreciPicture('/tmp/creci.jpg');
    const copy = user.copyWith({ firstName: 'Ana' });
    expect(copy).not.toBe(user);
    expect(copy.firstName).toBe('Ana');
    expect(copy.roles).toBe(user.roles);
    expect({ ...copy, firstName: user.firstName }).toEqual({ ...user });
  });

  it('copyWith cannot clear a field and takes over the unchangeable ones', () => {
    const user = new UserModel({ id: 3, cidade: 'Campinas', cidadeId: 1, verified: false });
    const copy = user.copyWith({ cidade: undefined, cidadeId: 2, password: 'x', oneSignal: 'o' });
    expect(copy).toMatchObject({ id: 3, cidade: 'Campinas', cidadeId: 2, verified: false });
    expect(copy.toJson()).toMatchObject({ password: 'x', onesignal_id: 'o' });
  });

  it('fullname joins first and last name with one blank', () => {
    expect(new UserModel({ firstName: 'Mariana', lastName: 'Souza' }).fullname).toBe(
      'Mariana Souza',
    );
    expect(new UserModel({ firstName: 'Mariana' }).fullname).toBe('Mariana ');
  });
});

describe('UserModel.rules', () => {
  const NOS = 'Esta informação é importante para nós!';
  const SEG = 'Esta informação é importante para sua segurança!';
  const CURTA = 'Senha curta demais! Mínimo de 6 caracteres!';
  const EMAIL = 'Formato de email inválido!';

  it.each([
    ['firstName', undefined, NOS],
    ['firstName', '   ', NOS],
    ['firstName', 'Ana', undefined],
    ['creci', '', NOS],
    ['cidade', undefined, NOS],
    ['city_id', '', NOS],
    ['imobiliaria', ' ', NOS],
    ['phone', '', NOS],
    ['email', '   ', NOS],
    ['email', undefined, NOS],
    ['email', 'mariana', EMAIL],
    ['email', 'mariana@', EMAIL],
    ['email', 'mariana@horizonte', EMAIL],
    ['email', 'mariana.souza@imobiliariahorizonte.com.br', undefined],
    ['password', '', SEG],
    ['password', '123', undefined],
    ['old_password', '', SEG],
    ['old_password', '12345', CURTA],
    ['old_password', '123456', undefined],
    ['password_confirmation', '12345', CURTA],
    ['password_confirmation', '123456', undefined],
    ['password_confirmation', undefined, SEG],
  ])('%s with %p shows %p', (field, value, message) => {
    expect(runValidators(UserModel.rules(field), value)).toBe(message);
  });

  it.each(['lastName', 'Email', 'PASSWORD', 'site', 'toString', ''])(
    '%p has no validators',
    (field) => {
      expect(UserModel.rules(field)).toEqual([]);
    },
  );

  it('lists the validators in order', () => {
    expect(UserModel.rules('email')).toHaveLength(2);
    expect(UserModel.rules('email')[1]('')).toBe(EMAIL);
    expect(UserModel.rules('old_password')[1]('')).toBe(CURTA);
  });
});
