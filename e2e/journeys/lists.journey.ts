import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import {
  ACACIAS_SLUG as ACACIAS,
  CAMPINAS,
  CURITIBA,
  DEVELOPER_LIST_PATH as LIST_PATH,
  exclusivitiesTotal as totalLine,
  onExclusivities as onPage,
  openDeveloperList,
  openExclusivities,
  openShell,
  openShellSignedIn,
  SAO_PAULO,
  scrollUntil,
  waitForCards,
  waitForSelected,
  wheelOver,
} from '../steps';

const EXCLUSIVES = '/enterprise/enterprises-exclusivities';

const LOAD_FAILED = 'Não foi possível carregar.';
const DEVELOPER_ID = 34;
const SALE_TABLE = `/sale-tables/enterprise/${ACACIAS}/sales-mirror`;

const PARTNERS = '/incorporator/incorporators';

const onPartners = (ctx: JourneyContext, id: string) =>
  ctx.page.locator(`[data-testid="incorporators-page"] [data-testid="${id}"]`);

const highlighted = async (ctx: JourneyContext, cityId: number) =>
  (await onPartners(ctx, `city-tab-${cityId}`).getAttribute('aria-selected')) === 'true';

const CLASSIFIEDS = '/enterprise/enterprises-from-incorporator/bussola-negocios-imobiliarios';
const ANNOUNCEMENTS = '/announcements';

/** The pages a list was asked for, in order (the query's "page", of the requests `only` keeps). */
async function pagesAsked(
  ctx: JourneyContext,
  path: string,
  only: (query: Record<string, unknown>) => boolean = () => true,
): Promise<string[]> {
  return (await ctx.requests(path))
    .filter((r) => r.method === 'GET' && only(r.query))
    .map((r) => String(r.query.page));
}

/**
 * Scrolls the list back a little and down to its end again, over and over,
 * until the page's own clock has moved on `ms` (at least once).
 */
async function stayAtTheEnd(ctx: JourneyContext, testId: string, ms: number): Promise<void> {
  const list = ctx.byTestId(testId);
  const until = (await ctx.page.evaluate(() => Date.now())) + ms;
  do {
    await wheelOver(list, -300);
    await wheelOver(list, 2000);
  } while (await ctx.page.evaluate((t) => Date.now() < t, until));
}

