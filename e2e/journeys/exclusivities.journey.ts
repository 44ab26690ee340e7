import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import {
  CAMPINAS,
  exclusivitiesTotal as totalLine,
  onExclusivities as onPage,
  openExclusivities,
  SAO_PAULO,
  scrollListTo,
  scrollUntil,
  waitForSelected,
} from '../steps';

const CITIES = '/user/user-cities';
const PAGES = '/enterprise/enterprises-exclusivities';
const RAW_RANGES = ['amount_start', 'amount_end', 'metreage_start', 'metreage_end'];

const inDialog = (ctx: JourneyContext, id: string) =>
  ctx.page.locator(`[data-testid="dialog"] [data-testid="${id}"]`);

/** The exclusive cards drawn now, by slug. */
const shownSlugs = async (ctx: JourneyContext): Promise<string[]> =>
  (
    await ctx.page
      .locator(
        '[data-testid="exclusivities-page"] [data-testid^="exclusive-card-"][data-testid$="-name"]',
      )
      .evaluateAll((names) => names.map((n) => n.getAttribute('data-testid') ?? ''))
  ).map((id) => id.replace(/^exclusive-card-/, '').replace(/-name$/, ''));

const bodyOf = (r: { body: unknown }) => r.body as Record<string, unknown>;

const pageBodies = async (ctx: JourneyContext) =>
  (await ctx.requests(PAGES)).map((r) => r.body as Record<string, unknown>);

/** Waits until the service has received `count` requests for a page; answers their bodies. */
const waitForBodies = async (ctx: JourneyContext, count: number) =>
  (await ctx.waitForRequests(PAGES, count)).map((r) => r.body as Record<string, unknown>);

/** Turns the mouse wheel over the grid until `done` holds; `seen` gathers the cards drawn meanwhile. */
const scrollGridUntil = (ctx: JourneyContext, done: () => Promise<boolean>, seen?: Set<string>) =>
  scrollUntil(ctx, onPage(ctx, 'exclusivities-grid'), done, {
    seen,
    slugs: () => shownSlugs(ctx),
  });

