import { CityModel } from '../../../../../../../model/city_model';
import { DistricModel } from '../../../../../../../model/distric_model';
import { EnterpriseCategoryModel } from '../../../../../../../model/enterprise_category_model';
import { EnterprisesService } from '../../../../../../../../services/enterprises_service';
import { enterprisesJson } from '../../../../../../../../test/catalogue_builders';
import { FakeDio } from '../../../../../../../../test/fake_dio';
import { FiltersCubit } from './filters_cubit';
import { FiltersStatus, type FiltersState } from './filters_state';

const TYPES = '/enterprise/search-types';
const LOCATIONS = '/enterprise/search-locations';
const SEARCH = '/enterprise/enterprise-search';

const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  status: true,
  message: null,
  data,
  ...extra,
});
const places = (cities: string[], districts: string[] = []) =>
  envelope({
    cities: cities.map((name, i) => ({ id: 100 + i, name, uf: 'PR', activeTab: false })),
    districts: districts.map((name, i) => ({ id: 200 + i, name, city: 'Curitiba' })),
  });

let dio: FakeDio;
let cubit: FiltersCubit;
let published: FiltersState[];

beforeEach(() => {
  jest.useFakeTimers();
  dio = new FakeDio();
  cubit = new FiltersCubit(new EnterprisesService(dio));
  published = [];
  cubit.subscribe((s) => published.push(s));
});

afterEach(() => {
  cubit.close();
  jest.useRealTimers();
});

const statuses = () => published.map((s) => s.status);

describe('the development types', () => {
  it('are loaded once at start; a failed load is told to the picker and can be asked again', async () => {
    dio.reply('GET', TYPES, envelope(null), 400);
    cubit.initialize();
    await jest.advanceTimersByTimeAsync(0);
    expect([cubit.state.categories, cubit.state.categoriesFailed]).toEqual([[], true]);

    dio.reply('GET', TYPES, envelope([{ id: 1, name: 'Apartamento' }]));
    await cubit.getSearchTypes();
    expect(cubit.state.categories.map((t) => t.name)).toEqual(['Apartamento']);
    expect(cubit.state.categoriesFailed).toBe(false);
    expect(dio.callsTo('GET', TYPES).map((c) => c.query)).toEqual([{}, {}]);
    expect(new Set(statuses())).toEqual(new Set([FiltersStatus.initial]));
  });
});

describe('the location search', () => {
  it('sends the first text after 500 ms and every later one after 1000 ms, cancelling the one before', async () => {
    const first = dio.defer('GET', LOCATIONS);
    void cubit.onSearchLocations('cu');
    await jest.advanceTimersByTimeAsync(499);
    expect(dio.calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(cubit.state.status).toBe(FiltersStatus.loadingLocations);
    expect(dio.calls.map((c) => c.query)).toEqual([{ terms: 'cu' }]);

    dio.reply('GET', LOCATIONS, places(['Curitiba']));
    void cubit.onSearchLocations('cur');
    await jest.advanceTimersByTimeAsync(500);
    expect(dio.calls[0].cancelToken?.signal.aborted).toBe(true);
    expect(dio.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(500);
    expect(dio.calls.map((c) => c.query)).toEqual([{ terms: 'cu' }, { terms: 'cur' }]);
    first.resolve(places(['Cuiabá']));
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.cities.map((c) => c.name)).toEqual(['Curitiba']);
    expect(cubit.state.status).toBe(FiltersStatus.loadingLocations);
  });

  it('shows only the latest text’s answer, even when an older one arrives after it', async () => {
    dio.reply('GET', LOCATIONS, places(['Curitiba']));
    void cubit.onSearchLocations('c');
    await jest.advanceTimersByTimeAsync(600);
    // two texts typed 100 ms apart: both send, the later one answers first
    const older = dio.defer('GET', LOCATIONS);
    const newer = dio.defer('GET', LOCATIONS);
    void cubit.onSearchLocations('ca');
    await jest.advanceTimersByTimeAsync(100);
    void cubit.onSearchLocations('cam');
    await jest.advanceTimersByTimeAsync(1000);
    expect(dio.calls.map((c) => c.query?.terms)).toEqual(['c', 'ca', 'cam']);
    newer.resolve(places(['Campinas'], ['Cambuí']));
    await jest.advanceTimersByTimeAsync(0);
    older.resolve(places(['Castro']));
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.cities.map((c) => c.name)).toEqual(['Campinas']);
    expect(cubit.state.districts.map((d) => d.name)).toEqual(['Cambuí']);
  });

  it.each([
    ['no answer', (d: FakeDio) => d.fail('GET', LOCATIONS)],
    ['a list missing', (d: FakeDio) => d.reply('GET', LOCATIONS, envelope({ cities: [] }))],
    [
      'an element that does not decode',
      (d: FakeDio) => d.reply('GET', LOCATIONS, envelope({ cities: [{ id: 'x' }], districts: [] })),
    ],
  ])('after %s the lists of the search before stay', async (_, answer) => {
    dio.reply('GET', LOCATIONS, places(['Curitiba'], ['Batel']));
    void cubit.onSearchLocations('cu');
    await jest.advanceTimersByTimeAsync(500);
    answer(dio);
    void cubit.onSearchLocations('cux');
    await jest.advanceTimersByTimeAsync(1000);
    expect(cubit.state.cities.map((c) => c.name)).toEqual(['Curitiba']);
    expect(cubit.state.districts.map((d) => d.name)).toEqual(['Batel']);
  });
});

