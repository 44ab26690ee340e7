import {
  expectEqual,
  expectTrue,
  JourneyContext,
  journeyBrowserContext,
  type Journey,
} from '../context';
import {
  holdTime,
  openActivities,
  openShellSignedIn,
  tapNotification,
  untilShown,
  waitForSelected,
} from '../steps';

const SHARES = '/enterprise/user-enterprise-share';

/** The test ids of the rows shown, top to bottom, for ids like `share-6001`. */
async function rowIds(ctx: JourneyContext, prefix: string): Promise<string[]> {
  return ctx.page.evaluate(
    (p) =>
      [...document.querySelectorAll('[data-testid]')]
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(`^${p}-\\d+$`).test(id)),
    prefix,
  );
}

/** Taps the like button of the development's page once it shows, and waits for the toggle to be sent. */
async function toggleLike(ctx: JourneyContext, slug: string, to: 'on' | 'off'): Promise<void> {
  const from = to === 'on' ? 'off' : 'on';
  // The page below keeps its own button: the top page's is the last.
  await untilShown(ctx, ctx.byTestId(`parallax-like-${from}`).last());
  await ctx.byTestId('parallax-like').last().click();
  await ctx.byTestId(`parallax-like-${to}`).last().waitFor();
  const path = `/enterprise/enterprise-favorite/${slug}`;
  expectEqual(
    (await ctx.waitForRequests(path, 1)).map((r) => r.method),
    ['POST'],
    `the toggle of ${slug}`,
  );
}

/** Waits until the root navigator holds `count` pages. */
async function untilRoutes(ctx: JourneyContext, count: number): Promise<void> {
  await ctx.page.waitForFunction(
    (n) => (globalThis as { __quadrel?: { routes(): string[] } }).__quadrel?.routes().length === n,
    count,
    { timeout: 10_000 },
  );
}

/** Marks the journey's own look-ups, so the app's requests can be told apart. */
const OWN = 'x-journey-look-up';

const sharesAsked = async (ctx: JourneyContext) =>
  (await ctx.requests(SHARES))
    .filter((r) => r.method === 'GET' && r.headers[OWN] === undefined)
    .map((r) => [r.query.page, r.query.limit, r.query.orderBy]);

async function withToken<T>(ctx: JourneyContext, run: (token: string) => Promise<T>): Promise<T> {
  return run(String(await ctx.boxValue('token')));
}

async function serviceShares(ctx: JourneyContext, token: string) {
  const res = await fetch(`${ctx.serviceUrl}${SHARES}?page=1&limit=10&orderBy=MOST_RECENT`, {
    headers: { authorization: `Bearer ${token}`, [OWN]: '1' },
  });
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
}

const toastTitle = (ctx: JourneyContext) => ctx.byTestId('toast-title');

