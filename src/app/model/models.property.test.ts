import * as fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { fixtureBody, type FixtureName } from '../../test/fixtures';
import { CepAddressModel } from './cep_address_model';
import { CityModel } from './city_model';
import { DecodeError, type Decoder, parseJson, stringifyJson } from './decode';
import { DistricModel } from './distric_model';
import { EnterpriseCategoryModel } from './enterprise_category_model';
import { EnterprisesModel } from './enterprises_model';
import { IncorporatorModel } from './incorporator_model';
import { IncorporatorStoriesModel, Stories } from './incorporator_stories_model';
import { UserCity, Cities } from './user_city_model';
import { Roles, UserModel } from './user_model';

/** Number literals in the forms the service may write: 1, 1.0, 1e3, -0.5, huge. */
const numberLiteral = fc
  .oneof(
    fc.integer({ min: -5, max: 5 }).map(String),
    fc.integer().map(String),
    fc.integer({ min: -5, max: 5 }).map((i) => `${i}.0`),
    fc
      .tuple(fc.integer({ min: -9, max: 9 }), fc.integer({ min: -3, max: 3 }))
      .map(([m, e]) => `${m}e${e}`),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => JSON.stringify(x)),
    fc.constant('12345678901234567890'),
  )
  .map((literal) => new LosslessNumber(literal));

/** Texts the conversion rules look into. */
const trickyText = fc.constantFrom(
  '',
  ' ',
  '0',
  '1',
  '-2',
  ' 3 ',
  '1.0',
  '1e3',
  '-23.55',
  'abc',
  'null',
  'true',
);

const { value: losslessValue } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    numberLiteral,
    trickyText,
    fc.string(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('value'), { maxKeys: 4 }),
  ),
}));

const anyJson = fc.oneof(
  fc.jsonValue(),
  fc.json().map((text) => parseJson(text)),
  losslessValue,
);

// ---------------------------------------------------------------------------
// Valid records, built key by key from the rule each key follows, together
// with the model fields the rule makes of them.

/** Keys no rule reads: the decoders ignore them. */
const strayKeys = fc.dictionary(
  fc.string({ maxLength: 8 }).map((k) => `x_${k}`),
  anyJson,
  { maxKeys: 2 },
);

/** A key left out of the generated object. */
const ABSENT = Symbol('absent');

/** One generated key: its JSON value (or ABSENT) and the field value it must decode to. */
interface Pick {
  json: unknown;
  value: unknown;
}

type Rule = fc.Arbitrary<Pick>;

const pick = (json: unknown, value: unknown): Pick => ({ json, value });
const noNegativeZero = (n: number) => (n === 0 ? 0 : n);

/** Integers as plain numbers and as lossless literals, "-0" included. */
const integerJson: Rule = fc.oneof(
  fc.integer().map((i) => pick(i, i)),
  fc.integer({ min: -1e6, max: 1e6 }).map((i) => pick(new LosslessNumber(String(i)), i)),
  fc.constant(pick(new LosslessNumber('-0'), 0)),
  fc.constant(pick(new LosslessNumber(String(Number.MAX_SAFE_INTEGER)), Number.MAX_SAFE_INTEGER)),
);
const textJson: Rule = fc.oneof(trickyText, fc.string()).map((t) => pick(t, t));
const boolJson: Rule = fc.boolean().map((b) => pick(b, b));

/** Missing and null both count as absent. */
const absentAs = (value: unknown): Rule => fc.constantFrom(pick(ABSENT, value), pick(null, value));

const rules = {
  int: integerJson,
  text: textJson,
  bool: boolJson,
  optInt: fc.oneof(integerJson, absentAs(undefined)),
  optText: fc.oneof(textJson, absentAs(undefined)),
  optBool: fc.oneof(boolJson, absentAs(undefined)),
  intOr: (fallback: number): Rule => fc.oneof(integerJson, absentAs(fallback)),
  textOr: (fallback: string): Rule => fc.oneof(textJson, absentAs(fallback)),
  boolOr: (fallback: boolean): Rule => fc.oneof(boolJson, absentAs(fallback)),
  emptyToAbsent: fc.oneof(
    textJson.map(({ json }) => pick(json, json === '' ? undefined : json)),
    absentAs(undefined),
  ),
  /** An integer, or an integer text with blanks and sign; below 1 counts as 0. */
  countText: fc.oneof(
    integerJson.map(({ json, value }) => pick(json, Math.max(0, value as number))),
    fc
      .tuple(fc.integer({ min: -50, max: 1e6 }), fc.constantFrom('', ' '), fc.constantFrom('', '+'))
      .map(([n, blank, sign]) => pick(`${blank}${n >= 0 ? sign : ''}${n}${blank}`, Math.max(0, n))),
    absentAs(0),
  ),
  /** A number written as text, in the forms the service writes coordinates. */
  textToDecimal: fc.oneof(
    fc
      .double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 })
      .map((x) => pick(String(x), noNegativeZero(x))),
    fc.constantFrom(
      pick(' -23.55 ', -23.55),
      pick('1e3', 1000),
      pick('.5', 0.5),
      pick('+4', 4),
      pick('-46.6333', -46.6333),
    ),
    absentAs(undefined),
  ),
};

