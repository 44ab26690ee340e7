import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { press, type } from '../../../../../test/dialog_support';
import { renderApp } from '../../../../../test/render';
import { FakeDio } from '../../../../../test/fake_dio';
import {
  enterprisesJson,
  enterprisesPage,
  exclusivitiesBody,
} from '../../../../../test/catalogue_builders';
import { box, resetBoxForTests } from '../../../../platform/box';
import { NO_ANSWER } from '../../../../widgets/failure_texts';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { NewsService } from '../../../../../services/news_service';
import { StoriesService } from '../../../../../services/stories_service';
import { HomeCubit } from '../../cubit/home_cubit';
import { HomeCubitProvider } from '../../home_cubit_context';
import { ExclusivitiesContainer } from './exclusivities_screen';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);
const CITIES = '/user/user-cities';
const PAGE = '/enterprise/enterprises-exclusivities';

const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  status: true,
  message: null,
  data,
  ...extra,
});

const citiesAnswer = ok([
  {
    stateName: 'São Paulo',
    stateUf: 'SP',
    stateId: 35,
    cities: [
      { cityId: 3550308, cityName: 'São Paulo', selected: 1, default: 1 },
      { cityId: 3509502, cityName: 'Campinas', selected: 1, default: 0 },
    ],
  },
]);

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const byId = (id: string) => screen.getByTestId(id);

/** The page inside a home shell holder; the cities and the first page answered. */
async function openPage(dio: FakeDio, first: unknown = ok(enterprisesPage(1, 3), { total: 3 })) {
  const home = new HomeCubit(new NewsService(dio), new StoriesService(dio), box());
  dio.reply('GET', CITIES, citiesAnswer);
  dio.reply('POST', PAGE, first);
  const app = await renderApp({
    ui: (
      <HomeCubitProvider cubit={home}>
        <ExclusivitiesContainer />
      </HomeCubitProvider>
    ),
    dio,
  });
  await advance(100);
  return app;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetBoxForTests();
});

afterEach(() => jest.useRealTimers());

describe('the page', () => {
  it.each([
    [0, 'Nenhuma exclusividade encontrada'],
    [1, 'Total de 1 exclusividades encontradas'],
    [13, 'Total de 13 exclusividades encontradas'],
  ])('a total of %i reads %p', async (total, text) => {
    const items = total === 0 ? [] : enterprisesPage(1, Math.min(total, 10));
    await openPage(new FakeDio(), ok(items, { total }));
    expect(byId('exclusivities-total')).toHaveTextContent(text);
    expect(screen.queryByTestId('default-loading')).toBeNull();
  });

  it('shows the logo without stories, the city tabs and one card per development', async () => {
    await openPage(new FakeDio());
    expect(byId('exclusivities-logo')).toBeTruthy();
    expect(byId('city-tab-3550308')).toBeTruthy();
    expect(byId('city-tab-3509502')).toBeTruthy();
    expect(screen.getAllByTestId(/^exclusive-card-[^-]+-\d+$/)).toHaveLength(3);
  });

  it('an acting city cleared that the service does not take comes back, with the red toast', async () => {
    const dio = new FakeDio().noAnswer('PATCH', CITIES);
    await openPage(dio);
    fireEvent.press(byId('acting-cities-add'));
    await advance(0);
    fireEvent.press(screen.getByTestId('cidade-3509502'));
    await advance(0);
    expect(dio.callsTo('PATCH', CITIES)).toHaveLength(1);
    expect(screen.getByTestId('city-tab-3509502', { includeHiddenElements: true })).toBeTruthy();
    expect(ToastHelper.current).toMatchObject({ title: 'Falha!', message: NO_ANSWER });
  });

  it('shows the failure line when the cities got no answer, and its retry loads the page', async () => {
    const dio = new FakeDio();
    dio.fail('GET', CITIES);
    await renderApp({
      ui: (
        <HomeCubitProvider
          cubit={new HomeCubit(new NewsService(dio), new StoriesService(dio), box())}
        >
          <ExclusivitiesContainer />
        </HomeCubitProvider>
      ),
      dio,
    });
    await advance(100);
    expect(byId('cities-failed')).toHaveTextContent(/Tentar novamente/);
    // Only the failure line: nothing says that nothing was found.
    expect(screen.queryByTestId('exclusivities-total')).toBeNull();

    dio.reply('GET', CITIES, citiesAnswer);
    dio.reply('POST', PAGE, ok(enterprisesPage(1, 2), { total: 2 }));
    await press('cities-failed-retry');
    await advance(100);
    expect(byId('city-tab-3550308')).toBeTruthy();
    expect(byId('exclusivities-total')).toHaveTextContent('Total de 2 exclusividades encontradas');
  });

  it('a new list shows the loader until its first page, and a failed one only the failure line', async () => {
    const dio = new FakeDio();
    await openPage(dio);
    expect(byId('exclusivities-total')).toHaveTextContent('Total de 3 exclusividades encontradas');

    const campinas = dio.defer('POST', PAGE);
    await press('city-tab-3509502');
    await advance(100);
    expect(screen.queryByTestId('exclusivities-total')).toBeNull();
    expect(byId('default-loading')).toBeTruthy();
    await act(async () => campinas.resolve(ok([], { total: 0 })));
    await advance(100);
    expect(byId('exclusivities-total')).toHaveTextContent('Nenhuma exclusividade encontrada');
    expect(screen.queryByTestId('default-loading')).toBeNull();

    dio.fail('POST', PAGE);
    await press('city-tab-3550308');
    await advance(100);
    expect(byId('load-failed')).toBeTruthy();
    expect(screen.queryByTestId('exclusivities-total')).toBeNull();
  });

  it('a failed first page shows the failure line instead of a spinner', async () => {
    const dio = new FakeDio();
    dio.fail('POST', PAGE);
    await openPage(dio, undefined);
    expect(screen.queryByTestId('default-loading')).toBeNull();
    expect(byId('load-failed')).toBeTruthy();
  });
});