export const journeys: Journey[] = [
  {
    name: '"Atividades" lists the shares newest first; "Mais visualizados" re-sorts from page 1',
    async run(ctx) {
      await openActivities(ctx);
      for (const label of ['Compartilhamentos', 'Formulários', 'Favoritos']) {
        await ctx.page.getByText(label, { exact: true }).waitFor();
      }
      await untilShown(ctx, ctx.byTestId('share-6004'));
      expectEqual(
        await rowIds(ctx, 'share'),
        ['share-6001', 'share-6002', 'share-6003', 'share-6004'],
        'newest first',
      );
      await ctx.text('Data de compartilhamento').waitFor();
      await ctx.text('Cliente: Gustavo Henrique Ramos').waitFor();

      await ctx.byTestId('shares-sort').click();
      await ctx.byTestId('shares-sort-item-0').getByText('Data de Compartilhamento').waitFor();
      await ctx.byTestId('shares-sort-item-1').click();
      await ctx.text('Mais visualizados').waitFor();
      await untilShown(ctx, ctx.byTestId('share-6001'));
      expectEqual(
        await rowIds(ctx, 'share'),
        ['share-6001', 'share-6003', 'share-6004', 'share-6002'],
        'most opened first',
      );
      expectEqual(
        await sharesAsked(ctx),
        [
          ['1', '10', 'MOST_RECENT'],
          ['1', '10', 'MOST_SHARED'],
        ],
        'pages asked',
      );
    },
  },
  {
    name: 'the eye opens "Acessos" with the opening times in local time; "Link" copies the link',
    async run(ctx) {
      // A broker in São Paulo (UTC-3) sees the service's UTC times three hours earlier.
      const browser = ctx.page.context().browser()!;
      const context = await journeyBrowserContext(browser, ctx.appUrl, {
        viewport: { width: 412, height: 892 },
        locale: 'pt-BR',
        timezoneId: 'America/Sao_Paulo',
      });
      try {
        const local = await JourneyContext.open(
          await context.newPage(),
          ctx.appUrl,
          ctx.serviceUrl,
        );
        await local.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
          origin: new URL(ctx.appUrl).origin,
        });
        await openActivities(local);
        await untilShown(local, local.byTestId('share-6001'));
        expectEqual(
          await local.byTestId('share-6001-date').innerText(),
          '01/06/2025 11:10',
          'share date',
        );

        // A link never opened: the tap on its count opens nothing, even once the page's clock
        // has moved past anything the tap might have set going. The tap on an opened link's
        // count then opens its dialog, the only one.
        await local.byTestId('share-6002-views').click();
        await local.page.clock.runFor(1_000);
        await local.byTestId('share-6001-views').click();
        await local.byTestId('access-modal').getByText('Acessos').waitFor();
        expectEqual(await local.routes(), ['/home', '/__dialog'], 'the one dialog, for 6001');
        const times = await local.page
          .locator('[data-testid^="access-modal-entry-"]')
          .allInnerTexts();
        expectEqual(
          times,
          ['01/06/2025 15:22', '02/06/2025 08:05', '03/06/2025 06:45'],
          'opening times',
        );
        await local.byTestId('dialog-close').click();
        await local.byTestId('access-modal').waitFor({ state: 'detached' });

        const shares = await withToken(local, (token) => serviceShares(local, token));
        await local.byTestId('share-6003-link').click();
        await local.text('Link copiado para a área de transferência').waitFor();
        const copied = await local.page.evaluate(() => navigator.clipboard.readText());
        expectEqual(copied, shares.find((s) => s.id === 6003)?.link, 'the share link copied');
        expectTrue(/\/s\/Lp9Zr4$/.test(copied), `link ${copied}`);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'an edit sends the six values and updates the row; a refused one keeps the old values',
    async run(ctx) {
      await openActivities(ctx);
      await untilShown(ctx, ctx.byTestId('share-6002'));

      // Refused on every try: the red toast, the dialog and the old values stay.
      await ctx.fault({ method: 'PATCH', path: '/enterprise/share/6002', status: 500, times: 4 });
      await ctx.byTestId('share-6002-edit').click();
      await ctx.byTestId('edit-share-modal').waitFor();
      await ctx.byTestId('client').fill('Gustavo H. Ramos');
      await ctx.byTestId('edit-share-save').click();
      await untilShown(ctx, ctx.text('Ocorreu um erro, tente novamente!'));
      expectEqual(await toastTitle(ctx).innerText(), 'Falha!', 'toast title');
      await ctx.byTestId('edit-share-save').waitFor();
      expectEqual(
        await ctx.byTestId('share-6002-client').innerText(),
        'Cliente: Gustavo Henrique Ramos',
        'row after the refusal',
      );
      const stored = await withToken(ctx, (t) => serviceShares(ctx, t));
      expectEqual(stored.find((s) => s.id === 6002)?.client, 'Gustavo Henrique Ramos', 'kept');
      await ctx.control('reset');

      // Accepted: the row shows the new values, the dialog closes.
      await ctx.byTestId('comments').fill('Retornar após as 18h.');
      await ctx.byTestId('show_map').click();
      await ctx.byTestId('receive_notification').click();
      await ctx.byTestId('edit-share-save').click();
      await untilShown(ctx, ctx.text('Compartilhamento atualizado com sucesso!'));
      await ctx.byTestId('edit-share-modal').waitFor({ state: 'detached' });
      expectEqual(
        await ctx.byTestId('share-6002-client').innerText(),
        'Cliente: Gustavo H. Ramos',
        'row client',
      );
      await ctx.byTestId('share-6002-comments').getByText('Retornar após as 18h.').waitFor();

      const [patch] = (await ctx.requests('/enterprise/share/6002')).filter(
        (r) => r.method === 'PATCH',
      );
      expectEqual(
        patch.body,
        {
          client: 'Gustavo H. Ramos',
          comments: 'Retornar após as 18h.',
          receive_notification: true,
          show_map: false,
          show_description: false,
          show_sale_table: true,
        },
        'the edit sent',
      );
      const after = await withToken(ctx, (t) => serviceShares(ctx, t));
      expectEqual(
        after.find((s) => s.id === 6002),
        {
          ...after.find((s) => s.id === 6002),
          client: 'Gustavo H. Ramos',
          comments: 'Retornar após as 18h.',
          receiveNotification: true,
          showMap: false,
        },
        'the service keeps the edit',
      );
      expectEqual(
        (await sharesAsked(ctx)).filter(([page]) => page === '1').length,
        1,
        'the list is not fetched again',
      );
    },
  },
  {
    name: '"Formulários" lists the proposals with their unit dots and unread badges',
    async run(ctx) {
      await openActivities(ctx);
      await ctx.byTestId('activities-tabs-1').click();
      await ctx.byTestId('proposals-legend').getByText('Pendente').waitFor();
      await untilShown(ctx, ctx.byTestId('proposal-704'));
      expectEqual(
        await rowIds(ctx, 'proposal'),
        ['proposal-701', 'proposal-702', 'proposal-703', 'proposal-704'],
        'proposals',
      );
      expectEqual(await ctx.byTestId('proposal-701-unread').innerText(), '3', 'unread badge');
      await ctx.byTestId('proposal-701').getByText('Cliente: Fernanda Lima Costa').waitFor();

      const dots = await ctx.page.evaluate(() =>
        [...document.querySelectorAll('[data-testid$="-dot"]')].map((el) => [
          el.getAttribute('data-testid'),
          getComputedStyle(el).backgroundColor,
        ]),
      );
      const dotsOf = (id: number) =>
        dots.filter(([testId]) => testId?.startsWith(`proposal-${id}-unit-`)).map(([, c]) => c);
      expectEqual(dotsOf(701), ['rgb(112, 112, 112)', 'rgb(97, 240, 130)'], '701 dots');
      expectEqual(dotsOf(702), ['rgb(240, 97, 97)'], '702 dot');
      expectEqual(
        await ctx.byTestId('proposal-701-unit-0-name').innerText(),
        'Apto 301 - Torre A',
        'first unit, with its tower',
      );

      // A tap opens the proposal's editor.
      await ctx.byTestId('proposal-702').click();
      await ctx.waitForRoute('/proposals/edit');
      expectEqual(await ctx.routes(), ['/home', '/proposals/edit'], 'pages');
      expectEqual(await ctx.topArgs(), { proposalId: 702 }, 'editor opened with');
    },
  },
  {
    name: '"Formulários" made again comes back to where the broker had scrolled it',
    async run(ctx) {
      await openActivities(ctx);
      await ctx.byTestId('activities-tabs-1').click();
      await untilShown(ctx, ctx.byTestId('proposal-704'));
      const list = ctx.byTestId('proposals-list');
      await list.evaluate((el) => {
        el.scrollTop = 200;
        el.dispatchEvent(new Event('scroll'));
      });
      // The list reports its scroll once the browser has moved it.
      await ctx.page.waitForFunction(
        () => document.querySelector('[data-testid="proposals-list"]')?.scrollTop === 200,
      );

      await ctx.byTestId('activities-tabs-0').click();
      await ctx.byTestId('proposals-list').waitFor({ state: 'detached' });
      await ctx.byTestId('activities-tabs-1').click();
      await untilShown(ctx, ctx.byTestId('proposal-704'));
      // The page measures the list it drew on its own clock.
      await ctx.page.clock.runFor(500);
      await ctx.page.waitForFunction(
        () => document.querySelector('[data-testid="proposals-list"]')?.scrollTop === 200,
        undefined,
        { timeout: 5_000 },
      );
      expectEqual(
        (await ctx.requests('/proposals/list-by-active-user')).map((r) => r.query.page),
        ['1', '1'],
        'each list made loads its first page',
      );
    },
  },
  {
    name: '"Favoritos" shows the favourite developments; one liked or unliked on its page shows so when the tab is made again',
    async run(ctx) {
      await openActivities(ctx);
      await ctx.byTestId('activities-tabs-2').click();
      await untilShown(ctx, ctx.byTestId('enterprise-card-villa-cambui'));
      await ctx.byTestId('enterprise-card-araucaria-batel-prime').waitFor();
      expectEqual(
        await ctx.byTestId('enterprise-card-brava-sky-residence').count(),
        0,
        'not a favourite yet',
      );
      const [search] = await ctx.requests('/enterprise/enterprise-search');
      expectEqual(search.body, { page: 1, limit: 6, favorite: 1 }, 'favourites asked');

      // Villa Cambuí, opened from its card, is taken out with its page's like button...
      await ctx.byTestId('enterprise-card-villa-cambui').click();
      await ctx.waitForRoute('/enterprise/detail');
      await toggleLike(ctx, 'villa-cambui', 'off');
      // ...and Brava Sky, opened from elsewhere, becomes one.
      await ctx.push('/enterprise/detail', { slug: 'brava-sky-residence' });
      await untilRoutes(ctx, 3);
      await toggleLike(ctx, 'brava-sky-residence', 'on');
      for (let back = 0; back < 2; back++) {
        await ctx.byTestId('parallax-back').last().click();
        await untilRoutes(ctx, 2 - back);
      }
      await ctx.waitForRoute('/home');

      await ctx.byTestId('activities-tabs-0').click();
      await ctx.byTestId('activities-tabs-2').click();
      await untilShown(ctx, ctx.byTestId('enterprise-card-brava-sky-residence'));
      await ctx.byTestId('enterprise-card-araucaria-batel-prime').waitFor();
      expectEqual(
        await ctx.byTestId('enterprise-card-villa-cambui').count(),
        0,
        'taken out of the favourites',
      );

      await ctx.byTestId('enterprise-card-brava-sky-residence').click();
      await ctx.waitForRoute('/enterprise/detail');
    },
  },
  {
    name: 'a notification tap "activities_shares" opens "Atividades" on "Compartilhamentos"',
    async run(ctx) {
      await ctx.page.clock.install();
      await openShellSignedIn(ctx);
      await holdTime(ctx);
      await tapNotification(ctx, { url: 'activities_shares' });
      await waitForSelected(ctx, 'Atividades');
      await ctx.page.locator('[data-testid="activities-tabs-0"][aria-selected="true"]').waitFor();
      await untilShown(ctx, ctx.byTestId('share-6001'));
    },
  },
];
