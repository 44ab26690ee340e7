import { FakeDio, type Deferred } from '../../../../../../test/fake_dio';
import { resetBoxForTests, type Box } from '../../../../../platform/box';
import { IncorporatorsService } from '../../../../../../services/incorporators_service';
import { UserService } from '../../../../../../services/user_service';
import * as crashReporter from '../../../../../platform/crash_reporter';
import { developerStars } from './developer_stars';
import { IncorporatorsCubit } from './incorporators_cubit';
import { IncorporatorsStatus } from './incorporators_state';
import { NO_ANSWER, TRY_AGAIN } from '../../../../../widgets/failure_texts';

const CITIES = '/user/user-cities';
const PAGE = '/incorporator/incorporators';
const SEARCH = '/incorporator/fast-search';
const ACCESS = '/user/request-incorporator-access';

const SAO_PAULO = 3550308;
const CAMPINAS = 3509502;
const SANTOS = 3548500;
const CURITIBA = 4106902;

const ok = (data: unknown) => ({ status: true, message: null, data });
const refused = { status: false, message: 'Não foi possível', data: null };

const city = (cityId: number, cityName: string, selected: number, isDefault = 0) => ({
  cityId,
  cityName,
  selected,
  default: isDefault,
});

/** Two states: São Paulo (default), Campinas and Curitiba selected; Santos not. */
const citiesAnswer = (selected = 1, defaultCity = SAO_PAULO) =>
  ok([
    {
      stateName: 'São Paulo',
      stateUf: 'SP',
      stateId: 35,
      cities: [
        city(SAO_PAULO, 'São Paulo', selected, defaultCity === SAO_PAULO ? 1 : 0),
        city(CAMPINAS, 'Campinas', selected),
        city(SANTOS, 'Santos', 0),
      ],
    },
    {
      stateName: 'Paraná',
      stateUf: 'PR',
      stateId: 41,
      cities: [city(CURITIBA, 'Curitiba', selected)],
    },
  ]);

const developer = (id: number, incorpGroup: string | null = 'APPROVED') => ({
  id,
  name: `Incorporadora ${id}`,
  email: `contato${id}@incorporadora.com.br`,
  thumb: `https://cdn.quadrel.local/logo-${id}.svg`,
  slug: `incorporadora-${id}`,
  incorpGroup,
});

const developers = (firstId: number, count: number) =>
  ok({ incorporators: Array.from({ length: count }, (_, i) => developer(firstId + i)) });

const found = (ids: number[], slugs: string[] = []) =>
  ok({
    incorporators: ids.map((id) => developer(id, 'SUGGESTED')),
    enterprises: slugs.map((slug, i) => ({
      id: 900 + i,
      slug,
      empreendimentoNome: slug,
      favorite: false,
      has360: false,
      has3d: false,
    })),
  });

let dio: FakeDio;
let box: Box;

beforeEach(() => {
  jest.useFakeTimers();
  dio = new FakeDio();
  box = resetBoxForTests();
});

afterEach(() => jest.useRealTimers());

/** Moves the fake clock and lets what waits on it run. */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

const make = () => new IncorporatorsCubit(new UserService(dio), new IncorporatorsService(dio), box);

const pageCalls = () => dio.callsTo('GET', PAGE);
const askedPages = () => pageCalls().map((c) => [c.query?.city, c.query?.page]);

/** A holder started with the given cities answer and its first page answered by the test. */
async function started(cities: unknown = citiesAnswer()) {
  dio.reply('GET', CITIES, cities);
  const first = dio.defer('GET', PAGE);
  const cubit = make();
  const done = cubit.initialize();
  await advance(0);
  return { cubit, first, done };
}

/** A holder showing São Paulo's first page of `count` developers. */
async function showingFirstPage(count = 20) {
  const { cubit, first } = await started();
  first.resolve(developers(1, count));
  await advance(1000);
  expect(cubit.state.incorporators).toHaveLength(count);
  return cubit;
}