export const journeys: Journey[] = [
  {
    name: '"Exclusividades" lists the default city with its total; scrolling loads page 2, then the empty page 3 ends it',
    async run(ctx) {
      await ctx.page.clock.install();
      await openExclusivities(ctx);
      const cities = (await ctx.requests(CITIES)).filter((r) => r.method === 'GET');
      expectTrue(
        cities.some((r) => r.query.exclusive === '1'),
        `cities asked with exclusive 1: ${JSON.stringify(cities.map((r) => r.query))}`,
      );
      expectEqual((await pageBodies(ctx))[0], { page: 1, limit: 10, cityId: SAO_PAULO }, 'page 1');
      await onPage(ctx, `city-tab-${SAO_PAULO}`).waitFor();
      expectEqual(
        await onPage(ctx, `city-tab-${SAO_PAULO}`).getAttribute('aria-selected'),
        'true',
        'São Paulo highlighted',
      );
      await onPage(ctx, 'stories-avatar-0').waitFor();

      const seen = await scrollGridUntil(ctx, async () => (await pageBodies(ctx)).length >= 3);
      await ctx.page.waitForFunction(
        () =>
          !document.querySelector(
            '[data-testid="exclusivities-page"] [data-testid="default-loading"]',
          ),
      );
      await scrollGridUntil(ctx, async () => true, seen);
      expectEqual(seen.size, 13, `cards drawn: ${[...seen].join(', ')}`);
      expectEqual(
        (await pageBodies(ctx)).map((b) => b.page),
        [1, 2, 3],
        'pages asked for (page 3 was empty)',
      );
      await totalLine(ctx, 'Total de 13 exclusividades encontradas');
      // After the empty page, the end of the grid asks for nothing more: the grid goes up
      // and back to its end, the page's clock moves past the wait before a page is asked,
      // and then another city's first page is asked. Before it the page sent no fourth page.
      const grid = onPage(ctx, 'exclusivities-grid');
      await scrollListTo(grid, 'top');
      await scrollListTo(grid, 'end');
      await ctx.page.clock.runFor(5_000);
      const before = await ctx.sentBefore(
        async () => {
          await onPage(ctx, `city-tab-${CAMPINAS}`).click();
          await ctx.page.clock.runFor(1_000);
        },
        (r) => r.path === PAGES && bodyOf(r).cityId === CAMPINAS,
        PAGES,
      );
      expectEqual(
        before.map((r) => bodyOf(r).page),
        [1, 2, 3],
        'no page after the end',
      );
    },
  },
  {
    name: 'the filter posts priceRange, dimensions and the rooms without the raw ranges; reopened it shows them; "Limpar" posts and stays open',
    async run(ctx) {
      await openExclusivities(ctx);
      await onPage(ctx, 'exclusivities-search').click();
      await inDialog(ctx, 'filters-exclusivities-title')
        .getByText('Exclusividades em São Paulo')
        .waitFor();
      expectEqual(await inDialog(ctx, 'amount_start').inputValue(), '0,00', 'a range at start');
      await inDialog(ctx, 'district').fill('Perdizes');
      await inDialog(ctx, 'amount_start').fill('50000000');
      await inDialog(ctx, 'amount_end').fill('150000000');
      await inDialog(ctx, 'metreage_end').fill('125050');
      await inDialog(ctx, 'dorms').fill('3');
      expectEqual(await inDialog(ctx, 'amount_end').inputValue(), '1.500.000,00', 'masked price');
      await inDialog(ctx, 'filters-exclusivities-search').click();
      await ctx.waitForRoute('/home');

      const [, searched] = await waitForBodies(ctx, 2);
      expectEqual(
        searched,
        {
          district: 'Perdizes',
          dorms: '3',
          bath: '',
          garage: '',
          suite: '',
          priceRange: { max: '1500000.00', min: '500000.00' },
          dimensions: { max: '1250.50', min: '0.00' },
          page: 1,
          limit: 10,
          cityId: SAO_PAULO,
        },
        'filtered body',
      );
      expectTrue(
        RAW_RANGES.every((key) => !(key in searched)),
        'none of the four raw range keys',
      );
      await totalLine(ctx, 'Total de 1 exclusividades encontradas');
      await onPage(ctx, 'exclusive-card-apartamento-perdizes-3-dormitorios').waitFor();

      // The one card fits the page, so the list asks for its next page, which ends it.
      expectEqual((await waitForBodies(ctx, 3))[2].page, 2, 'the filtered list, page 2');

      await onPage(ctx, 'exclusivities-search').click();
      const shown = [];
      for (const id of [
        'district',
        'amount_start',
        'amount_end',
        'metreage_end',
        'dorms',
        'bath',
      ]) {
        shown.push(await inDialog(ctx, id).inputValue());
      }
      expectEqual(
        shown,
        ['Perdizes', '500.000,00', '1.500.000,00', '1.250,50', '3', ''],
        'the reopened dialog shows the filter in force',
      );

      await inDialog(ctx, 'filters-exclusivities-clear').click();
      const cleared = (await waitForBodies(ctx, 4))[3];
      expectEqual(
        cleared,
        {
          district: '',
          dorms: '',
          bath: '',
          garage: '',
          suite: '',
          priceRange: { max: '0.00', min: '0.00' },
          dimensions: { max: '0.00', min: '0.00' },
          page: 1,
          limit: 10,
          cityId: SAO_PAULO,
        },
        'cleared body',
      );
      expectEqual(await inDialog(ctx, 'district').inputValue(), '', 'district cleared');
      expectEqual(await inDialog(ctx, 'amount_end').inputValue(), '0,00', 'range cleared');
      expectEqual((await ctx.routes()).length, 2, 'the dialog stays open');
      await ctx.byTestId('dialog-close').click();
      await ctx.waitForRoute('/home');
      await totalLine(ctx, 'Total de 13 exclusividades encontradas');
    },
  },
  {
    name: "another city tab posts only page, limit and cityId and shows that city's total; the page starts afresh; a card opens the detail",
    async run(ctx) {
      await openExclusivities(ctx);
      await onPage(ctx, 'exclusivities-search').click();
      await inDialog(ctx, 'dorms').fill('2');
      await inDialog(ctx, 'filters-exclusivities-search').click();
      await ctx.waitForRoute('/home');
      await waitForBodies(ctx, 2);

      await onPage(ctx, `city-tab-${CAMPINAS}`).click();
      await totalLine(ctx, 'Total de 1 exclusividades encontradas');
      const bodies = await waitForBodies(ctx, 3);
      expectEqual(bodies[2], { page: 1, limit: 10, cityId: CAMPINAS }, 'body after the tab');
      expectEqual(await ctx.boxValue('cityId'), CAMPINAS, 'stored city');
      await onPage(ctx, 'exclusivities-search').click();
      await inDialog(ctx, 'filters-exclusivities-title')
        .getByText('Exclusividades em Campinas')
        .waitFor();
      expectEqual(await inDialog(ctx, 'dorms').inputValue(), '', 'the filter was dropped');
      await ctx.byTestId('dialog-close').click();
      await ctx.waitForRoute('/home');

      // Another page of the shell and back: the page starts again on the default city.
      await ctx.page.getByText('Parceiros', { exact: true }).click();
      await waitForSelected(ctx, 'Parceiros');
      expectEqual(await ctx.byTestId('exclusivities-page').count(), 0, 'the page was discarded');
      await ctx.page.getByText('Exclusividades', { exact: true }).click();
      await totalLine(ctx, 'Total de 13 exclusividades encontradas');
      const again = await pageBodies(ctx);
      expectEqual(again.at(-1), { page: 1, limit: 10, cityId: SAO_PAULO }, 'a fresh first page');

      await onPage(ctx, `city-tab-${CAMPINAS}`).click();
      await onPage(ctx, 'exclusive-card-studio-cambui-mobiliado').click();
      await ctx.waitForRoute('/enterprise/detail');
      expectEqual(await ctx.topArgs(), { slug: 'studio-cambui-mobiliado' }, 'detail opened');
    },
  },
];
