import { act } from '@testing-library/react-native';
import { resetBoxForTests } from '../../../../platform/box';
import { setLinksForTests } from '../../../../platform/links';
import { FakeLinks } from '../../../../platform/links_fake';
import { ToastHelper } from '../../../../widgets/toast_helper';
import {
  enterpriseDetails,
  enterprisePlans,
  saleTables,
} from '../../../../../test/fixtures/detail';
import { FakeDio } from '../../../../../test/fake_dio';
import { renderApp } from '../../../../../test/render';
import { pushNamed } from '../../../../../routes/navigation';
import { RouteNames } from '../../../../../routes/route_names';

/** The development every detail test starts from: Jardim Aurora, with everything set. */
export const AURORA = enterpriseDetails[0] as Record<string, unknown>;
export const SLUG = AURORA.slug as string;

export const DETAIL = `/enterprise/${SLUG}`;
export const SALE_TABLES = `/sale-tables/enterprise/${SLUG}/sales-mirror`;
export const PLANS = `/enterprise/enterprise-plans/${SLUG}`;
export const FAVORITE = `/enterprise/enterprise-favorite/${SLUG}`;
export const SHARE = '/enterprise/share';

export const envelope = (data: unknown, status = true, message: string | null = null) => ({
  status,
  message,
  data,
});

/** The detail's JSON with chosen keys replaced (undefined removes a key). */
export function detailJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = { ...AURORA, ...overrides };
  for (const [k, v] of Object.entries(overrides)) if (v === undefined) delete json[k];
  return json;
}

/**
 * A client that answers the three loads of the development (detail, sale
 * tables, plans); `plans` replaces the fixture's plans.
 */
export function detailDio(
  detail: Record<string, unknown> = detailJson(),
  { plans }: { plans?: unknown[] } = {},
): FakeDio {
  const slug = AURORA.slug as keyof typeof saleTables;
  return new FakeDio()
    .reply('GET', DETAIL, envelope(detail))
    .reply('GET', SALE_TABLES, envelope(saleTables[slug]))
    .reply('GET', PLANS, envelope(plans ?? enterprisePlans[slug]));
}

export const flush = () => act(async () => {});

/** The app on the detail page of the development, once its loads have settled. */
export async function openDetailPage(dio: FakeDio = detailDio()) {
  const app = await renderApp({ ui: <></>, dio });
  await flush();
  await act(async () =>
    pushNamed(app.appCubit.navigatorKey, RouteNames.enterpriseDetail, { slug: SLUG }),
  );
  await flush();
  await flush();
  return app;
}

/**
 * Each page test starts from an empty box, no toast and a recording links
 * fake; `links()` is the current test's fake.
 */
export function setUpPageTests(): { links: () => FakeLinks } {
  let links = new FakeLinks();
  let restore = () => {};
  beforeEach(() => {
    resetBoxForTests();
    ToastHelper.clear();
    links = new FakeLinks();
    restore = setLinksForTests(links);
  });
  afterEach(() => {
    ToastHelper.clear();
    restore();
    jest.restoreAllMocks();
  });
  return { links: () => links };
}