describe('start', () => {
  it('forgets the stored city, keeps the list type, and asks for the default city first', async () => {
    await box.put('cityId', CURITIBA);
    await box.put('listType', 'grid');
    const { cubit } = await started();

    expect(box.get('cityId')).toBeUndefined();
    expect(cubit.state.viewType).toBe('grid');
    expect(cubit.state.selectedCities.map((c) => c.cityName)).toEqual([
      'São Paulo',
      'Campinas',
      'Curitiba',
    ]);
    expect(cubit.state.selectedCities.map((c) => c.isActive)).toEqual([true, false, false]);
    expect(cubit.state).toMatchObject({
      cityId: SAO_PAULO,
      isLoadedCities: true,
      status: IncorporatorsStatus.loading,
      isFetchingData: true,
    });
    expect(pageCalls()[0].query).toEqual({
      page: 1,
      limit: 20,
      exclusive: 0,
      favorites: 1,
      city: SAO_PAULO,
    });
  });

  it.each([
    ['a default city', SAO_PAULO, SAO_PAULO],
    ['no default city', 0, 0],
  ])(
    'a broker without acting cities gets the dialog; with %s the first page asks for %i',
    async (_, defaultCity, asked) => {
      const { cubit } = await started(citiesAnswer(0, defaultCity));
      expect(cubit.state.selectedCities).toEqual([]);
      expect(cubit.state.status).toBe(IncorporatorsStatus.loading);
      expect(askedPages()).toEqual([[asked, 1]]);
    },
  );

  it('publishes the dialog status for a broker without acting cities', async () => {
    dio.reply('GET', CITIES, citiesAnswer(0));
    dio.defer('GET', PAGE);
    const cubit = make();
    const statuses: IncorporatorsStatus[] = [];
    cubit.subscribe((s) => statuses.push(s.status));
    void cubit.initialize();
    await advance(0);
    expect(statuses).toContain(IncorporatorsStatus.showModalActingCities);
  });

  it('a refused cities answer offers the retry and still asks for city 0; the retry loads the default city', async () => {
    const { cubit, first } = await started(refused);
    expect(cubit.state).toMatchObject({ isLoadedCities: false, citiesFailed: true });
    expect(askedPages()).toEqual([[0, 1]]);
    first.resolve(developers(1, 3));
    await advance(1000);

    dio.reply('GET', CITIES, citiesAnswer());
    dio.reply('GET', PAGE, developers(50, 2));
    void cubit.retryCities();
    expect(cubit.state.citiesFailed).toBe(false);
    await advance(1000);
    expect(askedPages()).toEqual([
      [0, 1],
      [SAO_PAULO, 1],
    ]);
    expect(cubit.state.incorporators.map((i) => i.id)).toEqual([50, 51]);
    expect(cubit.state.isLoadedCities).toBe(true);
  });

  it('cities without an answer end the start: no page is asked for, the retry is offered', async () => {
    dio.fail('GET', CITIES);
    const cubit = make();
    await cubit.initialize();
    expect(cubit.state).toMatchObject({ citiesFailed: true, isLoadedCities: false });
    expect(pageCalls()).toHaveLength(0);
  });
});

