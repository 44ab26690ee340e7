import { act, screen } from '@testing-library/react-native';
import { press } from '../../../../../../test/dialog_support';
import { FakeDio } from '../../../../../../test/fake_dio';
import { enterprisePlans } from '../../../../../../test/fixtures/detail';
import { ToastHelper } from '../../../../../widgets/toast_helper';
import { readArgs } from '../../../../../../routes/route_args';
import { RouteNames } from '../../../../../../routes/route_names';
import {
  DETAIL,
  PLANS,
  SALE_TABLES,
  SLUG,
  detailJson,
  envelope,
  openDetailPage,
  setUpPageTests,
} from '../detail_test_support';
import { NO_SALE_TABLE, SEE_DOCUMENTS } from './enterprise_values_widget';
import { PDF_NOT_OPENED } from './open_link';

jest.mock('../../../../../theme/open_icons', () =>
  require('../../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

const page = setUpPageTests();

const unit = (id: number, statusId: number, extra: Record<string, unknown> = {}) => ({
  id,
  unity: `Apto ${id}`,
  planId: 201,
  planName: 'Tipo A',
  status: `Status ${statusId}`,
  statusId,
  value: `R$ ${id}.000,00`,
  privateArea: '64,20 m²',
  ...extra,
});

const table = (units: unknown[], id = 401, name = 'Torre A') => ({ id, name, unitys: units });

/** The development with the given sale tables (and detail keys). */
function valuesDio(tables: unknown[], detail: Record<string, unknown> = {}) {
  return new FakeDio()
    .reply('GET', DETAIL, envelope(detailJson(detail)))
    .reply('GET', SALE_TABLES, envelope(tables))
    .reply('GET', PLANS, envelope(enterprisePlans[SLUG as keyof typeof enterprisePlans]));
}

async function openValues(tables: unknown[], detail: Record<string, unknown> = {}) {
  const app = await openDetailPage(valuesDio(tables, detail));
  await press('enterprise-tabs-3');
  return app;
}

const flatStyle = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3)) as Record<string, unknown>;

describe('sale table', () => {
  it.each([
    [1, '#7DCC77', true, true],
    [2, '#FC6E83', false, false],
    [3, '#FCE385', false, true],
    [4, '#A47EC6', false, false],
    [5, '#A47EC6', false, true],
    [0, '#A47EC6', false, true],
  ])(
    'status %d: badge %s, price shown %s, opens the unit %s',
    async (statusId, color, price, opens) => {
      const app = await openValues([table([unit(3001, statusId)])]);
      expect(flatStyle('sale-table-unit-3001-status').backgroundColor).toBe(color);
      expect(screen.getByTestId('sale-table-unit-3001-status')).toHaveTextContent(
        `Status ${statusId}`,
      );
      expect(!!screen.queryByTestId('sale-table-unit-3001-value')).toBe(price);

      await press('sale-table-unit-3001');
      const routes = app.routes();
      if (opens) {
        expect(routes[routes.length - 1]).toBe(RouteNames.unitDetail);
        const args = readArgs(app.topArgs()) as { enterprise: { slug: string }; unityId: number };
        expect(args.unityId).toBe(3001);
        expect(args.enterprise.slug).toBe(SLUG);
      } else {
        expect(routes[routes.length - 1]).toBe(RouteNames.enterpriseDetail);
      }
    },
  );

  it('shows sections in order, no area box without an area and an empty plan box without a plan', async () => {
    await openValues([
      table([unit(1, 1, { privateArea: null, planName: null, value: null })], 1, 'Torre A'),
      table([], 2, 'Torre B'),
    ]);
    expect(screen.getByTestId('sale-table-section-1')).toHaveTextContent(/Torre A/);
    expect(screen.getByTestId('sale-table-section-2')).toHaveTextContent('Torre B');
    expect(screen.queryByTestId('sale-table-unit-1-area')).toBeNull();
    expect(screen.getByTestId('sale-table-unit-1-plan')).toHaveTextContent('');
    expect(screen.getByTestId('sale-table-unit-1-value')).toHaveTextContent('');
  });

  it('"Compartilhar" hands the sale table\'s address to the share sheet', async () => {
    await openValues([table([unit(1, 1)])]);
    await press('sale-table-share');
    expect(page.links().callsOf('shareText')).toEqual([
      { kind: 'shareText', text: detailJson().saleTableLink },
    ]);
  });

  it('"Compartilhar" does nothing without a sale table address', async () => {
    await openValues([table([unit(1, 1)])], { saleTableLink: null });
    await press('sale-table-share');
    expect(page.links().calls).toEqual([]);
  });
});

describe('without a sale table', () => {
  it('says so, and nothing more when there are no documents', async () => {
    await openValues([], { docsAndLinks: [] });
    expect(screen.getByTestId('enterprise-values')).toHaveTextContent(NO_SALE_TABLE);
    expect(screen.queryByText(SEE_DOCUMENTS)).toBeNull();
    expect(screen.queryByTestId('enterprise-values-show-docs')).toBeNull();
  });

  it('leads to the documents tab when there are documents', async () => {
    await openValues([]);
    expect(screen.getByText(SEE_DOCUMENTS)).toBeTruthy();
    await press('enterprise-values-show-docs');
    expect(screen.getByTestId('enterprise-tabs-2').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('enterprise-docs')).toBeTruthy();
  });
});