describe('the choices', () => {
  const curitiba = new CityModel({ id: 4106902, name: 'Curitiba', uf: 'PR' });
  const curitibaAgain = new CityModel({ id: 4106902, name: 'Curitiba', uf: 'PR' });
  const santos = new CityModel({ id: 3548500, name: 'Santos', uf: 'SP' });
  const batel = new DistricModel({ id: 301, name: 'Batel' });
  const batelAgain = new DistricModel({ id: 301, name: 'Batel' });
  const studio = new EnterpriseCategoryModel({ id: 4, name: 'Studio' });

  it('keep a place once, also when a later search found it again, and drop it by either record', () => {
    cubit.onCitySelected(curitiba, true);
    cubit.onCitySelected(santos, true);
    cubit.onCitySelected(curitibaAgain, true);
    cubit.onDistrictsSelected(batel, true);
    cubit.onDistrictsSelected(batelAgain, true);
    cubit.onTypeSelected(studio, true);
    cubit.onTypeSelected(studio, true);
    expect(cubit.state.selectedCities).toEqual([curitiba, santos]);
    expect(cubit.state.selectedDistricts).toEqual([batel]);
    expect(cubit.state.categoriesSeleted).toEqual([studio]);

    cubit.onCitySelected(curitibaAgain, false);
    cubit.onDistrictsSelected(batel, false);
    expect(cubit.state.selectedCities).toEqual([santos]);
    expect(cubit.state.selectedDistricts).toEqual([]);
  });

  it('publish "initial" first, so a stuck search gets its button back; unticking what is not held changes only that', async () => {
    dio.defer('POST', SEARCH);
    void cubit.onFilter();
    expect(cubit.state.status).toBe(FiltersStatus.loading);
    cubit.onTypeSelected(studio, false);
    expect(cubit.state.status).toBe(FiltersStatus.initial);
    expect(published.at(-1)?.categoriesSeleted).toEqual([]);
    expect(statuses()).toEqual([FiltersStatus.loading, FiltersStatus.initial]);
  });
});

describe('the filter search', () => {
  it('publishes the first page, its total and the very body it sent', async () => {
    cubit.onCitySelected(new CityModel({ id: 4106902 }), true);
    dio.reply(
      'POST',
      SEARCH,
      envelope([enterprisesJson({ id: 1 }), enterprisesJson({ id: 2 })], { total: 57 }),
    );
    await cubit.onFilter();
    const sent = dio.callsTo('POST', SEARCH)[0].body as Record<string, unknown>;
    expect(sent.cities).toEqual([4106902]);
    expect(statuses()).toEqual([
      FiltersStatus.initial,
      FiltersStatus.loading,
      FiltersStatus.success,
    ]);
    expect(cubit.state.enterprises.map((e) => e.id)).toEqual([1, 2]);
    expect(cubit.state.total).toBe(57);
    expect(cubit.state.fieldsSearch).toBe(sent);
    expect(cubit.fieldsSearch).toBe(sent);
  });

  it('an answer without "total" keeps the total of the search before', async () => {
    dio.reply('POST', SEARCH, envelope([enterprisesJson({ id: 1 })], { total: 12 }));
    dio.reply('POST', SEARCH, envelope([enterprisesJson({ id: 3 })]));
    await cubit.onFilter();
    await cubit.onFilter();
    expect([cubit.state.enterprises[0].id, cubit.state.total]).toEqual([3, 12]);
  });

  it('finding nothing gives "notFound" every time, with "loading" between', async () => {
    dio.replyAlways('POST', SEARCH, envelope([], { total: 0 }));
    await cubit.onFilter();
    await cubit.onFilter();
    expect(statuses()).toEqual([
      FiltersStatus.loading,
      FiltersStatus.notFound,
      FiltersStatus.loading,
      FiltersStatus.notFound,
    ]);
  });

  it.each([
    ['no answer at all', (d: FakeDio) => d.fail('POST', SEARCH)],
    [
      'a refusal',
      (d: FakeDio) => d.reply('POST', SEARCH, { status: false, data: null, message: 'x' }, 400),
    ],
    ['"data" not a list', (d: FakeDio) => d.reply('POST', SEARCH, envelope({}))],
    [
      'an element that does not decode',
      (d: FakeDio) => d.reply('POST', SEARCH, envelope([{ id: 1 }])),
    ],
    [
      'a "total" that is no whole number',
      (d: FakeDio) => d.reply('POST', SEARCH, envelope([enterprisesJson()], { total: '57' })),
    ],
  ])('after %s it ends loading with "failure"', async (_, answer) => {
    answer(dio);
    await cubit.onFilter();
    expect(statuses()).toEqual([FiltersStatus.loading, FiltersStatus.failure]);
    expect(cubit.state.enterprises).toEqual([]);
  });
});