describe('paging', () => {
  it.each([
    [300, 1000],
    [599, 1000],
    [600, 0],
    [700, 0],
  ])('a page that answers after %i ms is shown %i ms after it came', async (after, held) => {
    const { cubit, first } = await started();
    await advance(after);
    first.resolve(developers(1, 20));
    await advance(0);
    if (held > 0) {
      await advance(held - 1);
      expect(cubit.state.isLoadedIncorporators).toBe(false);
      await advance(1);
    }
    expect(cubit.state).toMatchObject({
      isLoadedIncorporators: true,
      isFetchingData: false,
      page: 2,
    });
  });

  it('leaves out a developer that cannot be read and shows the others', async () => {
    const reported = jest.spyOn(crashReporter, 'recordNonFatal').mockImplementation(() => {});
    const { cubit, first } = await started();
    first.resolve(
      ok({ incorporators: [developer(1), { ...developer(2), id: '2' }, developer(3)] }),
    );
    await advance(1000);
    expect(cubit.state.incorporators.map((d) => d.id)).toEqual([1, 3]);
    expect(cubit.state).toMatchObject({ page: 2, firstPageFailed: false });
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });

  it('only an empty page ends the list, however long the page before it was', async () => {
    const cubit = await showingFirstPage(20);
    dio.reply('GET', PAGE, developers(21, 3));
    cubit.loadMore();
    await advance(1000);
    dio.reply('GET', PAGE, developers(99, 0));
    cubit.loadMore();
    await advance(0);
    expect(cubit.state).toMatchObject({ hasMore: false, isFetchingData: false, page: 3 });
    expect(cubit.state.incorporators).toHaveLength(23);
    cubit.loadMore();
    await advance(2000);
    expect(askedPages().map(([, page]) => page)).toEqual([1, 2, 3]);
  });

  it('an empty first page shows no list and asks for nothing more', async () => {
    const { cubit, first } = await started();
    first.resolve(developers(1, 0));
    await advance(0);
    cubit.loadMore();
    await advance(2000);
    expect(cubit.state).toMatchObject({ hasMore: false, isLoadedIncorporators: false });
    expect(pageCalls()).toHaveLength(1);
  });

  it('a trigger while a page is on its way cancels it and asks for it again 500 ms later', async () => {
    const cubit = await showingFirstPage();
    dio.defer('GET', PAGE);
    cubit.loadMore();
    const again = dio.defer('GET', PAGE);
    cubit.loadMore();
    expect(pageCalls()[1].cancelToken?.signal.aborted).toBe(true);
    await advance(0);
    expect(cubit.state.isFetchingData).toBe(false);
    await advance(499);
    expect(pageCalls()).toHaveLength(2);
    await advance(1);
    expect(askedPages()[2]).toEqual([SAO_PAULO, 2]);
    again.resolve(developers(21, 5));
    await advance(1000);
    expect(cubit.state.incorporators).toHaveLength(25);
  });

  it('a failed page clears the indicator; the next trigger waits 500 ms and asks for the same page', async () => {
    const cubit = await showingFirstPage();
    dio.fail('GET', PAGE);
    cubit.loadMore();
    await advance(0);
    expect(cubit.state).toMatchObject({ isFetchingData: false, page: 2, hasMore: true });
    dio.defer('GET', PAGE);
    cubit.loadMore();
    await advance(499);
    expect(pageCalls()).toHaveLength(2);
    await advance(1);
    expect(askedPages()[2]).toEqual([SAO_PAULO, 2]);
  });

  it('a failed first page is marked, so the page can offer a retry', async () => {
    const { cubit, first } = await started();
    first.reject();
    await advance(0);
    expect(cubit.state).toMatchObject({ firstPageFailed: true, isFetchingData: false });
  });
});

describe('a city tab', () => {
  it.each([
    ['on its way', false, 500],
    ['waiting in its pause', true, 0],
  ])(
    "leaves the earlier city's page %s out and loads the new city from page 1",
    async (_, answered, wait) => {
      const { cubit, first } = await started();
      if (answered) {
        first.resolve(developers(1, 20));
        await advance(300); // in its 1 s pause
      }
      const curitiba: Deferred = dio.defer('GET', PAGE);
      const tapped = cubit.onCitySelected(CURITIBA, 2);
      expect(cubit.state.status).toBe(IncorporatorsStatus.changingCity);
      await advance(100);
      await tapped;
      expect(cubit.state.selectedCities.map((c) => c.isActive)).toEqual([false, false, true]);
      expect(cubit.state).toMatchObject({ cityId: CURITIBA, page: 1, incorporators: [] });
      expect(box.getInt('cityId')).toBe(CURITIBA);
      if (!answered) first.resolve(developers(1, 20));
      await advance(wait);
      expect(askedPages()).toEqual([
        [SAO_PAULO, 1],
        [CURITIBA, 1],
      ]);
      curitiba.resolve(developers(70, 2));
      await advance(2000);
      expect(cubit.state.incorporators.map((i) => i.id)).toEqual([70, 71]);
      expect(cubit.state).toMatchObject({ page: 2, isFetchingData: false });
    },
  );

  it('starts a finished list again', async () => {
    const cubit = await showingFirstPage(2);
    dio.reply('GET', PAGE, developers(9, 0));
    cubit.loadMore();
    await advance(0);
    expect(cubit.state.hasMore).toBe(false);
    dio.reply('GET', PAGE, developers(30, 1));
    void cubit.onCitySelected(CAMPINAS, 1);
    await advance(2000);
    expect(askedPages().at(-1)).toEqual([CAMPINAS, 1]);
    expect(cubit.state.incorporators.map((i) => i.id)).toEqual([30]);
  });
});

