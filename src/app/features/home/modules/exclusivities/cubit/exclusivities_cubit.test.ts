import { FakeDio } from '../../../../../../test/fake_dio';
import { enterprisesPage } from '../../../../../../test/catalogue_builders';
import { resetBoxForTests, type Box } from '../../../../../platform/box';
import * as crashReporter from '../../../../../platform/crash_reporter';
import { EnterprisesService } from '../../../../../../services/enterprises_service';
import { UserService } from '../../../../../../services/user_service';
import { ExclusivitiesCubit } from './exclusivities_cubit';
import { dialogValues, requestFilter, type FilterValues } from './exclusivities_filter';
import { ExclusivitiesStatus } from './exclusivities_state';
import { NO_ANSWER, TRY_AGAIN } from '../../../../../widgets/failure_texts';

const CITIES = '/user/user-cities';
const PAGE = '/enterprise/enterprises-exclusivities';

const SAO_PAULO = 3550308;
const CAMPINAS = 3509502;
const CURITIBA = 4106902;

const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  status: true,
  message: null,
  data,
  ...extra,
});

const city = (cityId: number, cityName: string, selected: number, isDefault = 0) => ({
  cityId,
  cityName,
  selected,
  default: isDefault,
});

/** São Paulo (default unless told) and Campinas selected in one state, Curitiba in another. */
const citiesAnswer = ({ defaults = [SAO_PAULO], selected = 1 } = {}) =>
  ok([
    {
      stateName: 'São Paulo',
      stateUf: 'SP',
      stateId: 35,
      cities: [
        city(SAO_PAULO, 'São Paulo', selected, defaults.includes(SAO_PAULO) ? 1 : 0),
        city(CAMPINAS, 'Campinas', selected, defaults.includes(CAMPINAS) ? 1 : 0),
      ],
    },
    {
      stateName: 'Paraná',
      stateUf: 'PR',
      stateId: 41,
      cities: [city(CURITIBA, 'Curitiba', 0, defaults.includes(CURITIBA) ? 1 : 0)],
    },
  ]);

const page = (firstId: number, count: number, total?: number) =>
  ok(enterprisesPage(firstId, count), total === undefined ? {} : { total });

/** The dialog's values with `changes` on top: what "Buscar" hands over untouched. */
const dialog = (changes: Partial<FilterValues> = {}): FilterValues => ({
  district: '',
  amount_start: '0,00',
  amount_end: '0,00',
  metreage_start: '0,00',
  metreage_end: '0,00',
  dorms: '',
  bath: '',
  garage: '',
  suite: '',
  ...changes,
});

let dio: FakeDio;
let box: Box;

beforeEach(() => {
  jest.useFakeTimers();
  dio = new FakeDio();
  box = resetBoxForTests();
});

afterEach(() => jest.useRealTimers());

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const make = () => new ExclusivitiesCubit(new EnterprisesService(dio), new UserService(dio), box);
const bodies = () => dio.callsTo('POST', PAGE).map((c) => c.body);
const slugs = (cubit: ExclusivitiesCubit) => cubit.state.enterprises.map((e) => e.slug);

/** A holder whose cities were answered with `cities` and whose first page is `first`. */
async function started(cities: unknown = citiesAnswer(), first: unknown = page(1, 10, 13)) {
  dio.reply('GET', CITIES, cities);
  dio.reply('POST', PAGE, first);
  const cubit = make();
  void cubit.initialize();
  await advance(100);
  return cubit;
}

describe('start', () => {
  it('asks for the cities with exclusive developments, then page 1 of the default city', async () => {
    const cubit = await started();

    expect(dio.callsTo('GET', CITIES).map((c) => c.query)).toEqual([{ exclusive: 1 }]);
    expect(bodies()).toEqual([{ page: 1, limit: 10, cityId: SAO_PAULO }]);
    expect(cubit.state.selectedCities.map((c) => [c.cityName, c.isActive])).toEqual([
      ['São Paulo', true],
      ['Campinas', false],
    ]);
    expect(cubit.state).toMatchObject({
      isLoadedCities: true,
      cityId: SAO_PAULO,
      page: 2,
      total: 13,
      isFetchingData: false,
      status: ExclusivitiesStatus.loading,
    });
    expect(cubit.state.enterprises).toHaveLength(10);
  });

  it.each<[string, unknown, number | null, Partial<Record<string, unknown>>]>([
    [
      'the last of several default cities',
      citiesAnswer({ defaults: [SAO_PAULO, CURITIBA] }),
      CURITIBA,
      {},
    ],
    ['no default city', citiesAnswer({ defaults: [] }), null, { isLoadedCities: true }],
    [
      'no selected city',
      citiesAnswer({ selected: 0 }),
      SAO_PAULO,
      { status: ExclusivitiesStatus.loading, selectedCities: [] },
    ],
    [
      'a refused cities answer',
      { status: false, message: 'Erro', data: null },
      null,
      { isLoadedCities: false, citiesFailed: true },
    ],
  ])(
    'with %s the first page asks for the right cityId',
    async (_case, cities, cityId, expected) => {
      const cubit = await started(cities);
      expect(bodies()).toEqual([{ page: 1, limit: 10, cityId }]);
      expect(cubit.state).toMatchObject(expected);
    },
  );

  it('without any answer on the cities asks for no page and offers a retry that loads both', async () => {
    dio.fail('GET', CITIES);
    const cubit = make();
    await cubit.initialize();
    expect(cubit.state).toMatchObject({ citiesFailed: true, isLoadedCities: false });
    expect(bodies()).toEqual([]);

    dio.reply('GET', CITIES, citiesAnswer());
    dio.reply('POST', PAGE, page(1, 3, 3));
    void cubit.retryCities();
    await advance(100);
    expect(cubit.state).toMatchObject({ citiesFailed: false, isLoadedCities: true, total: 3 });
    expect(bodies()).toEqual([{ page: 1, limit: 10, cityId: SAO_PAULO }]);
  });
});

