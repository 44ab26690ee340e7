import { act, screen, within } from '@testing-library/react-native';
import { renderApp } from '../../../../../test/render';
import { enterprisesModel } from '../../../../../test/catalogue_builders';
import { pushNamed } from '../../../../../routes/navigation';
import { RouteNames } from '../../../../../routes/route_names';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);
async function openResults(total: number) {
  const app = await renderApp({ ui: <></> });
  await act(async () => {});
  await act(async () =>
    pushNamed(app.appCubit.navigatorKey, RouteNames.enterprisesSearch, {
      enterprises: [enterprisesModel({ slug: 'villa-cambui' })],
      fieldsSearch: { page: 1, limit: 10 },
      total,
    }),
  );
  await act(async () => {});
}

test.each([
  [57, 'Total de 57 imóveis encontradas', '57'],
  [1, 'Total de 1 imóveis encontradas', '1'],
  [0, 'Nenhuma exclusividade encontrada', null],
])('a total of %i reads "%s", with the cards the route brought', async (total, line, bold) => {
  await openResults(total);
  const count = screen.getByTestId('enterprises-search-total');
  expect(count).toHaveTextContent(line);
  if (bold) expect(within(count).getByText(bold)).toHaveStyle({ fontWeight: '700' });
  expect(screen.getByText('Resultado da busca')).toBeOnTheScreen();
  const card = screen.getByTestId('enterprise-card-villa-cambui');
  // The results' cards carry the developer's name.
  expect(within(card).getByTestId('enterprise-feature-developer')).toBeOnTheScreen();
});
