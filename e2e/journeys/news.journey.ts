import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import {
  answerCounts,
  holdTime,
  localStamp,
  lookAtNews,
  openShellSignedIn,
  tapNotification,
  waitForSelected,
} from '../steps';

const HOUR = 60 * 60 * 1000;

async function badgeText(ctx: JourneyContext, tab: number): Promise<string | null> {
  const badge = ctx.byTestId(`news-badge-${tab}`);
  return (await badge.count()) === 0 ? null : badge.innerText();
}

async function selectedNewsTab(ctx: JourneyContext): Promise<number[]> {
  const selected: number[] = [];
  for (const i of [0, 1]) {
    if ((await ctx.byTestId(`news-tabs-${i}`).getAttribute('aria-selected')) === 'true') {
      selected.push(i);
    }
  }
  return selected;
}

/** What the service received for a list, as [page, limit, filter]. */
async function listQueries(ctx: JourneyContext, path: string): Promise<unknown[][]> {
  return (await ctx.requests(path))
    .filter((r) => r.method === 'GET')
    .map((r) => [r.query.page, r.query.limit, r.query.filter]);
}

/** The service's unread count for `date`, asked for as the home shell asks, with the broker's token. */
async function serviceCount(ctx: JourneyContext, path: string, date: string): Promise<unknown> {
  const token = String(await ctx.boxValue('token'));
  const res = await fetch(`${ctx.serviceUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ date }),
  });
  return ((await res.json()) as { data: unknown }).data;
}

export const journeys: Journey[] = [
  {
    name: 'counts of 150 and 150 show "150" on "Comunicados" and "+99" on "Novos Imóveis"',
    async run(ctx) {
      await answerCounts(ctx, '150', '150');
      await ctx.page.clock.install();
      await openShellSignedIn(ctx, { lastFeedDate: localStamp(new Date()) });
      await holdTime(ctx);
      await ctx.page.getByText('Novidades', { exact: true }).click();
      await ctx.byTestId('news-badge-0').waitFor();
      expectEqual(await badgeText(ctx, 0), '150', '"Comunicados" badge');
      expectEqual(await badgeText(ctx, 1), '+99', '"Novos Imóveis" badge');
      expectEqual(await ctx.byTestId('home-badge').innerText(), '+99', 'bar badge');
    },
  },
  {
    name: 'opening the lists stores the last look, loads them and clears their badges 6 s and 5 s later',
    async run(ctx) {
      // Since six hours ago one announcement (3 h) and one feed item (5 h) are new.
      const sixHoursAgo = localStamp(new Date(Date.now() - 6 * HOUR));
      await ctx.page.clock.install();
      await openShellSignedIn(ctx, { lastFeedDate: sixHoursAgo });
      await ctx.byTestId('home-badge').waitFor();
      expectEqual(await ctx.byTestId('home-badge').innerText(), '2', 'bar badge');
      await holdTime(ctx);

      const stored = await lookAtNews(ctx);
      expectTrue(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/.test(stored), `stored ${stored}`);
      expectEqual(await badgeText(ctx, 0), '1', '"Comunicados" badge');
      expectEqual(await badgeText(ctx, 1), '1', '"Novos Imóveis" badge');
      expectEqual(await selectedNewsTab(ctx), [0], 'tab marked');
      expectEqual(await listQueries(ctx, '/announcements'), [['1', '6', undefined]], 'asked');

      await ctx.page.clock.runFor(2000);
      await ctx.byTestId('announcement-card').first().waitFor();
      expectEqual(
        await ctx.byTestId('announcement-card').count(),
        6,
        'first page of announcements',
      );
      await ctx.text('Campanha de lançamento do Residencial Jardim das Acácias').waitFor();
      await ctx.text('R$ 15.000,00').waitFor();

      await ctx.page.clock.runFor(3900); // 5.9 s after the page was built
      expectEqual(await badgeText(ctx, 0), '1', '"Comunicados" badge before 6 s');
      await ctx.page.clock.runFor(100);
      await ctx.byTestId('news-badge-0').waitFor({ state: 'detached' });
      expectEqual(await badgeText(ctx, 1), '1', '"Novos Imóveis" badge kept');
      expectEqual(await ctx.byTestId('home-badge').innerText(), '1', 'bar badge');
      expectEqual(await serviceCount(ctx, '/announcements/count', stored), '0', 'count since');

      await ctx.page.getByText('Novos Imóveis', { exact: true }).click();
      await ctx.byTestId('feeds-list').waitFor();
      await ctx.page.waitForFunction(
        () =>
          (globalThis as { __quadrel?: { box(k: string): unknown } }).__quadrel?.box(
            'last_news_page',
          ) === '/feeds',
      );
      expectEqual(await selectedNewsTab(ctx), [1], 'tab marked after the tap');
      expectEqual(await listQueries(ctx, '/feed'), [['1', '10', 'NEW']], 'feed asked');
      await ctx.page.clock.runFor(2000);
      await ctx.byTestId('feed-card').first().waitFor();
      expectEqual(await ctx.byTestId('feed-card').count(), 10, 'first page of the feed');
      const card = await ctx
        .byTestId('feed-card')
        .first()
        .evaluate((el) => el.textContent);
      expectTrue(
        /Atualizado: {2}\d\d\/\d\d\/\d{4} \d\d:\d\d/.test(card ?? ''),
        `feed card ${card}`,
      );

      await ctx.page.clock.runFor(2900);
      expectEqual(await badgeText(ctx, 1), '1', '"Novos Imóveis" badge before 5 s');
      await ctx.page.clock.runFor(100);
      await ctx.byTestId('news-badge-1').waitFor({ state: 'detached' });
      await ctx.byTestId('home-badge').waitFor({ state: 'detached' });
      const again = (await ctx.boxValue('lastFeedDate')) as string;
      expectEqual(await serviceCount(ctx, '/feed/count', again), '0', 'feed count since');
    },
  },
  {
    name: "an announcement's picture opens inside the page; its links open the development and the campaign",
    async run(ctx) {
      await openShellSignedIn(ctx);
      await lookAtNews(ctx);
      const picture = ctx.byTestId('announcement-picture').first();
      await picture.waitFor({ timeout: 15_000 });
      await picture.click();

      const viewer = ctx.byTestId('announcement-photo-viewer');
      await viewer.waitFor();
      const image = viewer.locator('img').first();
      await image.waitFor({ state: 'attached' });
      const src = await image.getAttribute('src');
      expectTrue(src?.endsWith('/media/anuncio-8101.png'), `viewer picture ${src}`);
      const tabs = await ctx.byTestId('news-tabs').boundingBox();
      const area = await viewer.boundingBox();
      expectTrue(tabs && area && area.y >= tabs.y + tabs.height - 1, 'viewer under the tabs');
      await ctx.byTestId('home-bottom-bar').waitFor();
      expectEqual(await ctx.routes(), ['/home'], 'pages');

      await ctx.byTestId('announcement-photo-viewer-close').click();
      await viewer.waitFor({ state: 'detached' });
      await ctx.byTestId('announcements-list').waitFor();

      const popup = ctx.page.waitForEvent('popup');
      await ctx.page.getByText('Saiba mais', { exact: true }).first().click();
      const opened = await popup;
      expectTrue(
        opened.url().endsWith('/paginas/campanha-jardim-das-acacias'),
        `opened ${opened.url()}`,
      );
      await opened.close();

      await ctx.page.getByText('Ver empreendimento', { exact: true }).first().click();
      await ctx.waitForRoute('/enterprise/detail');
      expectEqual(await ctx.topArgs(), { slug: 'residencial-jardim-das-acacias' }, 'arguments');
    },
  },
  {
    name: 'a notification tap "announcement_detail" opens the page on the feed with "Novos Imóveis" marked',
    async run(ctx) {
      await openShellSignedIn(ctx);
      await tapNotification(ctx, { url: 'announcement_detail' });
      await waitForSelected(ctx, 'Novidades');
      await ctx.byTestId('feeds-list').waitFor();
      expectEqual(await selectedNewsTab(ctx), [1], 'tab marked');
      await ctx.byTestId('feed-card').first().waitFor({ timeout: 15_000 });
      expectEqual(await listQueries(ctx, '/feed'), [['1', '10', 'NEW']], 'feed asked');
      // The announcements stand beneath the feed and load as well.
      expectEqual(await listQueries(ctx, '/announcements'), [['1', '6', undefined]], 'beneath');
    },
  },
];
