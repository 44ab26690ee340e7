import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import {
  cardSlugs,
  chooseLocations,
  CURITIBA,
  DEVELOPER,
  DEVELOPER_LIST_PATH as LIST_PATH,
  openDeveloperList,
  openSearch,
  SAO_PAULO,
  scrollUntil,
  throughRetries,
  waitForCards,
} from '../steps';

async function requestsTo(ctx: JourneyContext, path: string) {
  return (await ctx.requests(path)).map((r) => ({ ...r.query, ...(r.body as object) }));
}

const starred = async (ctx: JourneyContext) =>
  (await ctx.byTestId('incorporator-detail-star').getAttribute('aria-selected')) === 'true';

export const journeys: Journey[] = [
  {
    name: 'a developer\'s developments: tabs, "Novos" from the first request, page 2 on scroll, "Imóv. Terceiros", a card\'s detail',
    async run(ctx) {
      await openDeveloperList(ctx);
      await ctx.page.getByRole('tab', { name: 'Novos' }).waitFor();
      await ctx.page.getByRole('tab', { name: 'Imóv. Terceiros' }).waitFor();
      expectEqual(
        await ctx.page.getByRole('tab', { name: 'Novos' }).getAttribute('aria-selected'),
        'true',
        '"Novos" shown as chosen',
      );
      await waitForCards(ctx, 4);
      expectEqual(
        (await requestsTo(ctx, LIST_PATH))[0],
        { page: '1', limit: '10', conditionId: '1', cityId: String(CURITIBA) },
        'first request: the condition of the tab shown as chosen',
      );

      // Page 2 is asked for once the end of the first page is near.
      const firstPage = new Set<string>();
      await scrollUntil(
        ctx,
        ctx.byTestId('enterprises-grid'),
        async () => (await ctx.requests(LIST_PATH)).length > 1,
        { seen: firstPage },
      );
      for (const slug of await cardSlugs(ctx)) firstPage.add(slug);
      expectEqual(firstPage.size, 9, `cards under "Novos" (${[...firstPage].join(', ')})`);
      expectTrue(!firstPage.has('casa-mossungue-condominio'), 'no listing under "Novos"');
      expectEqual(
        (await requestsTo(ctx, LIST_PATH)).map((q) => [q.page, q.conditionId]),
        [
          ['1', '1'],
          ['2', '1'],
        ],
        'pages asked',
      );

      await ctx.page.getByRole('tab', { name: 'Imóv. Terceiros' }).click();
      await ctx.page.waitForFunction(() =>
        document.querySelector('[data-testid="enterprise-card-casa-mossungue-condominio-name"]'),
      );
      expectEqual(
        (await requestsTo(ctx, LIST_PATH))[2],
        { page: '1', limit: '10', conditionId: '0', cityId: String(CURITIBA) },
        '"Imóv. Terceiros" request',
      );
      const others = await cardSlugs(ctx);
      expectEqual(others.length, 3, `cards under "Imóv. Terceiros" (${others.join(', ')})`);

      await ctx.byTestId(`enterprise-card-${others[0]}`).click();
      await ctx.waitForRoute('/enterprise/detail');
      expectEqual(await ctx.topArgs(), { slug: others[0] }, 'detail arguments');
    },
  },
  {
    name: '"Conheça" opens the developer; the star is sent, and a refused star turns back with the toast',
    async run(ctx) {
      await ctx.page.clock.install();
      await openDeveloperList(ctx);
      await ctx.text('Conheça').click();
      await ctx.waitForRoute('/incorporatorDetail');
      await ctx.byTestId('incorporator-detail-name').waitFor();
      expectEqual(
        await ctx.byTestId('incorporator-detail-name').innerText(),
        DEVELOPER.name,
        'name',
      );
      expectTrue(!(await starred(ctx)), 'not a favourite at first');

      await ctx.byTestId('incorporator-detail-star').click();
      await ctx.page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="incorporator-detail-star"]')
            ?.getAttribute('aria-selected') === 'true',
      );
      const sent = await ctx.requests('/incorporator/change-favorite');
      expectEqual(
        sent.map((r) => r.body),
        [{ incorporatorId: DEVELOPER.id }],
        'toggle sent',
      );

      // Refused on every try: the client retries 4 s apart, then the star turns back.
      await ctx.fault({ path: '/incorporator/change-favorite', status: 500, times: 4 });
      await ctx.byTestId('incorporator-detail-star').click();
      expectTrue(!(await starred(ctx)), 'the star turns at once');
      // The first star was request 1; this one's attempts are 2 to 5.
      await throughRetries(ctx, '/incorporator/change-favorite', { from: 2, to: 4 });
      await ctx.text('Ocorreu um erro, tente novamente!').waitFor();
      expectTrue(await starred(ctx), 'the star turned back');
    },
  },
  {
    name: '"Remover Incorporadora" → "Deletar" removes it; "Voltar" lands on the developers page',
    async run(ctx) {
      await openDeveloperList(ctx);
      await ctx.text('Conheça').click();
      await ctx.waitForRoute('/incorporatorDetail');
      await ctx.byTestId('incorporator-remove').click();
      await ctx.text('Deseja realmente remover a incorporadora?').waitFor();
      await ctx.byTestId('incorporator-remove-delete').click();
      await ctx.text('Incorporadora removida da sua lista').waitFor();
      expectEqual(
        (await ctx.requests('/incorporator/remove')).map((r) => r.query),
        [{ incorporatorId: String(DEVELOPER.id) }],
        'removal sent',
      );

      await ctx.byTestId('incorporator-removed-back').click();
      await ctx.page.waitForFunction(() => {
        const handle = (globalThis as { __quadrel?: { routes(): string[] } }).__quadrel;
        return JSON.stringify(handle?.routes()) === JSON.stringify(['/home']);
      });
      await ctx.page
        .locator('[data-testid="home-tab-0"][aria-selected="true"]')
        .waitFor({ timeout: 10_000 });
      await ctx.byTestId('home-page-slot-0').waitFor({ state: 'visible' });
      // The developers page starts again; Curitiba's developers no longer hold this one.
      await ctx.byTestId(`city-tab-${CURITIBA}`).click();
      // Casa Nativa works in Curitiba, not in São Paulo: Curitiba's list is shown.
      await ctx.page
        .locator('[data-testid="incorporators-page"] [data-testid="incorporator-list-91"]')
        .waitFor();
      const shown = await ctx.page
        .locator('[data-testid="incorporators-page"] [data-testid^="incorporator-list-"]')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
      expectTrue(shown.length > 0, "Curitiba's developers are shown");
      expectTrue(
        !shown.includes(`incorporator-list-${DEVELOPER.id}`),
        `the removed developer left the list: ${shown.join(', ')}`,
      );
      const curitiba = (await ctx.requests('/incorporator/incorporators')).filter(
        (r) => r.query.city === String(CURITIBA) && r.query.page === '1',
      );
      expectEqual(curitiba.length, 2, "Curitiba's first page asked before and after");
    },
  },
  {
    name: 'search results show their total and post page 2 with the same filters on scroll',
    async run(ctx) {
      // Curitiba and São Paulo hold more developments than one page of results.
      await openSearch(ctx);
      await chooseLocations(ctx, [
        ['curitiba', `location-city-${CURITIBA}`],
        ['paulo', `location-city-${SAO_PAULO}`],
      ]);
      await ctx.byTestId('filters-search').click();
      await ctx.waitForRoute('/enterprises/search');
      await ctx.text('Resultado da busca').waitFor();
      const total = await ctx.byTestId('enterprises-search-total').innerText();
      const found = await ctx.requests('/enterprise/enterprise-search');
      expectEqual(found.length, 1, 'the first page came with the route');
      const first = found[0].body as { cities: number[]; limit: number };
      expectEqual(first.cities, [CURITIBA, SAO_PAULO], 'the chosen cities');
      expectTrue(/^Total de \d+ imóveis encontradas$/.test(total), `total line "${total}"`);
      expectTrue(Number(total.match(/\d+/)![0]) > first.limit, 'more than one page found');
      await waitForCards(ctx, 2);
      const developerRows = await ctx.page
        .locator('[data-testid="enterprise-feature-developer"]')
        .count();
      expectTrue(developerRows > 0, 'the cards name their developer');

      await scrollUntil(
        ctx,
        ctx.byTestId('enterprises-search-grid'),
        async () => (await ctx.requests('/enterprise/enterprise-search')).length > 1,
      );
      const pages = (await ctx.requests('/enterprise/enterprise-search')).map((r) => r.body);
      expectEqual(pages[1], { ...first, page: 2 }, 'second page body');
    },
  },
];
