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

const decoders: [string, Decoder<object>][] = [
  ['UserModel', UserModel.fromJson],
  ['Roles', Roles.fromJson],
  ['UserCity', UserCity.fromJson],
  ['Cities', Cities.fromJson],
  ['CepAddressModel', CepAddressModel.fromJson],
  ['EnterprisesModel', EnterprisesModel.fromJson],
  ['IncorporatorModel', IncorporatorModel.fromJson],
  ['EnterpriseCategoryModel', EnterpriseCategoryModel.fromJson],
  ['CityModel', CityModel.fromJson],
  ['DistricModel', DistricModel.fromJson],
  ['IncorporatorStoriesModel', IncorporatorStoriesModel.fromJson],
  ['Stories', Stories.fromJson],
];

function decodeOrError(decoder: Decoder<object>, json: unknown): object | DecodeError {
  try {
    return decoder(json);
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
}

describe.each(decoders)('%s.fromJson on random input', (_name, decoder) => {
  it('gives a record or a DecodeError, nothing else', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        decodeOrError(decoder, json);
      }),
      { numRuns: 400 },
    );
  });

  it('gives the same outcome for the lossless body and its plain copy where numbers agree', () => {
    // A plain parse cannot tell 1 from 1.0: it may accept more, never less.
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('id', 'name', 'slug', 'cities', 'stories'), losslessValue),
        (json) => {
          const lossless = decodeOrError(decoder, json);
          let plain: unknown;
          try {
            plain = JSON.parse(stringifyJson(json));
          } catch {
            return; // a number beyond what JSON.parse keeps
          }
          if (!(lossless instanceof DecodeError)) {
            expect(decodeOrError(decoder, plain)).not.toBeInstanceOf(DecodeError);
          }
        },
      ),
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

describe.each(records)('a %s with one key replaced by random JSON', (_name, decoder, valid) => {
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
          if (outcome instanceof DecodeError) {
            const { path } = outcome;
            expect(path === key || path.startsWith(`${key}.`) || path.startsWith(`${key}[`)).toBe(
              true,
            );
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
