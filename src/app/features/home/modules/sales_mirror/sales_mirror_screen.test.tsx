import { screen } from '@testing-library/react-native';
import { flush, press } from '../../../../../test/dialog_support';
import { renderApp } from '../../../../../test/render';
import { EnterpriseModel } from '../../../../model/enterprise_model';
import { SaleTableModel } from '../../../../model/sale_table_model';
import { lightTheme } from '../../../../theme/theme';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { readArgs } from '../../../../../routes/route_args';
import { RouteNames } from '../../../../../routes/route_names';
import { AURORA, detailJson, setUpPageTests } from '../enterprise_detail/detail_test_support';
import { PDF_NOT_OPENED } from '../enterprise_detail/widgets/open_link';
import { salesMirrorValue, SALES_MIRROR_LEGEND } from './sales_mirror_screen';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

const page = setUpPageTests();

const unit = (id: number, statusId: number, extra: Record<string, unknown> = {}) => ({
  id,
  unity: `Apto ${id}`,
  status: `Status ${statusId}`,
  statusId,
  value: 'R$ 489.900,00',
  privateArea: '64,20 m²',
  ...extra,
});

const sections = (...tables: { id: number; name: string; unitys: unknown[] }[]) =>
  tables.map((t) => SaleTableModel.fromJson(t));

async function openMirror(
  salesMirror: SaleTableModel[],
  detail: Record<string, unknown> = detailJson(),
) {
  const enterprise = EnterpriseModel.fromJson(detail);
  const app = await renderApp({
    route: RouteNames.salesMirror,
    args: { enterprise, salesMirror },
  });
  await flush();
  return { app, enterprise };
}

const background = (testID: string) =>
  (
    Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3)) as {
      backgroundColor?: string;
    }
  ).backgroundColor;

it.each([
  ['', ''],
  ['abc', 'abc'],
  ['abcd', 'a'],
  ['R$ 489.900,00', 'R$ 489.900'],
])('a tile shows the value %j as %j', (value, shown) => {
  expect(salesMirrorValue(value)).toBe(shown);
});

it.each([
  [1, lightTheme.colorScheme.secondary, true],
  [3, lightTheme.primaryColor, false],
  [2, '#9E9E9E', false],
  [4, '#9E9E9E', false],
  [5, '#9E9E9E', false],
  [0, '#9E9E9E', false],
])('a unit of status %d is drawn in %s and opens its page: %s', async (statusId, color, opens) => {
  const { app, enterprise } = await openMirror(
    sections({ id: 1, name: 'Torre A', unitys: [unit(11, statusId)] }),
  );
  expect(background('sales-mirror-unit-11')).toBe(color);
  await press('sales-mirror-unit-11');
  const routes = app.routes();
  expect(routes[routes.length - 1]).toBe(opens ? RouteNames.unitDetail : RouteNames.salesMirror);
  if (opens) {
    const args = readArgs(app.topArgs()) as { enterprise: EnterpriseModel; unityId: number };
    expect(args).toEqual({ enterprise, unityId: 11 });
    expect(args.enterprise).toBe(enterprise);
  }
});

it('draws the legend, each section with its tiles, a unit without a value in two lines', async () => {
  await openMirror(
    sections(
      { id: 1, name: 'Torre A', unitys: [unit(11, 1), unit(12, 2, { value: null })] },
      { id: 2, name: 'Torre B', unitys: [] },
    ),
  );
  expect(screen.getByTestId('sales-mirror-legend')).toHaveTextContent(
    SALES_MIRROR_LEGEND.map((l) => l.title).join(''),
  );
  expect(screen.getByTestId('sales-mirror-unit-11')).toHaveTextContent('Apto 11R$ 489.90064,20 m²');
  expect(screen.getByTestId('sales-mirror-unit-12')).toHaveTextContent('Apto 1264,20 m²');
  expect(screen.queryByTestId('sales-mirror-unit-12-value')).toBeNull();
  expect(screen.getByTestId('sales-mirror-section-2')).toHaveTextContent('Torre B');
  expect(screen.queryAllByTestId(/^sales-mirror-unit-\d+$/)).toHaveLength(2);
});

it('shows the legend alone for an empty sale table, and asks for nothing', async () => {
  const { app } = await openMirror([]);
  expect(screen.getByTestId('sales-mirror-legend')).toBeTruthy();
  expect(screen.queryAllByTestId(/^sales-mirror-section-/)).toHaveLength(0);
  expect(screen.queryByTestId('default-loading')).toBeNull();
  expect(app.dio.calls).toEqual([]);
});

describe('"PDF"', () => {
  it('opens the sale table in another application', async () => {
    await openMirror([]);
    await press('sales-mirror-pdf');
    expect(page.links().callsOf('openUrl')).toEqual([
      { kind: 'openUrl', url: AURORA.saleTableLink },
    ]);
  });

  it.each([
    ['no address', { saleTableLink: undefined }],
    ['an address that cannot be read', { saleTableLink: 'tabela.pdf' }],
  ])('with %s shows the red toast', async (_, keys) => {
    await openMirror([], detailJson(keys));
    await press('sales-mirror-pdf');
    expect(ToastHelper.current).toMatchObject({ title: 'Falha!', message: PDF_NOT_OPENED });
    expect(page.links().callsOf('openUrl')).toEqual([]);
  });
});