describe('paging', () => {
  it('holds each answer 100 ms, then 10 + 3 cards; the empty page 3 ends the list', async () => {
    dio.reply('GET', CITIES, citiesAnswer());
    dio.reply('POST', PAGE, page(1, 10, 13));
    const cubit = make();
    void cubit.initialize();
    await advance(99);
    expect(cubit.state).toMatchObject({ isFetchingData: true, enterprises: [] });
    await advance(1);
    expect(cubit.state.enterprises).toHaveLength(10);

    dio.reply('POST', PAGE, page(11, 3, 13));
    void cubit.loadExclusivities();
    void cubit.loadExclusivities(); // a second trigger while the page is on its way asks nothing
    await advance(100);
    expect(cubit.state).toMatchObject({ page: 3, total: 13 });
    expect(cubit.state.enterprises).toHaveLength(13);

    dio.reply('POST', PAGE, ok([], { total: 0 }));
    void cubit.loadExclusivities();
    await advance(100);
    expect(cubit.state).toMatchObject({
      hasMore: false,
      isFetchingData: false,
      page: 3,
      total: 13,
    });
    await cubit.loadExclusivities();
    expect(bodies().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3]);
  });

  it('leaves out a development that cannot be read and keeps the others and the total', async () => {
    const reported = jest.spyOn(crashReporter, 'recordNonFatal').mockImplementation(() => {});
    const items = enterprisesPage(1, 3);
    items[1] = { ...items[1], slug: 7 };
    const cubit = await started(citiesAnswer(), ok(items, { total: 3 }));
    expect(slugs(cubit)).toEqual([items[0].slug, items[2].slug]);
    expect(cubit.state).toMatchObject({ total: 3, page: 2, firstPageFailed: false });
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });

  it('keeps the total when an answer carries none', async () => {
    const cubit = await started(citiesAnswer(), page(1, 10, 13));
    dio.reply('POST', PAGE, page(11, 2));
    void cubit.loadExclusivities();
    await advance(100);
    expect(cubit.state).toMatchObject({ total: 13, page: 3 });
  });

  it.each([
    ['no answer', () => dio.fail('POST', PAGE)],
    ['an answer that is no list', () => dio.reply('POST', PAGE, ok({ slug: 7 }))],
    ['a refused answer', () => dio.reply('POST', PAGE, { status: false, data: null }, 500)],
  ])(
    'after %s the first page offers a retry, which waits 500 ms before asking',
    async (_c, fail) => {
      dio.reply('GET', CITIES, citiesAnswer());
      fail();
      const cubit = make();
      await cubit.initialize();
      expect(cubit.state).toMatchObject({ isFetchingData: false, firstPageFailed: true, page: 1 });

      dio.reply('POST', PAGE, page(1, 4, 4));
      void cubit.loadExclusivities();
      expect(cubit.state.isFetchingData).toBe(true);
      await advance(499);
      expect(bodies()).toHaveLength(1);
      await advance(101);
      expect(bodies()).toHaveLength(2);
      expect(cubit.state).toMatchObject({ firstPageFailed: false, total: 4 });
      expect(cubit.state.enterprises).toHaveLength(4);
    },
  );
});

