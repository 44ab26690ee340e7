import { screen } from '@testing-library/react-native';
import { enterprisesPage } from '../../../../../../../test/catalogue_builders';
import { FakeDio } from '../../../../../../../test/fake_dio';
import { page } from '../../../../../../../test/activity_builders';
import { elapse, press, scrollToEnd } from '../../../../../../../test/dialog_support';
import { renderApp } from '../../../../../../../test/render';
import { RouteNames } from '../../../../../../../routes/route_names';
import * as crashReporter from '../../../../../../platform/crash_reporter';
import { FavoritesContainer } from './favorites_screen';

jest.mock('../../../../../../theme/open_icons', () =>
  require('../../../../../../../test/glyph_mock').openIcons('MaterialIcons'),
);

const SEARCH = '/enterprise/enterprise-search';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets answers land and the 2 s hold of quick answers pass. */
const settle = () => elapse(2000);

async function openFavorites(dio: FakeDio) {
  const app = await renderApp({ ui: <FavoritesContainer />, dio });
  await settle();
  return app;
}

const cards = () =>
  screen
    .queryAllByTestId(/^enterprise-card-empreendimento-\d+$/)
    .map((c) => String(c.props.testID));

test('asks the favourites six at a time and shows their cards; the end of the grid asks the next page', async () => {
  const dio = new FakeDio()
    .reply('POST', SEARCH, page(enterprisesPage(2301, 6)))
    .reply('POST', SEARCH, page(enterprisesPage(2307, 1)));
  await openFavorites(dio);
  expect(cards()).toEqual(
    [2301, 2302, 2303, 2304, 2305, 2306].map((id) => `enterprise-card-empreendimento-${id}`),
  );

  await scrollToEnd('favorites-grid');
  await settle();
  expect(dio.callsTo('POST', SEARCH).map((c) => c.body)).toEqual([
    { page: 1, limit: 6, favorite: 1 },
    { page: 2, limit: 6, favorite: 1 },
  ]);
  expect(cards()).toContain('enterprise-card-empreendimento-2307');
});

test('a favourite that cannot be read is left out and the others show', async () => {
  const reported = jest.spyOn(crashReporter, 'recordNonFatal').mockImplementation(() => {});
  const items = enterprisesPage(2301, 3);
  items[1] = { ...items[1], slug: null };
  await openFavorites(new FakeDio().reply('POST', SEARCH, page(items)));
  expect(cards()).toEqual([2301, 2303].map((id) => `enterprise-card-empreendimento-${id}`));
  expect(reported).toHaveBeenCalledTimes(1);
  reported.mockRestore();
});

test('a card opens the development detail', async () => {
  const app = await openFavorites(
    new FakeDio().reply('POST', SEARCH, page(enterprisesPage(2301, 1))),
  );
  await press('enterprise-card-empreendimento-2301');
  expect(app.routes()).toEqual(['/__test', RouteNames.enterpriseDetail]);
  expect(app.topArgs()).toEqual({ slug: 'empreendimento-2301' });
});

test('no favourites: an empty grid without a message', async () => {
  await openFavorites(new FakeDio().reply('POST', SEARCH, page([])));
  expect(cards()).toEqual([]);
  expect(screen.queryByTestId('load-failed')).toBeNull();
  expect(screen.queryByTestId('default-loading')).toBeNull();
});

test('a failed first page shows the failure line in place of an endless indicator', async () => {
  const dio = new FakeDio()
    .reply('POST', SEARCH, { status: false, message: 'Erro interno', data: null }, 500)
    .reply('POST', SEARCH, page(enterprisesPage(2301, 2)));
  await openFavorites(dio);
  expect(screen.queryByTestId('default-loading')).toBeNull();
  await press('load-failed-retry');
  await settle();
  expect(cards()).toHaveLength(2);
  expect(dio.callsTo('POST', SEARCH).map((c) => (c.body as { page: number }).page)).toEqual([1, 1]);
});