describe('quick search', () => {
  it('a search after an answer empties the results; one over a running search keeps them', async () => {
    const cubit = await showingFirstPage();
    dio.reply('GET', SEARCH, found([3], ['villa-cambui']));
    await cubit.fastSearch('v');
    expect(cubit.state.searchEnterprises.map((e) => e.slug)).toEqual(['villa-cambui']);

    const second = dio.defer('GET', SEARCH);
    void cubit.fastSearch('vi');
    expect(cubit.state).toMatchObject({ searchEnterprises: [], isFetchingSearchData: true });
    dio.reply('GET', SEARCH, found([4]));
    const third = cubit.fastSearch('vil');
    expect(dio.callsTo('GET', SEARCH)[1].cancelToken?.signal.aborted).toBe(true);
    expect(cubit.state.isFetchingSearchData).toBe(true);
    second.resolve(found([99]));
    await third;
    expect(cubit.state.searchIncorporators.map((i) => i.id)).toEqual([4]);
    expect(cubit.state.isFetchingSearchData).toBe(false);
    expect(dio.callsTo('GET', SEARCH).map((c) => c.query)).toEqual([
      { terms: 'v' },
      { terms: 'vi' },
      { terms: 'vil' },
    ]);
  });

  it('the last search failing ends its indicator and keeps the results shown', async () => {
    const cubit = await showingFirstPage();
    dio.reply('GET', SEARCH, found([3]));
    await cubit.fastSearch('hor');
    dio.fail('GET', SEARCH);
    await cubit.fastSearch('hori');
    expect(cubit.state.isFetchingSearchData).toBe(false);
    dio.reply('GET', SEARCH, refused);
    await cubit.fastSearch('horiz');
    expect(cubit.state.isFetchingSearchData).toBe(false);
  });

  it.each([
    ['answered', () => dio.reply('GET', SEARCH, found([3])), 0],
    ['failed', () => dio.fail('GET', SEARCH), 500],
  ])(
    'a search that cancels the first page is no failure: once it has %s the page is asked again',
    async (_, search, wait) => {
      const { cubit, first } = await started();
      search();
      const searched = cubit.fastSearch('ara');
      expect(pageCalls()[0].cancelToken?.signal.aborted).toBe(true);
      first.resolve(developers(1, 20));
      dio.reply('GET', PAGE, developers(1, 20));
      await searched;
      expect(cubit.state).toMatchObject({ firstPageFailed: false, incorporators: [] });
      await advance(wait);
      expect(askedPages()).toEqual([
        [SAO_PAULO, 1],
        [SAO_PAULO, 1],
      ]);
      await advance(1000);
      expect(cubit.state.incorporators).toHaveLength(20);
      expect(cubit.state.firstPageFailed).toBe(false);
    },
  );

  it('shares the handle with the page load: each cancels the other', async () => {
    const cubit = await showingFirstPage();
    dio.defer('GET', PAGE);
    cubit.loadMore();
    dio.defer('GET', SEARCH);
    void cubit.fastSearch('ipê');
    expect(pageCalls()[1].cancelToken?.signal.aborted).toBe(true);
    await advance(0);
    expect(cubit.state.isFetchingData).toBe(false);

    dio.defer('GET', PAGE);
    cubit.loadMore();
    expect(dio.callsTo('GET', SEARCH)[0].cancelToken?.signal.aborted).toBe(true);
    await advance(0);
    expect(cubit.state.isFetchingSearchData).toBe(false);
    await advance(500);
    expect(askedPages()[2]).toEqual([SAO_PAULO, 2]);
  });
});

