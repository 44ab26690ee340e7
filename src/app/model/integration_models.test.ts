import {
  integrationCities,
  integrationEnterprises,
  integrationIncorporators,
  vistaConfig,
} from '../../test/fixtures/detail';
import {
  assertOnlyDecodeErrors,
  failurePath,
  withKey,
} from '../../test/fixtures/detail/json_mutation';
import { losslessFixture } from '../../test/fixtures/detail/lossless';
import { decodeList } from './decode';
import {
  IntegrationEnterprisesModel,
  IntegrationIncorporatorsModel,
  IntegrationStatesModel,
  VistaConfigModel,
} from './integration_models';

const [parana] = integrationCities;

describe('IntegrationStatesModel and IntegrationCitiesModel', () => {
  test('decode the fixture states, and write them back in key order', () => {
    const states = decodeList(
      losslessFixture('integration_cities.json'),
      IntegrationStatesModel.fromJson,
    );
    expect(states.map((s) => s.cities.length)).toEqual([3, 3, 0]);
    const json = states[0].toJson();
    expect(Object.keys(json)).toEqual(['stateName', 'stateUf', 'stateId', 'cities']);
    expect(Object.keys((json.cities as object[])[0])).toEqual(['cityId', 'cityName', 'selected']);
    expect(json).toEqual(parana);
  });

  test.each<[string, object, string]>([
    [
      'a city selected as true',
      withKey(parana, 'cities', [{ cityId: 1, cityName: 'X', selected: true }]),
      'd.cities[0].selected',
    ],
    [
      'a city without name',
      withKey(parana, 'cities', [{ cityId: 1, selected: 0 }]),
      'd.cities[0].cityName',
    ],
    ['no cities', withKey(parana, 'cities', undefined), 'd.cities'],
    ['"stateId" as text', withKey(parana, 'stateId', '41'), 'd.stateId'],
  ])('a state with %s fails', (_, json, path) => {
    expect(failurePath(() => IntegrationStatesModel.fromJson(json, 'd'))).toBe(path);
  });

  test('copyWith keeps the identity fields and takes the new part', () => {
    const state = IntegrationStatesModel.fromJson(parana);
    const city = state.cities[1];
    const checked = city.copyWith(1);
    expect(checked).not.toBe(city);
    expect(checked.toJson()).toEqual({ cityId: 4119905, cityName: 'Ponta Grossa', selected: 1 });
    const cities = [checked];
    const copy = state.copyWith(cities);
    expect(copy.cities).toBe(cities);
    expect(copy.toJson()).toMatchObject({ stateName: 'Paraná', stateUf: 'PR', stateId: 41 });
    expect(state.cities).toHaveLength(3);
  });

  test('random and damaged states fail only with a decoding error', () => {
    assertOnlyDecodeErrors(IntegrationStatesModel.fromJson, integrationCities);
  });
});

describe('the exclusion records', () => {
  test('decode the fixture lists', () => {
    const enterprises = decodeList(
      losslessFixture('integration_enterprises.json'),
      IntegrationEnterprisesModel.fromJson,
    );
    expect(enterprises.map((e) => [e.id, e.name, e.selected])).toEqual([
      [101, 'Residencial Jardim Aurora', false],
      [102, 'Edifício Mirante do Atlântico', true],
      [103, undefined, false],
    ]);
    const incorporators = decodeList(
      losslessFixture('integration_incorporators.json'),
      IntegrationIncorporatorsModel.fromJson,
    );
    expect(incorporators.map((i) => i.toJson())).toEqual(integrationIncorporators);
    expect(Object.keys(incorporators[0].toJson())).toEqual(['id', 'name', 'selected']);
  });

  test('a development writes only its id and choice, also when made from them alone', () => {
    const decoded = IntegrationEnterprisesModel.fromJson(integrationEnterprises[1]).toJson();
    expect(Object.keys(decoded)).toEqual(['id', 'selected']);
    expect(decoded).toEqual({ id: 102, selected: true });
    expect(new IntegrationEnterprisesModel({ id: 7, selected: false }).toJson()).toEqual({
      id: 7,
      selected: false,
    });
  });

  test.each<[string, () => unknown, string]>([
    [
      'a development selected as 1',
      () => IntegrationEnterprisesModel.fromJson({ id: 1, selected: 1 }, 'e'),
      'e.selected',
    ],
    [
      'a development with a numeric name',
      () => IntegrationEnterprisesModel.fromJson({ id: 1, name: 2, selected: true }, 'e'),
      'e.name',
    ],
    [
      'a developer without name',
      () => IntegrationIncorporatorsModel.fromJson({ id: 1, selected: true }, 'e'),
      'e.name',
    ],
    [
      'a developer selected as "true"',
      () => IntegrationIncorporatorsModel.fromJson({ id: 1, name: 'X', selected: 'true' }, 'e'),
      'e.selected',
    ],
  ])('%s fails', (_, run, path) => {
    expect(failurePath(run)).toBe(path);
  });

  test('the developers tab changes the choice in place', () => {
    const incorporator = IntegrationIncorporatorsModel.fromJson(integrationIncorporators[0]);
    incorporator.selected = true;
    expect(incorporator.toJson().selected).toBe(true);
  });

  test('random and damaged records fail only with a decoding error', () => {
    assertOnlyDecodeErrors(IntegrationEnterprisesModel.fromJson, integrationEnterprises);
    assertOnlyDecodeErrors(IntegrationIncorporatorsModel.fromJson, integrationIncorporators);
  });
});

describe('VistaConfigModel', () => {
  test('decodes the fixture and writes its keys in order', () => {
    const json = VistaConfigModel.fromJson(losslessFixture('vista_config.json')).toJson();
    expect(Object.keys(json)).toEqual(['key', 'hostRest', 'active']);
    expect(json).toEqual(vistaConfig);
  });

  test('an empty object, or nulls, give empty texts and an active connection', () => {
    const expected = { key: '', hostRest: '', active: true };
    expect(VistaConfigModel.fromJson({}).toJson()).toEqual(expected);
    expect(VistaConfigModel.fromJson({ key: null, hostRest: null, active: null }).toJson()).toEqual(
      expected,
    );
    expect(VistaConfigModel.fromJson({ active: false }).active).toBe(false);
  });

  test.each([
    ['key', 123],
    ['hostRest', true],
    ['active', 1],
    ['active', 'true'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(failurePath(() => VistaConfigModel.fromJson({ [key]: value }, 'v'))).toBe(`v.${key}`);
  });

  test('random and damaged settings fail only with a decoding error', () => {
    assertOnlyDecodeErrors(VistaConfigModel.fromJson, [vistaConfig]);
  });
});
