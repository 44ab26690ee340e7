import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderApp } from '../../../../../test/render';
import { FakeDio } from '../../../../../test/fake_dio';
import { fixtureBody } from '../../../../../test/fixtures';
import { box, resetBoxForTests } from '../../../../platform/box';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { NewsService } from '../../../../../services/news_service';
import { StoriesService } from '../../../../../services/stories_service';
import { HomeCubit } from '../../cubit/home_cubit';
import { HomeCubitProvider } from '../../home_cubit_context';
import { IncorporatorsContainer } from './incorporators_screen';
import { enterprisesJson } from '../../../../../test/catalogue_builders';
import { readArgs } from '../../../../../routes/route_args';
import { enterpriseCountText } from './widgets/incorporator_item_list';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);
const CITIES = '/user/user-cities';
const PAGE = '/incorporator/incorporators';
const ACCESS = '/user/request-incorporator-access';
const SEARCH = '/incorporator/fast-search';

const ok = (data: unknown) => ({ status: true, message: null, data });

const citiesAnswer = (selected = 1) =>
  ok([
    {
      stateName: 'São Paulo',
      stateUf: 'SP',
      stateId: 35,
      cities: [
        { cityId: 3550308, cityName: 'São Paulo', selected, default: 1 },
        { cityId: 3509502, cityName: 'Campinas', selected, default: 0 },
      ],
    },
  ]);

const developer = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Incorporadora ${id}`,
  email: `contato${id}@incorporadora.com.br`,
  thumb: `https://cdn.quadrel.local/logo-${id}.svg`,
  slug: `incorporadora-${id}`,
  enterpriseCount: 4,
  incorpGroup: 'APPROVED',
  ...fields,
});

/** The stories answer with `count` groups (copies of the recorded first group). */
function storiesOf(count: number): unknown {
  const [group] = (fixtureBody('stories_answer') as { data: Record<string, unknown>[] }).data;
  return ok(
    Array.from({ length: count }, (_, i) => ({
      ...group,
      incorporatorId: 500 + i,
      incorporatorName: `Incorporadora ${500 + i}`,
    })),
  );
}

const flush = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const byId = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const queryId = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });
const queryText = (text: string | RegExp) =>
  screen.queryByText(text, { includeHiddenElements: true });

async function press(id: string) {
  await act(async () => {
    fireEvent.press(byId(id));
  });
  await flush();
}

/** The page inside a home shell holder, its cities and first page answered. */
async function openPage(
  dio: FakeDio,
  { stories = 0, page = [developer(12)], cities = citiesAnswer() } = {},
) {
  const home = new HomeCubit(new NewsService(dio), new StoriesService(dio), box());
  dio.reply('GET', '/stories', storiesOf(stories));
  await home.getStories();
  dio.reply('GET', CITIES, cities);
  dio.reply('GET', PAGE, ok({ incorporators: page }));
  const app = await renderApp({
    ui: (
      <HomeCubitProvider cubit={home}>
        <IncorporatorsContainer />
      </HomeCubitProvider>
    ),
    dio,
  });
  await advance(1000);
  return { ...app, home };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetBoxForTests();
  ToastHelper.clear();
});

afterEach(() => jest.useRealTimers());