/** A record's keys: each with its rule and the field it fills (null: checked, not kept). */
interface Schema {
  decoder: Decoder<object>;
  keys: Record<string, { rule: Rule; field?: string | null }>;
  /** Fields made from others. */
  derived?: (fields: Record<string, unknown>) => Record<string, unknown>;
}

const kept = (rule: Rule) => ({ rule });
const checked = (rule: Rule) => ({ rule, field: null });

const rolesSchema: Schema = {
  decoder: Roles.fromJson,
  keys: { id: kept(rules.int), name: kept(rules.text) },
};

const citiesSchema: Schema = {
  decoder: Cities.fromJson,
  keys: {
    cityId: kept(rules.int),
    cityName: kept(rules.text),
    selected: kept(rules.int),
    default: { rule: rules.int, field: 'isDefault' },
  },
  derived: (fields) => ({ isActive: fields.isDefault === 1 }),
};

const storiesSchema: Schema = {
  decoder: Stories.fromJson,
  keys: {
    id: kept(rules.int),
    file: kept(rules.text),
    type: kept(rules.text),
    cover: kept(rules.textOr('')),
    liked: kept(rules.bool),
    visualized: kept(rules.bool),
    incorporatorName: kept(rules.text),
    incorporatorId: kept(rules.int),
    thumb: kept(rules.text),
    createdAt: kept(rules.text),
    duration: kept(rules.int),
  },
};

/** A list of records of `schema`; with `orEmpty`, missing or null gives []. */
function listOf(schema: Schema, orEmpty = false): Rule {
  const list = fc.array(recordOf(schema), { maxLength: 3 }).map((records) =>
    pick(
      records.map((r) => r.json),
      records.map((r) => r.value),
    ),
  );
  return orEmpty ? fc.oneof(list, absentAs([])) : list;
}