describe('a sale table that does not come', () => {
  /** The detail and the plans answer; the sale table as `table` decides. */
  function failingDio(table: (dio: FakeDio) => unknown) {
    const dio = new FakeDio().reply('GET', DETAIL, envelope(detailJson()));
    table(dio);
    return dio.reply('GET', PLANS, envelope(enterprisePlans[SLUG as keyof typeof enterprisePlans]));
  }

  it.each<[string, (dio: FakeDio) => unknown]>([
    ['no answer', (dio) => dio.fail('GET', SALE_TABLES)],
    ['a refusal', (dio) => dio.reply('GET', SALE_TABLES, envelope(null, false, 'Erro'), 500)],
    ['an answer that cannot be read', (dio) => dio.reply('GET', SALE_TABLES, 'Bad Gateway')],
  ])('after %s the tab offers a retry instead of saying there is none', async (_, fail) => {
    const dio = failingDio(fail);
    await openDetailPage(dio);
    await press('enterprise-tabs-3');
    expect(screen.getByTestId('load-failed')).toHaveTextContent(/Tentar novamente/);
    expect(screen.queryByText(NO_SALE_TABLE)).toBeNull();
    expect(screen.queryByText(SEE_DOCUMENTS)).toBeNull();

    const retry = dio.defer('GET', SALE_TABLES);
    await press('load-failed-retry');
    expect(screen.getByTestId('default-loading')).toBeTruthy();
    await act(async () => retry.resolve(envelope([table([unit(3001, 1)])])));
    expect(screen.getByTestId('sale-table-unit-3001')).toBeTruthy();
    expect(dio.callsTo('GET', SALE_TABLES)).toHaveLength(2);
  });

  it('shows the loader while it is on its way', async () => {
    const dio = failingDio((d) => d.defer('GET', SALE_TABLES));
    await openDetailPage(dio);
    await press('enterprise-tabs-3');
    expect(screen.getByTestId('default-loading')).toBeTruthy();
    expect(screen.queryByText(NO_SALE_TABLE)).toBeNull();
  });

  it('"Espelho de vendas" then opens a mirror that loads the table itself', async () => {
    const dio = failingDio((d) => d.fail('GET', SALE_TABLES));
    const app = await openDetailPage(dio);
    dio.fail('GET', SALE_TABLES);
    await press('enterprise-action-sales-mirror');
    expect(app.routes().at(-1)).toBe(RouteNames.salesMirror);
    expect(screen.getByTestId('load-failed')).toHaveTextContent(/Tentar novamente/);
    dio.reply('GET', SALE_TABLES, envelope([table([unit(11, 1)], 7, 'Torre C')]));
    await press('load-failed-retry');
    expect(screen.getByTestId('sales-mirror-section-7')).toHaveTextContent(/Torre C/);
    expect(screen.getByTestId('sales-mirror-unit-11')).toBeTruthy();
  });
});

describe('action bar', () => {
  it('has neither "PDF" nor "Espelho de vendas" without a sale table address', async () => {
    await openDetailPage(valuesDio([table([unit(1, 1)])], { saleTableLink: null }));
    expect(screen.queryByTestId('enterprise-action-pdf')).toBeNull();
    expect(screen.queryByTestId('enterprise-action-sales-mirror')).toBeNull();
  });

  it('"PDF" opens the sale table\'s address in another application', async () => {
    await openDetailPage(valuesDio([]));
    await press('enterprise-action-pdf');
    expect(page.links().callsOf('openUrl')).toEqual([
      { kind: 'openUrl', url: detailJson().saleTableLink },
    ]);
    expect(ToastHelper.current).toBeNull();
  });

  it('"PDF" with an address that cannot be opened shows the red toast', async () => {
    await openDetailPage(valuesDio([], { saleTableLink: 'tabela de vendas.pdf' }));
    await press('enterprise-action-pdf');
    expect(ToastHelper.current).toMatchObject({ title: 'Falha!', message: PDF_NOT_OPENED });
  });

  it.each([
    ['with its sections', [table([unit(1, 1)]), table([], 2, 'Torre B')], [401, 2]],
    ['with an empty list', [], []],
  ])('"Espelho de vendas" opens the sales mirror %s', async (_, tables, ids) => {
    const app = await openDetailPage(valuesDio(tables));
    await press('enterprise-action-sales-mirror');
    const routes = app.routes();
    expect(routes[routes.length - 1]).toBe(RouteNames.salesMirror);
    const args = readArgs(app.topArgs()) as {
      enterprise: { slug: string };
      salesMirror: { id: number }[];
    };
    expect(args.enterprise.slug).toBe(SLUG);
    expect(args.salesMirror.map((s) => s.id)).toEqual(ids);
  });
});