describe('developer cards', () => {
  it.each([
    ['APPROVED', true, null],
    ['SUGGESTED', false, 'incorporator-request-7'],
    ['PENDING', false, 'incorporator-pending-7'],
    [null, false, null],
  ])('a developer %s: opens on a tap: %s; badge %s', async (group, opens, badge) => {
    const app = await openPage(new FakeDio(), { page: [developer(7, { incorpGroup: group })] });
    for (const id of ['incorporator-request-7', 'incorporator-pending-7']) {
      expect(queryId(id) !== null).toBe(id === badge);
    }
    await press('incorporator-list-7');
    expect(app.routes()).toEqual(opens ? ['/__test', '/enterprises'] : ['/__test']);
    if (opens) {
      const { incorporator } = readArgs(app.topArgs()) as { incorporator: { id: number } };
      expect(incorporator.id).toBe(7);
    }
  });

  it('a developer opens on the city of the highlighted tab, whatever was stored before', async () => {
    const dio = new FakeDio();
    const app = await openPage(dio);
    const list = '/enterprise/enterprises-from-incorporator/incorporadora-12';
    // Another page (the exclusive developments) stored a city of its own.
    void box().put('cityId', 3509502);
    dio.reply('GET', list, ok({ enterprises: [] }));
    await press('incorporator-list-12');
    expect(dio.callsTo('GET', list).map((c) => c.query?.cityId)).toEqual([3550308]);
    expect(box().getInt('cityId')).toBe(3550308);

    await act(async () => app.appCubit.navigatorKey.goBack());
    dio.reply('GET', PAGE, ok({ incorporators: [developer(12)] }));
    await press('city-tab-3509502');
    await advance(1100); // the tab's 100 ms, then the quick answer's 1 s
    dio.reply('GET', list, ok({ enterprises: [] }));
    await press('incorporator-list-12');
    expect(dio.callsTo('GET', list).map((c) => c.query?.cityId)).toEqual([3550308, 3509502]);
  });

  it.each([
    [1, '1 empreendimento'],
    [0, '0 empreendimentos'],
    [12, '12 empreendimentos'],
  ])('%i developments read "%s"', (count, text) => {
    expect(enterpriseCountText(count)).toBe(text);
  });

  it('shows the news line only above 0, and the star of a liked developer', async () => {
    await openPage(new FakeDio(), {
      page: [developer(1, { newFeedsCount: 0 }), developer(2, { newFeedsCount: 3, liked: true })],
    });
    expect(queryText('3 novas atualizações')).not.toBeNull();
    expect(queryText('0 novas atualizações')).toBeNull();
    expect(queryId('incorporator-liked-1')).toBeNull();
    expect(queryId('incorporator-liked-2')).not.toBeNull();
  });

  it('an accepted request turns the badge to pending and says "Solicitação enviada!"', async () => {
    const dio = new FakeDio();
    await openPage(dio, { page: [developer(91, { incorpGroup: 'SUGGESTED' })] });
    dio.reply('POST', ACCESS, ok(null));
    await press('incorporator-request-91');
    expect(queryId('incorporator-pending-91')).not.toBeNull();
    expect(ToastHelper.current).toMatchObject({ title: 'Solicitação enviada!', message: '' });
  });

  it('a refused request keeps the badge and shows the red toast', async () => {
    const dio = new FakeDio();
    await openPage(dio, { page: [developer(91, { incorpGroup: 'SUGGESTED' })] });
    dio.reply('POST', ACCESS, { status: false, data: null, message: 'Recusado' }, 422);
    await press('incorporator-request-91');
    expect(queryId('incorporator-request-91')).not.toBeNull();
    expect(queryId('incorporator-pending-91')).toBeNull();
    expect(ToastHelper.current).toMatchObject({
      title: 'Falha!',
      message: 'Ocorreu um erro, tente novamente!',
    });
  });

  it('the view glyph switches to tiles with only the logo and the badges, and back', async () => {
    await openPage(new FakeDio(), {
      page: [developer(1), developer(2, { incorpGroup: 'PENDING' })],
    });
    expect(queryText('menu')).not.toBeNull();
    await press('incorporators-view-type');
    expect(queryId('incorporator-grid-1')).not.toBeNull();
    expect(queryId('incorporator-pending-2')).not.toBeNull();
    expect(queryText('Incorporadora 1')).toBeNull();
    expect(queryText('grid-view')).not.toBeNull();
    await press('incorporators-view-type');
    expect(queryId('incorporator-list-1')).not.toBeNull();
    expect(box().getString('listType')).toBe('list');
  });
});

describe('header', () => {
  it('shows the logo without stories', async () => {
    await openPage(new FakeDio());
    expect(queryId('incorporators-logo')).not.toBeNull();
    expect(queryId('stories-list')).toBeNull();
  });

  it("a tap on the third avatar opens the viewer at '2' with the shell's own list", async () => {
    const app = await openPage(new FakeDio(), { stories: 3 });
    expect(queryId('incorporators-logo')).toBeNull();
    await press('stories-avatar-2');
    expect(app.routes()).toEqual(['/__test', '/stories']);
    const args = readArgs(app.topArgs()) as { pageIndex: string; groupStories: unknown };
    expect(args.pageIndex).toBe('2');
    expect(args.groupStories).toBe(app.home.state.stories);
  });
});

describe('a list that waits', () => {
  it('shows the loader also in the pause before its page is asked, never a blank area', async () => {
    const dio = new FakeDio();
    await openPage(dio);
    // Campinas has no developer: its empty page ends the list.
    dio.reply('GET', PAGE, ok({ incorporators: [] }));
    await press('city-tab-3509502');
    await advance(1100);
    expect(queryId('default-loading')).toBeNull();

    const saoPaulo = dio.defer('GET', PAGE);
    await press('city-tab-3550308');
    await advance(100); // the tab's wait; the page is asked 500 ms after it
    expect(dio.callsTo('GET', PAGE)).toHaveLength(2);
    expect(byId('default-loading')).toBeTruthy();
    await advance(500);
    expect(dio.callsTo('GET', PAGE)).toHaveLength(3);
    expect(byId('default-loading')).toBeTruthy();
    await act(async () => saoPaulo.resolve(ok({ incorporators: [developer(12)] })));
    await advance(1000);
    expect(byId('incorporator-list-12')).toBeTruthy();
    expect(queryId('default-loading')).toBeNull();
  });
});