describe('access request', () => {
  it('once the service takes it, marks the developer pending and empties the developers found', async () => {
    dio.reply('GET', CITIES, citiesAnswer());
    dio.reply('GET', PAGE, ok({ incorporators: [developer(91, 'SUGGESTED'), developer(12)] }));
    const cubit = make();
    void cubit.initialize();
    await advance(1000);
    dio.reply('GET', SEARCH, found([91], ['casa-nativa']));
    await cubit.fastSearch('casa');
    const listed = cubit.state.incorporators[0];

    const answer = dio.defer('POST', ACCESS);
    const asked = cubit.requestAccess(91);
    expect(cubit.state.status).toBe(IncorporatorsStatus.loading);
    expect(listed.incorpGroup).toBe('SUGGESTED');
    // One tap, one request: taps while it is on its way send nothing.
    await cubit.requestAccess(91);
    await cubit.requestAccess(91);
    answer.resolve(ok(null));
    await asked;
    expect(dio.callsTo('POST', ACCESS).map((c) => c.body)).toEqual([{ incorporatorId: 91 }]);
    expect(cubit.state.incorporators[0]).toBe(listed);
    expect(listed.incorpGroup).toBe('PENDING');
    expect(cubit.state).toMatchObject({
      status: IncorporatorsStatus.requestAccess,
      searchIncorporators: [],
    });
    expect(cubit.state.searchEnterprises).toHaveLength(1);
    await advance(1000);
    expect(cubit.state.status).toBe(IncorporatorsStatus.initial);
  });

  it.each([
    ['refused', (d: FakeDio) => d.reply('POST', ACCESS, refused, 422), TRY_AGAIN],
    ['not answered', (d: FakeDio) => d.noAnswer('POST', ACCESS), NO_ANSWER],
  ])('%s, shows the failure and keeps the developer as it was', async (_, answer, text) => {
    dio.reply('GET', CITIES, citiesAnswer());
    dio.reply('GET', PAGE, ok({ incorporators: [developer(91, 'SUGGESTED')] }));
    const cubit = make();
    void cubit.initialize();
    await advance(1000);
    dio.reply('GET', SEARCH, found([91]));
    await cubit.fastSearch('casa');

    const statuses: IncorporatorsStatus[] = [];
    cubit.subscribe((s) => statuses.push(s.status));
    answer(dio);
    await cubit.requestAccess(91);
    answer(dio);
    await cubit.requestAccess(91);
    // each failure is published anew, so each shows its message
    expect(statuses.filter((s) => s === IncorporatorsStatus.error)).toHaveLength(2);
    expect(cubit.failure).toBe(text);
    expect(cubit.state.incorporators[0].incorpGroup).toBe('SUGGESTED');
    expect(cubit.state.searchIncorporators).toHaveLength(1);
  });
});

