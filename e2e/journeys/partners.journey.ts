import {
  expectEqual,
  expectTrue,
  type Journey,
  type JourneyContext,
  type SentRequest,
} from '../context';
import { expectInsideBox } from '../layout';
import {
  CAMPINAS,
  CURITIBA,
  openShellSignedIn,
  openSignIn,
  SANTOS,
  SAO_PAULO,
  scrollListTo,
  signIn,
  throughRetries,
} from '../steps';

const PAGES = '/incorporator/incorporators';
const ACCESS = '/user/request-incorporator-access';

/** The developers page's own cards (dialogs over it have cards of their own). */
const pageCards = (ctx: JourneyContext, kind: 'list' | 'grid' = 'list') =>
  ctx.page.locator(`[data-testid="incorporators-page"] [data-testid^="incorporator-${kind}-"]`);

const inDialog = (ctx: JourneyContext, id: string) =>
  ctx.page.locator(`[data-testid="dialog"] [data-testid="${id}"]`);

async function waitForCards(ctx: JourneyContext, count: number, kind: 'list' | 'grid' = 'list') {
  await ctx.page.waitForFunction(
    ({ n, k }) =>
      document.querySelectorAll(
        `[data-testid="incorporators-page"] [data-testid^="incorporator-${k}-"]`,
      ).length === n,
    { n: count, k: kind },
    { timeout: 15_000 },
  );
}

const cardIds = async (ctx: JourneyContext) =>
  (
    await pageCards(ctx).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')))
  ).map((id) => Number(String(id).replace('incorporator-list-', '')));

async function isSelectedTab(ctx: JourneyContext, cityId: number): Promise<boolean> {
  return (await ctx.byTestId(`city-tab-${cityId}`).getAttribute('aria-selected')) === 'true';
}

/** The pages of developers the service was asked for, as [city, page]. */
async function askedPages(ctx: JourneyContext): Promise<[number, number][]> {
  return (await ctx.requests(PAGES)).map((r) => [Number(r.query.city), Number(r.query.page)]);
}

/** Waits until the service has been asked for page `page` (of `city`, when given). */
async function waitForAsked(ctx: JourneyContext, page: number, city?: number) {
  await ctx.waitForRequests(PAGES, 1, {
    which: (r) =>
      Number(r.query.page) === page && (city === undefined || Number(r.query.city) === city),
  });
}

/** The demo broker on the developers page with São Paulo's first page shown. */
async function openPartners(ctx: JourneyContext, prepare?: (token: string) => Promise<void>) {
  await openShellSignedIn(ctx, {}, prepare);
  await waitForCards(ctx, 20);
}