describe('acting cities on the page', () => {
  it('the tabs highlight the default city, and no dialog opens', async () => {
    await openPage(new FakeDio());
    expect(byId('city-tab-3550308').props.accessibilityState).toMatchObject({ selected: true });
    expect(byId('city-tab-3509502').props.accessibilityState).toMatchObject({ selected: false });
    expect(queryId('dialog')).toBeNull();
  });

  it('opens the dialog by itself for a broker without acting cities', async () => {
    await openPage(new FakeDio(), { cities: citiesAnswer(0) });
    expect(queryId('dialog')).not.toBeNull();
    expect(queryId('busca-cidade')).not.toBeNull();
  });

  it('cities that cannot be loaded give a retry line in place of the tabs', async () => {
    const dio = new FakeDio();
    dio.fail('GET', CITIES);
    const home = new HomeCubit(new NewsService(dio), new StoriesService(dio), box());
    await renderApp({
      ui: (
        <HomeCubitProvider cubit={home}>
          <IncorporatorsContainer />
        </HomeCubitProvider>
      ),
      dio,
    });
    await flush();
    expect(queryId('cities-loading')).toBeNull();
    dio.reply('GET', CITIES, citiesAnswer());
    dio.reply('GET', PAGE, ok({ incorporators: [developer(12)] }));
    await press('cities-failed-retry');
    await advance(1000);
    expect(queryId('city-tab-3550308')).not.toBeNull();
    expect(queryId('incorporator-list-12')).not.toBeNull();
  });
});

describe('quick search', () => {
  const found = (developerIds: number[], slugs: string[]) =>
    ok({
      incorporators: developerIds.map((id) => developer(id, { incorpGroup: 'SUGGESTED' })),
      enterprises: slugs.map((slug, i) => enterprisesJson({ id: 3401 + i, slug })),
    });
  const inDialog = () => within(byId('dialog'));
  const type = (text: string) =>
    act(async () => {
      fireEvent.changeText(inDialog().getByTestId('busca'), text);
    });

  async function openSearch(dio: FakeDio) {
    const app = await openPage(dio);
    await press('incorporators-search');
    return app;
  }

  it.each([
    ['developers and developments', [91], ['villa-cambui'], true, true],
    ['only developments', [], ['villa-cambui'], false, true],
    ['only developers', [91], [], true, false],
  ])('a search that finds %s shows just those sections', async (_, ids, slugs, people, places) => {
    const dio = new FakeDio();
    await openSearch(dio);
    dio.reply('GET', SEARCH, found(ids, slugs));
    await type('v');
    expect(inDialog().queryByText('Parceiros') !== null).toBe(people);
    expect(inDialog().queryByText('Empreendimentos') !== null).toBe(places);
  });

  it('every letter asks at once; clearing asks nothing and the results stay, also after reopening', async () => {
    const dio = new FakeDio();
    await openSearch(dio);
    dio.defer('GET', SEARCH);
    dio.defer('GET', SEARCH);
    dio.reply('GET', SEARCH, found([91], ['villa-cambui']));
    await type('v');
    await type('vi');
    await type('vil');
    expect(dio.callsTo('GET', SEARCH).map((c) => c.query?.terms)).toEqual(['v', 'vi', 'vil']);
    expect(inDialog().queryByTestId('enterprise-card-villa-cambui')).not.toBeNull();

    await act(async () => {
      fireEvent.press(inDialog().getByTestId('busca-clear'));
    });
    expect(dio.callsTo('GET', SEARCH)).toHaveLength(3);
    expect(inDialog().queryByTestId('enterprise-card-villa-cambui')).not.toBeNull();

    await press('dialog-close');
    await press('incorporators-search');
    expect(inDialog().getByTestId('busca').props.value).toBe('');
    expect(inDialog().queryByTestId('incorporator-list-91')).not.toBeNull();
  });

  it('an access request from the dialog empties "Parceiros" and leaves the dialog open', async () => {
    const dio = new FakeDio();
    await openSearch(dio);
    dio.reply('GET', SEARCH, found([91], ['villa-cambui']));
    await type('casa');
    dio.reply('POST', ACCESS, ok(null));
    await act(async () => {
      fireEvent.press(inDialog().getByTestId('incorporator-request-91'));
    });
    await flush();
    expect(inDialog().queryByText('Parceiros')).toBeNull();
    expect(inDialog().queryByTestId('enterprise-card-villa-cambui')).not.toBeNull();
    expect(ToastHelper.current?.title).toBe('Solicitação enviada!');
  });
});