describe('a city tab', () => {
  it('100 ms later highlights that tab alone, drops the filter, stores the city and lists it from page 1', async () => {
    const cubit = await started();
    cubit.changeFieldsSearchExclusivities(dialog({ dorms: '2' }));
    await advance(100);

    dio.reply('POST', PAGE, page(50, 2, 2));
    void cubit.onCitySelected(CAMPINAS, 1);
    expect(cubit.state.status).toBe(ExclusivitiesStatus.changingCity);
    await advance(100);
    expect(cubit.state.selectedCities.map((c) => c.isActive)).toEqual([false, true]);
    expect(box.get('cityId')).toBe(CAMPINAS);
    await advance(100);
    expect(bodies().at(-1)).toEqual({ page: 1, limit: 10, cityId: CAMPINAS });
    expect(cubit.state).toMatchObject({ cityId: CAMPINAS, page: 2, total: 2 });
    expect(cubit.state.fieldsSearchExclusivities).toEqual({});
    expect(cubit.selectedCityName()).toBe('Campinas');
  });

  it.each([
    ['a city tab', (cubit: ExclusivitiesCubit) => void cubit.onCitySelected(CAMPINAS, 1)],
    [
      'a filter search',
      (cubit: ExclusivitiesCubit) => cubit.changeFieldsSearchExclusivities(dialog()),
    ],
  ])(
    "after %s a page of the list before is dropped and the total is the new list's",
    async (_c, change) => {
      const cubit = await started();
      const late = dio.defer('POST', PAGE);
      void cubit.loadExclusivities(); // page 2 of São Paulo, on its way
      await advance(0);
      dio.reply('POST', PAGE, ok([], { total: 0 }));
      change(cubit);
      await advance(100);
      late.resolve(page(11, 3, 13));
      await advance(300);

      expect(bodies().map((b) => (b as { page: number }).page)).toEqual([1, 2, 1]);
      expect(dio.callsTo('POST', PAGE)[1].cancelToken?.signal.aborted).toBe(true);
      expect(cubit.state).toMatchObject({
        enterprises: [],
        total: 0,
        hasMore: false,
        isFetchingData: false,
      });
    },
  );
});

describe('the filter', () => {
  it('is sent with the room texts, priceRange and dimensions, without the four range fields', async () => {
    const cubit = await started();
    dio.reply('POST', PAGE, page(60, 1, 1));
    cubit.changeFieldsSearchExclusivities(
      dialog({
        district: 'Perdizes',
        amount_start: '500.000,00',
        amount_end: '1.250.000,50',
        metreage_start: '0,00',
        metreage_end: '1.250,50',
        dorms: '3',
      }),
    );
    await advance(100);
    const body = bodies().at(-1) as Record<string, unknown>;
    expect(body).toEqual({
      district: 'Perdizes',
      dorms: '3',
      bath: '',
      garage: '',
      suite: '',
      priceRange: { max: '1250000.50', min: '500000.00' },
      dimensions: { max: '1250.50', min: '0.00' },
      page: 1,
      limit: 10,
      cityId: SAO_PAULO,
    });
    expect(Object.keys(body)).toEqual([
      'district',
      'dorms',
      'bath',
      'garage',
      'suite',
      'priceRange',
      'dimensions',
      'page',
      'limit',
      'cityId',
    ]);
    expect(cubit.state).toMatchObject({ total: 1, page: 2, cityId: SAO_PAULO });
  });

  it.each<[string, Partial<FilterValues>]>([
    ['untouched', {}],
    [
      'with every field',
      {
        district: 'Vila Mariana',
        amount_start: '450.000,00',
        amount_end: '1.250.000,50',
        metreage_start: '45,00',
        metreage_end: '1.250,50',
        dorms: '2',
        bath: '1',
        garage: '1',
        suite: '0',
      },
    ],
  ])('reopened %s, the dialog shows the values in force, ranges included', (_c, changes) => {
    const values = dialog(changes);
    expect(dialogValues(requestFilter(values))).toEqual(values);
  });

  it('reopened after a city change, the dialog starts empty', async () => {
    const cubit = await started();
    cubit.changeFieldsSearchExclusivities(dialog({ district: 'Moema', amount_end: '900.000,00' }));
    await advance(100);
    void cubit.onCitySelected(CAMPINAS, 1);
    await advance(100);
    expect(dialogValues(cubit.state.fieldsSearchExclusivities)).toEqual({});
  });
});