export const journeys: Journey[] = [
  {
    name: 'Exclusividades: a new list shows the loader, not "nothing found", until its first page; a failed one only the failure line and its retry',
    async run(ctx) {
      await openExclusivities(ctx);
      // Campinas' first page is held back by the service while the page is looked at.
      await ctx.fault({ path: EXCLUSIVES, delayMs: 5000 });
      const held = ctx.page.waitForRequest((r) => r.url().endsWith(EXCLUSIVES));
      await onPage(ctx, `city-tab-${CAMPINAS}`).click();
      const sent = await held;
      await onPage(ctx, 'default-loading').waitFor();
      expectEqual(
        await onPage(ctx, 'exclusivities-total').count(),
        0,
        'no count line while it loads',
      );
      await sent.response();
      await totalLine(ctx, 'Total de 1 exclusividades encontradas');

      // The service is gone until the reset below (the browser resends a dropped request itself).
      await ctx.fault({ path: EXCLUSIVES, drop: true, times: 50 });
      await onPage(ctx, `city-tab-${SAO_PAULO}`).click();
      await onPage(ctx, 'load-failed').getByText(LOAD_FAILED).waitFor();
      expectEqual(await onPage(ctx, 'exclusivities-total').count(), 0, 'only the failure line');
      await ctx.control('reset', {});
      await onPage(ctx, 'load-failed-retry').click();
      await totalLine(ctx, 'Total de 13 exclusividades encontradas');
    },
  },
  {
    name: "a developer's developments that fail to load show the failure line, and its retry lists them",
    async run(ctx) {
      // The service is gone until the reset below (the browser resends a dropped request itself).
      await openDeveloperList(ctx, () => ctx.fault({ path: LIST_PATH, drop: true, times: 50 }));
      const page = ctx.byTestId('enterprises-page');
      await page.getByTestId('load-failed').getByText(LOAD_FAILED).waitFor();
      expectEqual(await page.getByTestId('default-loading').count(), 0, 'no loader after it');
      await ctx.control('reset', {});
      await page.getByTestId('load-failed-retry').click();
      await waitForCards(ctx, 9);
      expectEqual(await page.getByTestId('load-failed').count(), 0, 'the failure line is gone');
    },
  },
  {
    name: 'a sale table that fails to load: "Valores" and the sales mirror show the failure line, not a false statement, and their retries load it',
    async run(ctx) {
      await openShell(ctx);
      // The service is gone until the reset below (the browser resends a dropped request itself).
      await ctx.fault({ path: SALE_TABLE, drop: true, times: 50 });
      await ctx.push('/enterprise/detail', { slug: ACACIAS });
      await ctx.byTestId('enterprise-header-name').waitFor({ timeout: 20_000 });
      await ctx.byTestId('enterprise-tabs-3').click();
      const values = ctx.byTestId('enterprise-values');
      await values.getByTestId('load-failed').getByText(LOAD_FAILED).waitFor();
      expectEqual(
        await values.getByText('Tabela inteligente não foi cadastrada.').count(),
        0,
        'no word of a sale table that was never registered',
      );

      await ctx.byTestId('enterprise-action-sales-mirror').click();
      await ctx.waitForRoute('/enterprise/sales-mirror');
      const mirror = ctx.byTestId('sales-mirror');
      await mirror.getByTestId('load-failed').getByText(LOAD_FAILED).waitFor();
      await ctx.control('reset', {});
      await mirror.getByTestId('load-failed-retry').click();
      await mirror.locator('[data-testid^="sales-mirror-section-"]').first().waitFor();
      expectEqual(await mirror.getByTestId('load-failed').count(), 0, 'the mirror loaded');

      await ctx.byTestId('app-bar-back').last().click();
      await ctx.waitForRoute('/enterprise/detail');
      await values.getByTestId('load-failed-retry').click();
      await values.locator('[data-testid^="sale-table-unit-"]').first().waitFor();
    },
  },
  {
    name: 'a star set on the developer page shows on its card when the broker is back on the partners page',
    async run(ctx) {
      await openDeveloperList(ctx);
      const card = ctx
        .byTestId('incorporators-page')
        .getByTestId(`incorporator-list-${DEVELOPER_ID}`);
      expectEqual(
        await ctx.byTestId(`incorporator-liked-${DEVELOPER_ID}`).count(),
        0,
        'no star at first',
      );
      await ctx.text('Conheça').click();
      await ctx.waitForRoute('/incorporatorDetail');
      const recorded = ctx.page.waitForResponse((r) =>
        r.url().endsWith('/incorporator/change-favorite'),
      );
      await ctx.byTestId('incorporator-detail-star').click();
      await recorded;
      await ctx.page
        .locator('[data-testid="incorporator-detail-star"][aria-selected="true"]')
        .waitFor();

      await ctx.byTestId('incorporator-detail-close').click();
      await ctx.waitForRoute('/enterprises');
      await ctx.byTestId('app-bar-back').last().click();
      await ctx.waitForRoute('/home');
      await card.waitFor();
      await ctx.byTestId(`incorporator-liked-${DEVELOPER_ID}`).waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'an empty page ends a developer\'s "Terceiros/classificados" for good: no page after it, and the dots stop',
    async run(ctx) {
      await ctx.page.clock.install();
      await openShellSignedIn(ctx);
      await ctx.byTestId('incorporator-list-138').click();
      await ctx.waitForRoute('/enterprises');
      await ctx.page.getByRole('tab', { name: 'Terceiros/classificados' }).click();
      const classified = (q: Record<string, unknown>) => q.conditionId === '0';
      await scrollUntil(ctx, ctx.byTestId('enterprises-grid'), async () =>
        (await pagesAsked(ctx, CLASSIFIEDS, classified)).includes('3'),
      );
      const page = ctx.byTestId('enterprises-page');
      await page.getByTestId('default-loading').waitFor({ state: 'detached' });
      // At the end again and again, and past every wait a list keeps before it asks: no
      // dots come back and every card stays. The other tab's first page, asked then, is the
      // first request the page sent after the empty page.
      await stayAtTheEnd(ctx, 'enterprises-grid', 1_000);
      await ctx.page.clock.runFor(5_000);
      expectEqual(await page.getByTestId('default-loading').count(), 0, 'no dots after the end');
      expectEqual(await waitForCards(ctx, 12).then((c) => c.length), 12, 'every card stays');
      const before = await ctx.sentBefore(
        () => ctx.page.getByRole('tab', { name: 'Novos' }).click(),
        (r) => r.path === CLASSIFIEDS && r.query.conditionId === '1' && r.query.page === '1',
        CLASSIFIEDS,
      );
      expectEqual(
        before.filter((r) => classified(r.query)).map((r) => r.query.page),
        ['1', '2', '3'],
        'pages asked (the third was empty), and none after',
      );
    },
  },
  {
    name: 'an empty page ends "Comunicados" for good: no page after it, and the dots stop',
    async run(ctx) {
      await ctx.page.clock.install();
      await openShellSignedIn(ctx);
      await ctx.page.getByText('Novidades', { exact: true }).click();
      await waitForSelected(ctx, 'Novidades');
      const list = ctx.byTestId('announcements-list');
      await list.getByTestId('announcement-card').first().waitFor({ timeout: 10_000 });
      await stayAtTheEnd(ctx, 'announcements-list', 0);
      for (let i = 0; i < 40 && !(await pagesAsked(ctx, ANNOUNCEMENTS)).includes('3'); i++) {
        await stayAtTheEnd(ctx, 'announcements-list', 300);
      }
      expectEqual(await pagesAsked(ctx, ANNOUNCEMENTS), ['1', '2', '3'], 'up to the empty page');
      await list.getByTestId('default-loading').waitFor({ state: 'detached' });
      // At the end again and again, and past every wait a list keeps before it asks: no
      // dots come back and every announcement stays. The feed's first page, asked then, is
      // the first request the page sent after the empty page.
      await stayAtTheEnd(ctx, 'announcements-list', 1_000);
      await ctx.page.clock.runFor(5_000);
      expectEqual(await list.getByTestId('default-loading').count(), 0, 'no dots after the end');
      expectEqual(await list.getByTestId('announcement-card').count(), 7, 'every announcement');
      const before = await ctx.sentBefore(
        () => ctx.page.getByText('Novos Imóveis', { exact: true }).click(),
        (r) => r.path === '/feed',
        ANNOUNCEMENTS,
      );
      expectEqual(
        before.map((r) => r.query.page),
        ['1', '2', '3'],
        'no page after the end',
      );
    },
  },
  {
    name: 'clearing the acting city whose tab is chosen moves the partners page to the default city',
    async run(ctx) {
      await openShellSignedIn(ctx);
      await onPartners(ctx, `city-tab-${CURITIBA}`).click();
      await onPartners(ctx, `incorporator-list-${DEVELOPER_ID}`).waitFor();
      expectEqual(await highlighted(ctx, CURITIBA), true, 'Curitiba chosen');
      const asked = (await ctx.requests(PARTNERS)).length;

      await onPartners(ctx, 'acting-cities-add').click();
      await ctx.page.locator(`[data-testid="dialog"] [data-testid="cidade-${CURITIBA}"]`).click();
      await ctx.byTestId('dialog-close').click();
      await ctx.waitForRoute('/home');

      await onPartners(ctx, 'incorporator-list-12').waitFor();
      expectEqual(await onPartners(ctx, `city-tab-${CURITIBA}`).count(), 0, 'Curitiba left');
      expectEqual(await highlighted(ctx, SAO_PAULO), true, 'São Paulo, the default city, chosen');
      const after = (await ctx.requests(PARTNERS)).slice(asked).map((r) => r.query);
      expectEqual(
        [after[0]?.city, after[0]?.page],
        [String(SAO_PAULO), '1'],
        "São Paulo's first page",
      );
      expectEqual(
        await onPartners(ctx, `incorporator-list-${DEVELOPER_ID}`).count(),
        0,
        "Curitiba's developers gone",
      );
    },
  },
  {
    name: 'the partners page shows the loader in the pause before a page is asked, never a blank area',
    async run(ctx) {
      await ctx.page.clock.install();
      await openShellSignedIn(ctx);
      // Curitiba's three developers fit the page: its next page is empty and ends the list.
      await onPartners(ctx, `city-tab-${CURITIBA}`).click();
      await onPartners(ctx, `incorporator-list-${DEVELOPER_ID}`).waitFor();
      await ctx.waitForRequests(PARTNERS, 1, {
        which: (r) => r.query.city === String(CURITIBA) && r.query.page === '2',
      });
      await onPartners(ctx, 'default-loading').waitFor({ state: 'detached' });

      // Time stands still in the page: after the tab's 100 ms the list waits 500 ms to ask.
      // The loader shows at 150 ms; the page's clock says when the page was asked.
      await ctx.page.clock.pauseAt(Date.now() + 1000);
      const tapped = await ctx.page.evaluate(() => Date.now());
      await onPartners(ctx, `city-tab-${SAO_PAULO}`).click();
      await ctx.page.clock.runFor(150);
      await onPartners(ctx, 'default-loading').waitFor();
      await ctx.page.clock.resume();
      await onPartners(ctx, 'incorporator-list-12').waitFor();
      const [asked] = (await ctx.sent(PARTNERS)).filter((r) => r.at >= tapped);
      expectEqual(asked.query.city, String(SAO_PAULO), "São Paulo's page asked after the tap");
      expectTrue(
        asked.at - tapped >= 150,
        `asked after the loader showed, at ${asked.at - tapped} ms`,
      );
    },
  },
];
