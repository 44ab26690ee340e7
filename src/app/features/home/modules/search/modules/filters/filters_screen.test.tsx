import { act, screen, within } from '@testing-library/react-native';
import { enterprisesJson } from '../../../../../../../test/catalogue_builders';
import { flush, press, systemBack, type } from '../../../../../../../test/dialog_support';
import { FakeDio } from '../../../../../../../test/fake_dio';
import { renderApp } from '../../../../../../../test/render';
import { TRY_AGAIN } from '../../../../../../widgets/failure_texts';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { FiltersContainer, LOCATIONS_HINT, NOT_FOUND_TEXT } from './filters_screen';
import { TYPES_LOAD_FAILED } from './modals/enterprise_types_modal';

jest.mock('../../../../../../theme/open_icons', () =>
  require('../../../../../../../test/glyph_mock').openIcons(
    'MaterialIcons',
    'MaterialCommunityIcons',
  ),
);

const TYPES = '/enterprise/search-types';
const LOCATIONS = '/enterprise/search-locations';
const SEARCH = '/enterprise/enterprise-search';

const TYPE_LIST = [
  { id: 1, name: 'Apartamento' },
  { id: 2, name: 'Casa em condomínio' },
  { id: 5, name: 'Sala comercial' },
];
const found = (data: unknown, extra: object = {}) => ({ status: true, data, ...extra });

const text = (testID: string) => screen.getByTestId(testID).props.value as string;
const ticked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;
const toast = () => ToastHelper.current;
/** The form behind an open dialog is hidden from assistive technology, not from the eye. */
const behind = { includeHiddenElements: true } as const;
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openFilters(dio: FakeDio) {
  const app = await renderApp({ ui: <FiltersContainer />, dio });
  await flush();
  return app;
}

beforeEach(() => {
  jest.useFakeTimers();
  ToastHelper.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a first visit shows the untouched form; "Buscar" sends what the broker set and opens the results', async () => {
  const dio = new FakeDio().reply('GET', TYPES, found(TYPE_LIST));
  const app = await openFilters(dio);
  expect(ticked('types-1')).toBe(false);
  expect(ticked('types-0')).toBe(false);
  expect(screen.getByTestId('locations-hint')).toHaveTextContent(LOCATIONS_HINT);
  expect(screen.queryByTestId('types-chips')).toBeNull();
  for (const name of ['amount_start', 'amount_end', 'metreage_start', 'metreage_end']) {
    expect(text(name)).toBe('0,00');
  }
  for (const name of ['dorms', 'bath', 'suite', 'master', 'garage']) {
    expect(screen.getByTestId(`${name}-value`)).toHaveTextContent('0');
  }

  // "Imóv. Terceiros" first, then "Novos"
  await press('types-0');
  await press('types-1');
  expect([ticked('types-0'), ticked('types-1')]).toEqual([true, true]);
  for (const [typed, shown] of [
    ['1', '0,01'],
    ['0,012', '0,12'],
    ['0,1234', '12,34'],
    ['12,3456', '1.234,56'],
  ]) {
    await type('amount_end', typed);
    expect(text('amount_end')).toBe(shown);
  }
  await type('metreage_end', '125050');
  for (let i = 0; i < 7; i++) await press('dorms-plus');
  expect(screen.getByTestId('dorms-value')).toHaveTextContent('5+');
  await press('garage-plus');

  dio.reply('POST', SEARCH, found([enterprisesJson({ id: 1 })], { total: 31 }));
  await press('filters-search');
  const sent = dio.callsTo('POST', SEARCH)[0].body as Record<string, unknown>;
  expect(sent).toEqual({
    types: [0, 1],
    amount_start: '0,00',
    amount_end: '1.234,56',
    metreage_start: '0,00',
    metreage_end: '1.250,50',
    dorms: 5,
    bath: 0,
    suite: 0,
    master: 0,
    garage: 1,
    cities: [],
    districts: [],
    planType: [],
    priceRange: { max: '1234.56', min: '0.00' },
    dimensions: { max: '1250.50', min: '0.00' },
    page: 1,
    limit: 20,
  });
  expect(app.routes().at(-1)).toBe('/enterprises/search');
  const args = app.topArgs() as { fieldsSearch: unknown; total: number };
  expect([args.fieldsSearch, args.total]).toEqual([sent, 31]);
  expect((app.topArgs() as { fieldsSearch: unknown }).fieldsSearch).toBe(sent);
  expect(screen.getByTestId('enterprises-search-total')).toHaveTextContent(
    'Total de 31 imóveis encontradas',
  );
  expect(screen.getByTestId('enterprise-card-empreendimento-1')).toBeOnTheScreen();
});

test('the types arriving after a successful search leave one results page', async () => {
  const dio = new FakeDio();
  const types = dio.defer('GET', TYPES);
  const app = await openFilters(dio);
  dio.reply('POST', SEARCH, found([enterprisesJson({ id: 1 })], { total: 1 }));
  await press('filters-search');
  expect(app.routes()).toEqual(['/__test', '/enterprises/search']);
  await act(async () => types.resolve(found(TYPE_LIST)));
  await flush();
  expect(app.routes()).toEqual(['/__test', '/enterprises/search']);
});

