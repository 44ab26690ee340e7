import { expectEqual, type Journey } from '../context';
import { LIST_PATH, openDeveloperList, waitForCards } from './catalogue.journey';
import { openShell } from './detail.journey';
import { onPage, openExclusivities, totalLine } from './exclusivities.journey';

const SAO_PAULO = 3550308;
const CAMPINAS = 3509502;
const EXCLUSIVES = '/enterprise/enterprises-exclusivities';

const LOAD_FAILED = 'Não foi possível carregar.';
const DEVELOPER_ID = 34;
const ACACIAS = 'residencial-jardim-das-acacias';
const SALE_TABLE = `/sale-tables/enterprise/${ACACIAS}/sales-mirror`;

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
];