const schemas: [string, Schema][] = [
  [
    'UserModel',
    {
      decoder: UserModel.fromJson,
      keys: {
        id: kept(rules.optInt),
        firstName: kept(rules.optText),
        lastName: kept(rules.optText),
        email: kept(rules.optText),
        imobiliaria: kept(rules.optText),
        telefone: kept(rules.optText),
        creci: kept(rules.optText),
        avatarLocation: kept(rules.optText),
        creciPicture: kept(rules.optText),
        site: kept(rules.optText),
        verified: kept(rules.optBool),
        cidade: kept(rules.optText),
        cidadeId: kept(rules.optInt),
        roles: kept(listOf(rolesSchema, true)),
        dataNascimento: kept(rules.optText),
      },
    },
  ],
  ['Roles', rolesSchema],
  [
    'UserCity',
    {
      decoder: UserCity.fromJson,
      keys: {
        stateName: kept(rules.text),
        stateUf: kept(rules.text),
        stateId: kept(rules.int),
        cities: kept(listOf(citiesSchema)),
      },
    },
  ],
  ['Cities', citiesSchema],
  [
    'CepAddressModel',
    {
      decoder: CepAddressModel.fromJson,
      keys: {
        cep: kept(rules.text),
        logradouro: kept(rules.text),
        complemento: kept(rules.optText),
        bairroId: kept(rules.optInt),
        cidadeId: kept(rules.int),
        estadoId: kept(rules.int),
        bairro: kept(rules.text),
        cidade: kept(rules.text),
        estado: kept(rules.text),
      },
    },
  ],
  [
    'EnterprisesModel',
    {
      decoder: EnterprisesModel.fromJson,
      keys: {
        id: kept(rules.intOr(0)),
        newFeedsCount: checked(rules.intOr(0)),
        enterpriseAreas: kept(rules.emptyToAbsent),
        enterpriseDorms: kept(rules.emptyToAbsent),
        enterpriseBaths: checked(rules.emptyToAbsent),
        enterpriseGarages: kept(rules.emptyToAbsent),
        valor: kept(rules.emptyToAbsent),
        empreendimentoNome: kept(rules.text),
        condicao: kept(rules.optText),
        status: checked(rules.textOr('')),
        statusId: checked(rules.intOr(0)),
        thumbnail: kept(rules.optText),
        image: kept(rules.optText),
        slug: kept(rules.text),
        favorite: kept(rules.bool),
        constructionProgress: kept(rules.optText),
        availableUnits: kept(rules.countText),
        cityId: checked(rules.intOr(0)),
        cityName: kept(rules.optText),
        address: checked(rules.optText),
        addressNumber: checked(rules.optText),
        district: kept(rules.emptyToAbsent),
        addressComplement: checked(rules.optText),
        has360: kept(rules.bool),
        has3d: kept(rules.bool),
        latitude: kept(rules.textToDecimal),
        longitude: kept(rules.textToDecimal),
        incorporatorName: kept(rules.optText),
        createdAt: kept(rules.optText),
      },
    },
  ],
  [
    'IncorporatorModel',
    {
      decoder: IncorporatorModel.fromJson,
      keys: {
        id: kept(rules.int),
        name: kept(rules.text),
        newFeedsCount: kept(rules.optInt),
        phone: kept(rules.optText),
        enterpriseCount: kept(rules.optInt),
        enterpriseNewCount: kept(rules.optInt),
        enterpriseClassCount: kept(rules.optInt),
        whatsapp: kept(rules.optText),
        email: kept(rules.text),
        instagram: kept(rules.optText),
        facebook: kept(rules.optText),
        thumb: kept(rules.text),
        slug: kept(rules.text),
        about: kept(rules.optText),
        liked: kept(rules.optBool),
        cover: kept(rules.optText),
        latitude: kept(rules.textToDecimal),
        longitude: kept(rules.textToDecimal),
        incorpGroup: kept(rules.optText),
        isExclusivity: kept(rules.optBool),
      },
    },
  ],
  [
    'EnterpriseCategoryModel',
    {
      decoder: EnterpriseCategoryModel.fromJson,
      keys: { id: kept(rules.optInt), name: kept(rules.optText) },
    },
  ],
  [
    'CityModel',
    {
      decoder: CityModel.fromJson,
      keys: {
        id: kept(rules.optInt),
        name: kept(rules.optText),
        state: kept(rules.optText),
        uf: kept(rules.optText),
        activeTab: kept(rules.boolOr(false)),
      },
    },
  ],
  [
    'DistricModel',
    {
      decoder: DistricModel.fromJson,
      keys: {
        id: kept(rules.optInt),
        name: kept(rules.optText),
        city: kept(rules.optText),
        state: kept(rules.optText),
        uf: kept(rules.optText),
      },
    },
  ],
  [
    'IncorporatorStoriesModel',
    {
      decoder: IncorporatorStoriesModel.fromJson,
      keys: {
        incorporatorId: kept(rules.int),
        incorporatorName: kept(rules.text),
        thumb: kept(rules.text),
        stories: kept(listOf(storiesSchema)),
      },
    },
  ],
  ['Stories', storiesSchema],
];

/** A valid JSON record of `schema`, and the fields it decodes to. */
function recordOf(schema: Schema): fc.Arbitrary<{ json: Record<string, unknown>; value: object }> {
  const names = Object.keys(schema.keys);
  return fc
    .tuple(
      fc.tuple(...names.map((name) => schema.keys[name].rule)),
      strayKeys,
      fc.shuffledSubarray(names, { minLength: names.length }),
    )
    .map(([picks, stray, order]) => {
      const json: Record<string, unknown> = { ...stray };
      const fields: Record<string, unknown> = {};
      // The keys come in any order: a decoder reads them by name.
      for (const name of order) {
        const { json: value } = picks[names.indexOf(name)];
        if (value !== ABSENT) json[name] = value;
      }
      names.forEach((name, i) => {
        const field = schema.keys[name].field;
        if (field !== null) fields[field ?? name] = picks[i].value;
      });
      return { json, value: { ...fields, ...schema.derived?.(fields) } };
    });
}

/** The part of `actual` that `expected` describes, as plain data. */
function project(actual: unknown, expected: unknown): unknown {
  if (Array.isArray(expected)) {
    return Array.isArray(actual) ? actual.map((a, i) => project(a, expected[i])) : actual;
  }
  if (typeof expected === 'object' && expected !== null) {
    if (typeof actual !== 'object' || actual === null) return actual;
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(expected)) {
      out[key] = project((actual as Record<string, unknown>)[key], value);
    }
    return out;
  }
  return actual;
}

