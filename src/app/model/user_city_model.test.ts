import { fixtureBody } from '../../test/fixtures';
import { DecodeError, parseJson } from './decode';
import { ReplyEnvelope } from './reply_envelope';
import { Cities, UserCity } from './user_city_model';

const city = (extra: string) => `{"cityId":3550308,"cityName":"São Paulo","selected":1${extra}}`;
const state = (cities: string) =>
  parseJson(`{"stateName":"São Paulo","stateUf":"SP","stateId":35,"cities":[${cities}]}`);

describe('UserCity and Cities', () => {
  it('decodes the user-cities answer, the default city active', () => {
    const states = ReplyEnvelope.of(fixtureBody('user_cities_answer')).dataList(UserCity.fromJson);
    expect(states.map((s) => s.stateUf)).toEqual(['SP', 'SC']);
    const [saoPaulo, campinas] = states[0].cities;
    expect(saoPaulo).toMatchObject({
      cityName: 'São Paulo',
      selected: 1,
      isDefault: 1,
      isActive: true,
    });
    expect(campinas).toMatchObject({ cityName: 'Campinas', isDefault: 0, isActive: false });
    campinas.isActive = true;
    expect(campinas.isActive).toBe(true);
  });

  it.each([
    ['"default" as text', city(',"default":"1"'), 'data[0].cities[0].default'],
    ['"default" missing', city(''), 'data[0].cities[0].default'],
    ['"default" as 1.0', city(',"default":1.0'), 'data[0].cities[0].default'],
    [
      '"selected" null',
      '{"cityId":1,"cityName":"X","selected":null,"default":0}',
      'data[0].cities[0].selected',
    ],
  ])('fails the whole state on %s', (_label, cityText, path) => {
    const body = { data: [state(cityText)] };
    expect(() => ReplyEnvelope.of(body).dataList(UserCity.fromJson)).toThrow(
      expect.objectContaining({ path }) as DecodeError,
    );
  });

  it.each(['stateName', 'stateUf', 'stateId', 'cities'])('a state without %s fails', (key) => {
    const json = state(city(',"default":0')) as Record<string, unknown>;
    delete json[key];
    expect(() => UserCity.fromJson(json)).toThrow(
      expect.objectContaining({ path: key }) as DecodeError,
    );
  });

  it('encodes with exactly its keys, "default" from isDefault and no isActive', () => {
    const cities = [new Cities({ cityId: 1, cityName: 'Itajaí', selected: 0, isDefault: 1 })];
    cities[0].isActive = false;
    const json = new UserCity({
      stateName: 'Santa Catarina',
      stateUf: 'SC',
      stateId: 42,
      cities,
    }).toJson();
    expect(Object.keys(json)).toEqual(['stateName', 'stateUf', 'stateId', 'cities']);
    expect(Object.keys(json.cities[0])).toEqual(['cityId', 'cityName', 'selected', 'default']);
    expect(json.cities[0].default).toBe(1);
  });

  it('a filtered copy of a state holds the same city records', () => {
    const original = UserCity.fromJson(state(`${city(',"default":1')},${city(',"default":0')}`));
    const filtered = new UserCity({ ...original, cities: original.cities.slice(0, 1) });
    expect(filtered.cities[0]).toBe(original.cities[0]);
  });
});