describe('the filter dialog', () => {
  const dialog = () => within(byId('dialog'));

  it('searches with the typed values and closes; reopened it shows them again', async () => {
    const dio = new FakeDio();
    const app = await openPage(dio);
    await press('exclusivities-search');
    expect(byId('filters-exclusivities-title')).toHaveTextContent('Exclusividades em São Paulo');
    expect(dialog().getByTestId('amount_start').props.value).toBe('0,00');
    expect(dialog().getByTestId('district').props.value).toBe('');

    await type('district', 'Perdizes');
    await type('amount_end', '125000050');
    await type('metreage_end', '125050');
    await type('dorms', '3');
    dio.reply('POST', PAGE, ok(enterprisesPage(40, 1), { total: 1 }));
    await press('filters-exclusivities-search');
    await advance(100);

    expect(app.routes()).toEqual(['/__test']);
    expect(dio.callsTo('POST', PAGE).at(-1)?.body).toMatchObject({
      district: 'Perdizes',
      dorms: '3',
      priceRange: { max: '1250000.50', min: '0.00' },
      dimensions: { max: '1250.50', min: '0.00' },
      page: 1,
    });
    expect(byId('exclusivities-total')).toHaveTextContent('Total de 1 exclusividades encontradas');

    await press('exclusivities-search');
    const shown = ['district', 'amount_end', 'metreage_end', 'dorms', 'amount_start'].map(
      (id) => dialog().getByTestId(id).props.value,
    );
    expect(shown).toEqual(['Perdizes', '1.250.000,50', '1.250,50', '3', '0,00']);
  });

  it('"Limpar" clears the fields, searches with them and stays open; the close button sends nothing', async () => {
    const dio = new FakeDio();
    const app = await openPage(dio);
    await press('exclusivities-search');
    await type('suite', '2');
    await type('amount_start', '10000');

    dio.reply('POST', PAGE, ok(enterprisesPage(1, 3), { total: 3 }));
    await press('filters-exclusivities-clear');
    await advance(100);
    expect(dialog().getByTestId('suite').props.value).toBe('');
    expect(dialog().getByTestId('amount_start').props.value).toBe('0,00');
    expect(app.routes()).toEqual(['/__test', '/__dialog']);
    expect(dio.callsTo('POST', PAGE).at(-1)?.body).toEqual(exclusivitiesBody());

    const sent = dio.callsTo('POST', PAGE).length;
    await type('dorms', '4');
    await press('dialog-close');
    expect(app.routes()).toEqual(['/__test']);
    expect(dio.callsTo('POST', PAGE)).toHaveLength(sent);
  });
});

describe('the exclusive development card', () => {
  async function cardOf(fields: Record<string, unknown>) {
    await openPage(new FakeDio(), ok([enterprisesJson({ slug: 'casa', ...fields })], { total: 1 }));
    return within(byId('exclusive-card-casa'));
  }

  it.each([
    ['100% Vendido', true],
    ['100% vendido', false],
    ['100% Vendido ', false],
    [null, false],
  ])('progress %p shows the sold-out stamp: %p', async (progress, stamped) => {
    const card = await cardOf({ constructionProgress: progress });
    expect(card.queryByTestId('exclusive-card-casa-sold-out') !== null).toBe(stamped);
  });

  it('shows each feature line only with its value, texts as sent, and " - " without a place', async () => {
    const card = await cardOf({
      valor: 'R$ 690.000,00',
      enterpriseDorms: '',
      enterpriseGarages: '1',
      enterpriseAreas: '',
      createdAt: '2025-02-12T09:45:00.000Z',
      incorporatorName: 'Bússola Negócios Imobiliários',
      district: '',
      cityName: null,
    });
    const lines = card.getAllByTestId(/^enterprise-feature-/);
    const expected = [
      ['enterprise-feature-price', 'R$ 690.000,00'],
      ['enterprise-feature-garages', '1'],
      ['enterprise-feature-created', '2025-02-12T09:45:00.000Z'],
      ['enterprise-feature-developer', 'Bússola Negócios Imobiliários'],
    ];
    expect(lines.map((line) => line.props.testID)).toEqual(expected.map(([id]) => id));
    lines.forEach((line, i) => expect(line).toHaveTextContent(expected[i][1], { exact: false }));
    const place = within(card.getByTestId('exclusive-card-casa-place'));
    expect(place.getByText(' - ', { normalizer: (text) => text })).toBeTruthy();
  });

  it('a tap opens the detail of its development', async () => {
    const app = await openPage(new FakeDio(), ok(enterprisesPage(7, 1), { total: 1 }));
    const [card] = screen.getAllByTestId(/^exclusive-card-[^-]+-\d+$/);
    const slug = card.props.testID.replace('exclusive-card-', '');
    await press(card.props.testID);
    expect(app.routes().at(-1)).toBe('/enterprise/detail');
    expect(app.topArgs()).toEqual({ slug });
  });
});