function decodeOrError(decoder: Decoder<object>, json: unknown): object | DecodeError {
  try {
    return decoder(json);
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
}

/** A valid record with up to `count` of its keys replaced by random JSON (or removed). */
function damaged(schema: Schema, count: number) {
  const names = Object.keys(schema.keys);
  return fc
    .tuple(
      recordOf(schema),
      fc.uniqueArray(fc.constantFrom(...names), { minLength: 1, maxLength: count }),
      fc.array(fc.option(anyJson, { nil: undefined }), { minLength: count, maxLength: count }),
    )
    .map(([{ json }, keys, replacements]) => {
      const copy = { ...json };
      keys.forEach((key, i) => {
        if (replacements[i] === undefined) delete copy[key];
        else copy[key] = replacements[i];
      });
      return { json: copy, keys };
    });
}

const namesKey = (path: string, key: string) =>
  path === key || path.startsWith(`${key}.`) || path.startsWith(`${key}[`);

describe.each(schemas)('%s.fromJson', (_name, schema) => {
  const { decoder } = schema;

  it('reads every field of a valid record, whatever forms its values take', () => {
    fc.assert(
      fc.property(recordOf(schema), ({ json, value }) => {
        const decoded = decodeOrError(decoder, json);
        expect(decoded).not.toBeInstanceOf(DecodeError);
        expect(project(decoded, value)).toEqual(value);
      }),
      { numRuns: 200 },
    );
  });

  it('gives a record or a DecodeError, nothing else, for random input and damaged records', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          anyJson,
          damaged(schema, 3).map((d) => d.json),
        ),
        (json) => {
          decodeOrError(decoder, json);
        },
      ),
      { numRuns: 400 },
    );
  });

  it('decodes a record with one key replaced by random JSON, or fails naming exactly that key', () => {
    fc.assert(
      fc.property(damaged(schema, 1), ({ json, keys: [key] }) => {
        const outcome = decodeOrError(decoder, json);
        if (outcome instanceof DecodeError) expect(namesKey(outcome.path, key)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('gives the same outcome for the lossless body and its plain copy where numbers agree', () => {
    // A plain parse cannot tell 1 from 1.0: it may accept more, never less.
    const lossless = fc.oneof(
      recordOf(schema).map((r) => r.json),
      damaged(schema, 2).map((d) => d.json),
      fc.dictionary(fc.constantFrom('id', 'name', 'slug', 'cities', 'stories'), losslessValue),
    );
    fc.assert(
      fc.property(lossless, (json) => {
        const outcome = decodeOrError(decoder, json);
        let plain: unknown;
        try {
          plain = JSON.parse(stringifyJson(json));
        } catch {
          return; // a number beyond what JSON.parse keeps
        }
        if (!(outcome instanceof DecodeError)) {
          expect(decodeOrError(decoder, plain)).not.toBeInstanceOf(DecodeError);
        }
      }),
      { numRuns: 200 },
    );
  });
});

/** The value at a path inside a fixture's "data". */
function at(fixture: FixtureName, ...steps: (string | number)[]): Record<string, unknown> {
  let value = (fixtureBody(fixture) as { data: unknown }).data;
  for (const step of steps) value = (value as Record<string | number, unknown>)[step];
  return value as Record<string, unknown>;
}

/** A valid record from a fixture, and the decoder that reads it. */
const records: [string, Decoder<object>, () => Record<string, unknown>][] = [
  ['user', UserModel.fromJson, () => at('user_profile_answer')],
  ['state', UserCity.fromJson, () => at('user_cities_answer', 0)],
  ['postal-code address', CepAddressModel.fromJson, () => at('cep_answer')],
  [
    'development',
    EnterprisesModel.fromJson,
    () => at('incorporator_enterprises_answer', 'enterprises', 0),
  ],
  ['developer', IncorporatorModel.fromJson, () => at('incorporators_answer', 'incorporators', 0)],
  ['city', CityModel.fromJson, () => at('search_locations_answer', 'cities', 0)],
  ['district', DistricModel.fromJson, () => at('search_locations_answer', 'districts', 0)],
  ['story group', IncorporatorStoriesModel.fromJson, () => at('stories_answer', 0)],
];

describe.each(records)(
  'a %s of the fixtures with one key replaced by random JSON',
  (_name, decoder, valid) => {
    it('decodes, or fails naming exactly that key', () => {
      const keys = Object.keys(valid());
      expect(decodeOrError(decoder, valid())).not.toBeInstanceOf(DecodeError);
      fc.assert(
        fc.property(
          fc.constantFrom(...keys),
          fc.option(anyJson, { nil: undefined }),
          (key, replacement) => {
            const json = valid();
            if (replacement === undefined) delete json[key];
            else json[key] = replacement;
            const outcome = decodeOrError(decoder, json);
            if (outcome instanceof DecodeError) expect(namesKey(outcome.path, key)).toBe(true);
          },
        ),
        { numRuns: 300 },
      );
    });
  },
);
