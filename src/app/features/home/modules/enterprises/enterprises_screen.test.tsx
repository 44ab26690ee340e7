import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NativeScrollEvent } from 'react-native';
import { renderApp } from '../../../../../test/render';
import { FakeDio } from '../../../../../test/fake_dio';
import { enterprisesPage, incorporatorModel } from '../../../../../test/catalogue_builders';
import { pushNamed } from '../../../../../routes/navigation';
import { RouteNames } from '../../../../../routes/route_names';
import { resetBoxForTests } from '../../../../platform/box';
import type { IncorporatorModel } from '../../../../model/incorporator_model';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);
const PATH = '/enterprise/enterprises-from-incorporator/araucaria-urbana-construtora';
const answer = (items: unknown[]) => ({
  status: true,
  message: null,
  data: { enterprises: items },
});
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  resetBoxForTests();
});

afterEach(() => jest.useRealTimers());

async function openList(incorporator: IncorporatorModel, dio = new FakeDio()) {
  dio.replyAlways('GET', PATH, answer(enterprisesPage(1, 10)));
  const app = await renderApp({ ui: <></>, dio });
  await flush();
  await act(async () =>
    pushNamed(app.appCubit.navigatorKey, RouteNames.enterprises, { incorporator }),
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  return app;
}

const conditionsAsked = (dio: FakeDio) => dio.callsTo('GET', PATH).map((c) => c.query?.conditionId);

test('shows the developer, its tabs and the cards of the first page', async () => {
  const dio = new FakeDio();
  await openList(incorporatorModel(), dio);
  expect(screen.getByText('Araucária Urbana Construtora')).toBeOnTheScreen();
  expect(screen.getByTestId('enterprises-tabs-0')).toHaveTextContent('Novos');
  expect(screen.getByTestId('enterprises-tabs-1')).toHaveTextContent('Imóv. Terceiros');
  expect(screen.getByTestId('enterprise-card-empreendimento-1')).toBeOnTheScreen();
  // The list card without the developer's row.
  expect(screen.queryByTestId('enterprise-feature-developer')).toBeNull();
  expect(screen.queryByTestId('enterprises-exclusivity-note')).toBeNull();
  // The first tab is shown as chosen, and its condition is what is listed.
  expect(screen.getByTestId('enterprises-tabs-0')).toBeSelected();
  expect(conditionsAsked(dio)).toEqual([1]);

  await act(async () => {
    fireEvent.press(screen.getByTestId('enterprises-tabs-1'));
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(conditionsAsked(dio)).toEqual([1, 0]);
  expect(screen.getByTestId('enterprises-tabs-1')).toBeSelected();
});

test('a developer with one kind of listing has no tab bar', async () => {
  await openList(incorporatorModel({ enterpriseClassCount: 0 }));
  expect(screen.queryByTestId('enterprises-tabs')).toBeNull();
});

test('an exclusive agency shows the commission note', async () => {
  await openList(incorporatorModel({ isExclusivity: true }));
  expect(screen.getByTestId('enterprises-exclusivity-note')).toHaveTextContent(
    'Imóveis cadastrados por imobiliária que trabalha em formato de exclusividade.' +
      'Verificar política de comissão direto com o anunciante.',
  );
});

test('"Conheça" opens the developer page with the same record', async () => {
  const incorporator = incorporatorModel();
  const app = await openList(incorporator);
  await act(async () => fireEvent.press(screen.getByText('Conheça')));
  expect(app.routes()).toEqual(['/__test', RouteNames.enterprises, RouteNames.incorporatorDetail]);
  expect(screen.getByTestId('incorporator-detail-name')).toHaveTextContent(incorporator.name);
});

test('scrolling near the end asks for the next page, once while it loads', async () => {
  const dio = new FakeDio();
  await openList(incorporatorModel(), dio);
  const at = (offset: number): { nativeEvent: NativeScrollEvent } => ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 1600 },
      layoutMeasurement: { width: 390, height: 700 },
    } as NativeScrollEvent,
  });
  const grid = screen.getByTestId('enterprises-grid');
  await act(async () => fireEvent.scroll(grid, at(700)));
  expect(dio.callsTo('GET', PATH)).toHaveLength(1);
  await act(async () => {
    fireEvent.scroll(grid, at(825));
    fireEvent.scroll(grid, at(900));
  });
  expect(dio.callsTo('GET', PATH).map((c) => c.query?.page)).toEqual([1, 2]);
  expect(screen.getByTestId('default-loading')).toBeOnTheScreen();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.queryByTestId('default-loading')).toBeNull();
});

test('a first page that fits the screen asks for the next page without a scroll', async () => {
  const dio = new FakeDio();
  await openList(incorporatorModel(), dio);
  const grid = screen.getByTestId('enterprises-grid');
  await act(async () => {
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(grid, 'contentSizeChange', 390, 720);
  });
  expect(dio.callsTo('GET', PATH).map((c) => c.query?.page)).toEqual([1, 2]);
});

test('a first page that fails shows the failure line, and its retry loads the page', async () => {
  const dio = new FakeDio();
  dio.fail('GET', PATH);
  const app = await renderApp({ ui: <></>, dio });
  await flush();
  await act(async () =>
    pushNamed(app.appCubit.navigatorKey, RouteNames.enterprises, {
      incorporator: incorporatorModel(),
    }),
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.getByTestId('load-failed')).toHaveTextContent(/Tentar novamente/);
  expect(screen.queryByTestId('default-loading')).toBeNull();

  dio.reply('GET', PATH, answer(enterprisesPage(1, 2)));
  await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
  expect(screen.getByTestId('default-loading')).toBeOnTheScreen();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.getByTestId('enterprise-card-empreendimento-1')).toBeOnTheScreen();
  expect(screen.queryByTestId('load-failed')).toBeNull();
});
