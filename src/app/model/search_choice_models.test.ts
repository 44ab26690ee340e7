import { fixtureBody } from '../../test/fixtures';
import { DecodeError, parseJson } from './decode';
import { CityModel } from './city_model';
import { DistricModel } from './distric_model';
import { EnterpriseCategoryModel } from './enterprise_category_model';
import { ReplyEnvelope } from './reply_envelope';

describe('filter-form choices', () => {
  it('decodes the search types, none of whose keys is required', () => {
    const types = ReplyEnvelope.of(fixtureBody('search_types_answer')).dataList(
      EnterpriseCategoryModel.fromJson,
    );
    expect(types.map((t) => t.name)).toEqual([
      'Apartamento',
      'Casa em condomínio',
      'Loteamento',
      'Sala comercial',
      undefined,
    ]);
    expect(Object.keys(types[4].toJson())).toEqual(['id', 'name']);
    expect(types[4].toJson()).toEqual({ id: null, name: null });
  });

  it('decodes the location search: cities and districts', () => {
    const reply = ReplyEnvelope.of(fixtureBody('search_locations_answer'));
    const cities = reply.nestedList('cities', CityModel.fromJson);
    const districts = reply.nestedList('districts', DistricModel.fromJson);
    expect(cities.map((c) => c.activeTab)).toEqual([false, true]);
    expect(Object.keys(cities[0].toJson())).toEqual(['id', 'name', 'state', 'uf', 'activeTab']);
    expect(cities[0].toJson()).toEqual({
      id: 4205407,
      name: 'Florianópolis',
      state: 'Santa Catarina',
      uf: 'SC',
      activeTab: false,
    });
    expect(Object.keys(districts[0].toJson())).toEqual(['id', 'name', 'city', 'state', 'uf']);
    expect(districts[0].name).toBe('Jurerê Internacional');
  });

  it.each([
    [EnterpriseCategoryModel.fromJson, '{"id":"1"}', 'id'],
    [CityModel.fromJson, '{"activeTab":1}', 'activeTab'],
    [CityModel.fromJson, '{"uf":null,"id":4.2e6}', 'id'],
    [DistricModel.fromJson, '{"city":{"name":"X"}}', 'city'],
  ])('fails on a present value of the wrong type (%#)', (fromJson, text, path) => {
    expect(() => fromJson(parseJson(text))).toThrow(
      expect.objectContaining({ path }) as DecodeError,
    );
  });

  it('an empty object decodes', () => {
    expect(CityModel.fromJson({}).toJson()).toEqual({
      id: null,
      name: null,
      state: null,
      uf: null,
      activeTab: false,
    });
    expect(new DistricModel().toJson().uf).toBeNull();
  });
});