describe('acting cities', () => {
  const santos = (cubit: IncorporatorsCubit) =>
    cubit.state.listCities[0].cities.find((c) => c.cityId === SANTOS)!;

  const tabIds = (cubit: IncorporatorsCubit) => cubit.state.selectedCities.map((c) => c.cityId);

  it('a tick appends the tab and sends the whole set; a clear removes it; the city stays', async () => {
    const cubit = await showingFirstPage();
    const published = cubit.state;
    dio.replyAlways('PATCH', CITIES, ok(null));

    const ticked = cubit.onActingCitiesChange(santos(cubit), true);
    expect(tabIds(cubit)).toEqual([SAO_PAULO, CAMPINAS, CURITIBA, SANTOS]);
    // The state published before the change is left as it was.
    expect(published.selectedCities.map((c) => c.cityId)).toEqual([SAO_PAULO, CAMPINAS, CURITIBA]);
    await ticked;
    await cubit.onActingCitiesChange(cubit.state.selectedCities[1], false);
    await advance(200);
    expect(tabIds(cubit)).toEqual([SAO_PAULO, CURITIBA, SANTOS]);
    expect(dio.callsTo('PATCH', CITIES).map((c) => c.body)).toEqual([
      { citiesId: '[3550308,3509502,4106902,3548500]' },
      { citiesId: '[3550308,4106902,3548500]' },
    ]);
    expect(cubit.state).toMatchObject({ cityId: SAO_PAULO, isLoadedCities: true });
    expect(pageCalls()).toHaveLength(1); // the list is not loaded again
  });

  it("clearing the listed city's tab moves the page to the default city", async () => {
    const cubit = await showingFirstPage();
    dio.reply('GET', PAGE, developers(40, 3));
    void cubit.onCitySelected(CURITIBA, 2);
    await advance(1100);
    expect(cubit.state.incorporators.map((i) => i.id)).toEqual([40, 41, 42]);

    dio.reply('PATCH', CITIES, ok(null));
    dio.reply('GET', PAGE, developers(1, 20));
    await cubit.onActingCitiesChange(cubit.state.selectedCities[2], false);
    await advance(1100);
    expect(cubit.state.selectedCities.map((c) => [c.cityId, c.isActive])).toEqual([
      [SAO_PAULO, true],
      [CAMPINAS, false],
    ]);
    expect(askedPages().at(-1)).toEqual([SAO_PAULO, 1]);
    expect(cubit.state.cityId).toBe(SAO_PAULO);
    expect(cubit.state.incorporators).toHaveLength(20);
  });

  it.each([
    ['refused', (d: FakeDio) => d.reply('PATCH', CITIES, refused, 400), TRY_AGAIN],
    ['not answered', (d: FakeDio) => d.noAnswer('PATCH', CITIES), NO_ANSWER],
  ])('an update %s puts the tabs back and shows the failure', async (_, answer, text) => {
    const cubit = await showingFirstPage();
    answer(dio);
    const change = cubit.onActingCitiesChange(santos(cubit), true);
    expect(cubit.state.selectedCities).toHaveLength(4);
    await change;
    expect(cubit.state.selectedCities.map((c) => c.cityId)).toEqual([
      SAO_PAULO,
      CAMPINAS,
      CURITIBA,
    ]);
    expect(cubit.state.status).toBe(IncorporatorsStatus.error);
    expect(cubit.failure).toBe(text);
  });

  it('a change while one is on its way is not taken; a failure goes back to the last set the service took', async () => {
    const cubit = await showingFirstPage();
    const tabs = cubit.state.selectedCities;
    const first = dio.defer('PATCH', CITIES);
    const second = dio.defer('PATCH', CITIES);
    const change = cubit.onActingCitiesChange(santos(cubit), true);
    await cubit.onActingCitiesChange(tabs[1], false);
    expect(tabIds(cubit)).toEqual([SAO_PAULO, CAMPINAS, CURITIBA, SANTOS]);
    first.resolve(ok(null));
    await change;
    expect(dio.callsTo('PATCH', CITIES)).toHaveLength(1);

    const next = cubit.onActingCitiesChange(tabs[1], false);
    expect(tabIds(cubit)).toEqual([SAO_PAULO, CURITIBA, SANTOS]);
    second.reject();
    await next;
    // back to what the first change made: Santos in, Campinas still there
    expect(tabIds(cubit)).toEqual([SAO_PAULO, CAMPINAS, CURITIBA, SANTOS]);
  });
});

it('a star taken on the developer page marks the records of that developer here, and redraws', async () => {
  const cubit = await showingFirstPage(3);
  dio.reply('GET', SEARCH, found([2]));
  await cubit.fastSearch('inc');
  const before = cubit.state;
  developerStars.announce(2, true);
  expect(cubit.state).not.toBe(before);
  expect(cubit.state.incorporators.map((i) => i.liked ?? false)).toEqual([false, true, false]);
  expect(cubit.state.searchIncorporators[0].liked).toBe(true);

  const marked = cubit.state;
  developerStars.announce(99, true); // a developer not shown here
  expect(cubit.state).toBe(marked);
  cubit.close();
  developerStars.announce(2, false);
  expect(cubit.state.incorporators[1].liked).toBe(true);
});

it('the list type switches and is stored', async () => {
  const cubit = await showingFirstPage(1);
  cubit.setListType();
  expect([cubit.state.viewType, box.getString('listType')]).toEqual(['grid', 'grid']);
  cubit.setListType();
  expect([cubit.state.viewType, box.getString('listType')]).toEqual(['list', 'list']);
});