test('switching both categories off again sends an empty list, not null', async () => {
  const dio = new FakeDio().reply('GET', TYPES, found(TYPE_LIST));
  await openFilters(dio);
  await press('types-1');
  await press('types-1');
  dio.reply('POST', SEARCH, found([]));
  await press('filters-search');
  expect((dio.callsTo('POST', SEARCH)[0].body as { types: unknown }).types).toEqual([]);
});

test('nothing found tells so at every press; a failed search tells so and gives the button back', async () => {
  const dio = new FakeDio()
    .reply('GET', TYPES, found(TYPE_LIST))
    .reply('POST', SEARCH, found([], { total: 0 }))
    .reply('POST', SEARCH, found([], { total: 0 }));
  const app = await openFilters(dio);
  await press('filters-search');
  expect([toast()?.title, toast()?.message]).toEqual([NOT_FOUND_TEXT, '']);
  await act(async () => ToastHelper.clear());
  await press('filters-search');
  expect(toast()?.title).toBe(NOT_FOUND_TEXT);
  await act(async () => ToastHelper.clear());

  const stuck = dio.defer('POST', SEARCH);
  await press('filters-search');
  expect(screen.getByTestId('filters-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('filters-search')).toBeNull();
  await act(async () => stuck.reject());
  await flush();
  expect(toast()?.message).toBe(TRY_AGAIN);
  expect(screen.getByTestId('filters-search')).toBeOnTheScreen();
  expect(app.routes()).toEqual(['/__test']);
});

test('the location picker searches as the broker types; ticks become chips behind it at once', async () => {
  const dio = new FakeDio().reply('GET', TYPES, found(TYPE_LIST));
  const app = await openFilters(dio);
  await press('locations-panel-header');
  expect(screen.getByTestId('busca-locais')).toBeOnTheScreen();
  expect(screen.queryByText('Cidades')).toBeNull();
  expect(screen.queryByText('Bairros')).toBeNull();

  dio.replyAlways(
    'GET',
    LOCATIONS,
    found({
      cities: [{ id: 4106902, name: 'Curitiba', uf: 'PR', state: 'Paraná', activeTab: false }],
      districts: [{ id: 41001, name: 'Batel', city: 'Curitiba' }],
    }),
  );
  await type('busca-locais', 'cur');
  await later(500);
  expect(dio.callsTo('GET', LOCATIONS).map((c) => c.query)).toEqual([{ terms: 'cur' }]);
  expect(screen.getByText('Cidades')).toBeOnTheScreen();
  expect(screen.getByText('Curitiba - PR')).toBeOnTheScreen();
  expect(screen.getByText('Batel - Curitiba')).toBeOnTheScreen();

  await press('location-city-4106902');
  await press('location-district-41001');
  expect(screen.getByTestId('city-chip-4106902', behind)).toHaveTextContent(/Curitiba - PR/);
  expect(screen.getByTestId('district-chip-41001', behind)).toHaveTextContent(/Batel - Curitiba/);
  expect(screen.queryByTestId('locations-hint', behind)).toBeNull();

  // the clear glyph searches again, with the empty text
  await press('busca-locais-clear');
  await later(1000);
  expect(dio.callsTo('GET', LOCATIONS).map((c) => c.query)).toEqual([
    { terms: 'cur' },
    { terms: '' },
  ]);

  // a chip removed on the form is unticked at the next opening
  await systemBack(app);
  await press('district-chip-41001');
  await press('city-chip-4106902');
  expect(screen.getByTestId('locations-hint')).toBeOnTheScreen();
  await press('locations-panel-header');
  expect(ticked('location-city-4106902')).toBe(false);
  expect(ticked('location-district-41001')).toBe(false);
});

test('the types picker narrows by name in any case; ticking adds the chip, its tap removes it', async () => {
  const dio = new FakeDio().reply('GET', TYPES, found(TYPE_LIST));
  const app = await openFilters(dio);
  await press('types-panel-header');
  await type('busca-tipos', 'CASA');
  const rows = () => screen.queryAllByTestId(/^type-\d+$/).map((r) => r.props.testID as string);
  expect(rows()).toEqual(['type-2']);
  await type('busca-tipos', 'casa');
  expect(rows()).toEqual(['type-2']);
  await press('type-2');
  await press('busca-tipos-clear');
  expect(rows()).toEqual(['type-1', 'type-2', 'type-5']);
  expect(ticked('type-2')).toBe(true);
  await press('type-5');
  const chips = screen.getByTestId('types-chips', behind);
  expect(within(chips).getByText('Casa em condomínio', behind)).toBeTruthy();
  expect(within(chips).getByText('Sala comercial', behind)).toBeTruthy();

  await systemBack(app);
  await press('type-chip-2');
  expect(screen.queryByTestId('type-chip-2')).toBeNull();
  await press('types-panel-header');
  expect([ticked('type-2'), ticked('type-5')]).toEqual([false, true]);
});

test('types that could not be loaded are told in the picker, which can load them again', async () => {
  const dio = new FakeDio().fail('GET', TYPES);
  await openFilters(dio);
  await press('types-panel-header');
  expect(screen.getByText(TYPES_LOAD_FAILED)).toBeOnTheScreen();
  dio.reply('GET', TYPES, found(TYPE_LIST));
  await press('types-load-failed-retry');
  expect(screen.queryByText(TYPES_LOAD_FAILED)).toBeNull();
  expect(screen.getByTestId('type-1')).toHaveTextContent(/Apartamento/);
});