export const journeys: Journey[] = [
  {
    name: 'after sign-in the stories, the default city and 20 developers; scrolling ends after the empty page',
    async run(ctx) {
      await ctx.page.clock.install();
      const demo = await ctx.demo();
      await openSignIn(ctx);
      await signIn(ctx, demo.email, demo.password);
      await ctx.waitForRoute('/home', 30_000);
      await ctx.byTestId('stories-avatar-0').waitFor({ timeout: 15_000 });
      await waitForCards(ctx, 20);
      expectEqual(
        [await isSelectedTab(ctx, SAO_PAULO), await isSelectedTab(ctx, CAMPINAS)],
        [true, false],
        'highlighted tabs',
      );
      for (const name of ['São Paulo', 'Campinas', 'Curitiba']) {
        await ctx.byTestId('acting-cities').getByText(name, { exact: true }).waitFor();
      }
      expectEqual((await cardIds(ctx))[0], 12, 'the starred developer first');
      expectEqual(await ctx.boxValue('cityId'), undefined, 'no stored city at start');

      const list = ctx.byTestId('incorporators-list');
      await scrollListTo(list, 'end');
      await waitForCards(ctx, 23);
      await scrollListTo(list, 'end');
      await waitForAsked(ctx, 3);
      await ctx.page.waitForFunction(
        () =>
          !document.querySelector(
            '[data-testid="incorporators-page"] [data-testid="default-loading"]',
          ),
      );
      const asked = await askedPages(ctx);
      expectTrue(
        asked.every(([city]) => city === SAO_PAULO),
        `every page for São Paulo: ${JSON.stringify(asked)}`,
      );
      expectEqual(
        [...new Set(asked.map(([, page]) => page))],
        [1, 2, 3],
        'pages asked for (page 3 was empty)',
      );
      const sent = (await ctx.requests(PAGES))[0].query;
      expectEqual([sent.limit, sent.exclusive, sent.favorites], ['20', '0', '1'], 'page query');

      // After the empty page, scrolling to the end again asks for nothing. A page whose
      // request a scroll cut short is asked again after a wait: past it, every page the
      // page asked for has come. Then the list goes up and back to its end, the page's
      // clock moves past the scroll's end, and another city's first page is asked: before
      // it the page sent nothing more.
      await ctx.page.clock.runFor(5_000);
      const pagesOf = (sent: SentRequest[]) => sent.map((r) => [r.query.city, r.query.page]);
      const sentSoFar = (await ctx.sent(PAGES)).length;
      const before = pagesOf(await ctx.waitForSent(PAGES, sentSoFar, { answered: true }));
      await scrollListTo(list, 'top');
      await scrollListTo(list, 'end');
      await ctx.page.clock.runFor(5_000);
      await waitForCards(ctx, 23);
      const sentBefore = await ctx.sentBefore(
        async () => {
          await ctx.byTestId(`city-tab-${CAMPINAS}`).click();
          await ctx.page.clock.runFor(1_000);
        },
        (r) => r.path === PAGES && Number(r.query.city) === CAMPINAS,
        PAGES,
      );
      expectEqual(pagesOf(sentBefore), before, 'nothing asked after the empty page');
    },
  },
  {
    name: 'the list or grid glyph switches and the choice survives a reload',
    async run(ctx) {
      await openPartners(ctx);
      await ctx.byTestId('incorporators-view-type').click();
      await waitForCards(ctx, 20, 'grid');
      expectEqual(await ctx.boxValue('listType'), 'grid', 'stored choice');
      await ctx.page.reload();
      await ctx.waitForRoute('/home', 30_000);
      await waitForCards(ctx, 20, 'grid');
      await ctx.byTestId('incorporators-view-type').click();
      await waitForCards(ctx, 20, 'list');
      expectEqual(await ctx.boxValue('listType'), 'list', 'stored choice after switching back');
    },
  },
  {
    name: "another city tab loads that city from page 1; an approved developer's card opens its developments",
    async run(ctx) {
      await openPartners(ctx);
      await ctx.byTestId(`city-tab-${CURITIBA}`).click();
      await waitForCards(ctx, 3);
      expectEqual(await cardIds(ctx), [34, 91, 212], "Curitiba's developers");
      expectEqual(await isSelectedTab(ctx, CURITIBA), true, 'Curitiba highlighted');
      expectEqual(await isSelectedTab(ctx, SAO_PAULO), false, 'São Paulo no longer highlighted');
      // The three cards fit the page: the next page is asked at once, and its emptiness ends the list.
      await waitForAsked(ctx, 2, CURITIBA);
      expectEqual(
        (await askedPages(ctx)).filter(([city]) => city === CURITIBA),
        [
          [CURITIBA, 1],
          [CURITIBA, 2],
        ],
        "Curitiba's pages asked for",
      );
      expectEqual(await ctx.boxValue('cityId'), CURITIBA, 'stored city');

      await ctx.byTestId('incorporator-list-34').click();
      await ctx.waitForRoute('/enterprises');
      const args = (await ctx.topArgs()) as { incorporator: { id: number; name: string } };
      expectEqual(
        [args.incorporator.id, args.incorporator.name],
        [34, 'Araucária Urbana Construtora'],
        'developer handed to the page',
      );
    },
  },
  {
    name: '"Solicitar acesso" sends the request, says "Solicitação enviada!" and shows the pending badge',
    async run(ctx) {
      await openPartners(ctx);
      await ctx.byTestId('incorporator-request-202').click();
      await ctx.text('Solicitação enviada!').waitFor();
      await ctx.byTestId('incorporator-pending-202').waitFor();
      expectEqual(
        (await ctx.requests(ACCESS)).map((r) => r.body),
        [{ incorporatorId: 202 }],
        'access requests',
      );
    },
  },
  {
    name: 'a refused access request shows the red toast and keeps "Solicitar acesso"',
    async run(ctx) {
      await ctx.page.clock.install();
      await openPartners(ctx);
      // the request and the client's three retries, 4 s apart, are all refused
      await ctx.fault({ path: ACCESS, status: 500, times: 4 });
      await ctx.byTestId('incorporator-request-205').click();
      await throughRetries(ctx, ACCESS, { to: 3 });
      await ctx.text('Ocorreu um erro, tente novamente!').waitFor();
      await ctx.byTestId('incorporator-request-205').waitFor();
      expectEqual(await ctx.byTestId('incorporator-pending-205').count(), 0, 'pending badges');
      expectEqual(await ctx.text('Solicitação enviada!').count(), 0, 'success toasts');
    },
  },
  {
    name: 'the "+" dialog filters cities; a ticked city becomes the last tab and is sent as one JSON text',
    async run(ctx) {
      await openPartners(ctx);
      await ctx.byTestId('acting-cities-add').click();
      await inDialog(ctx, 'busca-cidade').fill('san');
      await inDialog(ctx, `cidade-${SANTOS}`).waitFor();
      expectEqual(await inDialog(ctx, `cidade-${CAMPINAS}`).count(), 0, 'Campinas filtered out');
      expectEqual(await inDialog(ctx, `cidade-${SAO_PAULO}`).count(), 0, 'São Paulo filtered out');
      await inDialog(ctx, `cidade-${SANTOS}`).click();
      await ctx.byTestId('dialog-close').click();
      await ctx.waitForRoute('/home');

      const tabs = await ctx
        .byTestId('nav-list-cities')
        .locator('[data-testid^="city-tab-"]')
        .evaluateAll((all) => all.map((t) => t.getAttribute('data-testid')));
      expectEqual(
        tabs,
        [SAO_PAULO, CAMPINAS, CURITIBA, SANTOS].map((id) => `city-tab-${id}`),
        'tabs',
      );
      const sent = (await ctx.requests('/user/user-cities')).filter((r) => r.method === 'PATCH');
      expectEqual(
        sent.map((r) => r.body),
        [{ citiesId: JSON.stringify([SAO_PAULO, CAMPINAS, CURITIBA, SANTOS]) }],
        'update sent',
      );
    },
  },
  {
    name: 'a broker without acting cities gets the acting-cities dialog by itself',
    async run(ctx) {
      await openShellSignedIn(ctx, {}, async (token) => {
        const res = await fetch(`${ctx.serviceUrl}/user/user-cities`, {
          method: 'PATCH',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ citiesId: '[]' }),
        });
        expectEqual(res.status, 200, 'acting cities emptied');
      });
      await inDialog(ctx, 'busca-cidade').waitFor({ timeout: 15_000 });
      await inDialog(ctx, `cidade-${CAMPINAS}`).click();
      await ctx.byTestId('dialog-close').click();
      await ctx.byTestId(`city-tab-${CAMPINAS}`).waitFor();
    },
  },
  {
    name: 'the quick search shows "Parceiros" and "Empreendimentos" and opens a development',
    async run(ctx) {
      await openPartners(ctx);
      await ctx.byTestId('incorporators-search').click();
      // In the narrow columns of the dialog a long progress gives way to the marks on the strip.
      await inDialog(ctx, 'busca').fill('jardim das');
      await inDialog(ctx, 'enterprise-card-residencial-jardim-das-acacias').waitFor();
      const card = inDialog(ctx, 'enterprise-card-residencial-jardim-das-acacias');
      const strip = card.getByTestId('enterprise-info-panel');
      await expectInsideBox(strip, card, 'the strip');
      for (const part of ['enterprise-progress', 'enterprise-mark-360', 'enterprise-mark-3d']) {
        await expectInsideBox(strip.getByTestId(part), strip, part);
      }

      await inDialog(ctx, 'busca').fill('horizonte');
      await inDialog(ctx, 'search-incorporators').getByText('Parceiros', { exact: true }).waitFor();
      await inDialog(ctx, 'search-enterprises')
        .getByText('Empreendimentos', { exact: true })
        .waitFor();
      await inDialog(ctx, 'incorporator-list-12').waitFor();
      const searched = (await ctx.requests('/incorporator/fast-search')).map((r) => r.query.terms);
      expectEqual(searched.at(-1), 'horizonte', 'last search');

      await inDialog(ctx, 'enterprise-card-horizonte-pinheiros-studios').click();
      await ctx.waitForRoute('/enterprise/detail');
      expectEqual(
        await ctx.topArgs(),
        { slug: 'horizonte-pinheiros-studios' },
        'development opened',
      );
    },
  },
  {
    name: 'a story avatar opens "/stories" at that developer\'s position with every group',
    async run(ctx) {
      await openPartners(ctx);
      await ctx.byTestId('stories-avatar-1').click();
      await ctx.waitForRoute('/stories');
      const args = (await ctx.topArgs()) as {
        pageIndex: string;
        groupStories: { incorporatorId: number }[];
      };
      const stories = (await ctx.requests('/stories')).length;
      expectEqual(stories, 1, 'stories asked for once');
      expectEqual(args.pageIndex, '1', 'pageIndex');
      expectEqual(
        args.groupStories.map((g) => g.incorporatorId),
        [12, 23, 34, 79],
        'groups in the answer order',
      );
    },
  },
];