describe('the acting cities', () => {
  it('a cleared city leaves the tabs at once and the rest is sent; the list and city stay', async () => {
    const cubit = await started();
    dio.reply('PATCH', CITIES, ok(null));
    const seen: boolean[] = [];
    cubit.subscribe((s) => seen.push(s.isLoadedCities));
    const published = cubit.state;
    const [saoPaulo, campinas] = published.selectedCities;

    void cubit.onActingCitiesChange(campinas, false);
    expect(cubit.state.selectedCities.map((c) => c.cityName)).toEqual(['São Paulo']);
    expect(seen).toEqual([false, true]);
    // The state published before the change is left as it was.
    expect(published.selectedCities).toEqual([saoPaulo, campinas]);
    await advance(200);
    expect(dio.callsTo('PATCH', CITIES).map((c) => c.body)).toEqual([
      { citiesId: JSON.stringify([SAO_PAULO]) },
    ]);
    expect(cubit.state.selectedCities[0]).toBe(saoPaulo);
    expect(cubit.state).toMatchObject({ cityId: SAO_PAULO, total: 13 });
    expect(cubit.state.enterprises).toHaveLength(10);
    expect(bodies()).toHaveLength(1);

    dio.reply('PATCH', CITIES, ok(null));
    const curitiba = cubit.state.listCities[1].cities[0];
    void cubit.onActingCitiesChange(curitiba, true);
    expect(cubit.state.selectedCities.map((c) => [c.cityName, c.isActive])).toEqual([
      ['São Paulo', true],
      ['Curitiba', false],
    ]);
    expect(cubit.state.status).not.toBe(ExclusivitiesStatus.error);
  });

  it.each([
    [
      'refused',
      (d: FakeDio) => d.reply('PATCH', CITIES, { status: false, data: null }, 400),
      TRY_AGAIN,
    ],
    ['left without an answer', (d: FakeDio) => d.noAnswer('PATCH', CITIES), NO_ANSWER],
  ])('a change %s puts the tabs back and shows the failure each time', async (_, answer, text) => {
    const cubit = await started();
    answer(dio);
    answer(dio);
    const statuses: ExclusivitiesStatus[] = [];
    cubit.subscribe((s) => statuses.push(s.status));
    const [saoPaulo, campinas] = cubit.state.selectedCities;

    await cubit.onActingCitiesChange(campinas, false);
    expect(cubit.state.selectedCities).toEqual([saoPaulo, campinas]);
    await cubit.onActingCitiesChange(campinas, false);

    expect(cubit.state.selectedCities).toEqual([saoPaulo, campinas]);
    // The page's toast follows each change of the status into `error`.
    const reached = statuses.filter(
      (s, i) => s === ExclusivitiesStatus.error && statuses[i - 1] !== s,
    );
    expect(reached).toHaveLength(2);
    expect(cubit.failure).toBe(text);
  });

  it('a change while one is on its way is not taken', async () => {
    const cubit = await started();
    const answer = dio.defer('PATCH', CITIES);
    const [saoPaulo, campinas] = cubit.state.selectedCities;
    const first = cubit.onActingCitiesChange(campinas, false);
    await cubit.onActingCitiesChange(saoPaulo, false);
    expect(cubit.state.selectedCities).toEqual([saoPaulo]);
    answer.resolve(ok(null));
    await first;
    expect(dio.callsTo('PATCH', CITIES)).toHaveLength(1);
  });

  it('clearing the listed city moves the page to the default city', async () => {
    const cubit = await started();
    dio.reply('POST', PAGE, page(40, 1, 1));
    void cubit.onCitySelected(CAMPINAS, 1);
    await advance(200);
    expect(cubit.state).toMatchObject({ cityId: CAMPINAS, total: 1 });

    dio.reply('PATCH', CITIES, ok(null));
    dio.reply('POST', PAGE, page(1, 10, 13));
    const campinas = cubit.state.selectedCities[1];
    cubit.onActingCitiesChange(campinas, false);
    await advance(200);
    expect(cubit.state.selectedCities.map((c) => [c.cityName, c.isActive])).toEqual([
      ['São Paulo', true],
    ]);
    expect(bodies().at(-1)).toEqual({ page: 1, limit: 10, cityId: SAO_PAULO });
    expect(cubit.state).toMatchObject({ cityId: SAO_PAULO, total: 13 });
    expect(cubit.state.enterprises).toHaveLength(10);
    expect(cubit.selectedCityName()).toBe('São Paulo');
  });

  it.each<[string, unknown, string | undefined]>([
    ['the default city', citiesAnswer(), 'São Paulo'],
    ['no default city: the first tab', citiesAnswer({ defaults: [] }), 'São Paulo'],
    ['a default city that is no tab', citiesAnswer({ defaults: [CURITIBA] }), 'Curitiba'],
    ['no cities at all', { status: false, data: null }, undefined],
  ])('the dialog title names %s', async (_c, cities, name) => {
    const cubit = await started(cities);
    expect(cubit.selectedCityName()).toBe(name);
  });
});

it('a closed holder publishes nothing more', async () => {
  dio.reply('GET', CITIES, citiesAnswer());
  const first = dio.defer('POST', PAGE);
  const cubit = make();
  void cubit.initialize();
  await advance(0);
  const before = cubit.state;
  cubit.close();
  first.resolve(page(1, 10, 13));
  await advance(200);
  expect(cubit.state).toBe(before);
  expect(slugs(cubit)).toEqual([]);
});
