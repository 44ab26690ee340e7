import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import {
  answerCounts,
  lookAtNews,
  openShellSignedIn,
  openSignIn,
  pressBack,
  recordBarSelections,
  signIn,
  tapNotification,
  waitForSelected,
} from '../steps';

const LABELS = ['Parceiros', 'Exclusividades', 'Busca', 'Novidades', 'Atividades', 'Menu'];

/** Starts the app again on "/home", with what the box holds now. */
async function restartShell(ctx: JourneyContext): Promise<void> {
  await ctx.page.reload();
  await ctx.waitForRoute('/home', 30_000);
  await ctx.byTestId('home-bottom-bar').waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'a first tap on "Menu" before its code has arrived shows the loader on the page\'s purple, then the menu; no load is reported as an error',
    async run(ctx) {
      // The file of the pages beyond the shell is held until the journey lets it through.
      let letThrough: () => void = () => {};
      const held = new Promise<void>((resolve) => (letThrough = resolve));
      let asked = false;
      await ctx.page.route(/\/_expo\/static\/js\/web\/pages-[^/]*\.js$/, async (route) => {
        asked = true;
        await held;
        await route.continue();
      });
      const errors: string[] = [];
      ctx.page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await openShellSignedIn(ctx);
      await ctx.page.waitForFunction(() => document.querySelector('[data-testid="home-tab-5"]'));
      await ctx.byTestId('home-tab-5').click();
      const loading = ctx.byTestId('home-page-slot-5').getByTestId('page-loading');
      await loading.waitFor();
      expectTrue(asked, "the pages' file was asked for");
      expectEqual(
        await loading.evaluate((el) => getComputedStyle(el).backgroundColor),
        'rgb(67, 38, 108)',
        "the loader's background",
      );
      await ctx.byTestId('home-page-slot-5').getByTestId('page-loading-indicator').waitFor();
      letThrough();
      await ctx.byTestId('menu-page').waitFor();
      expectEqual(
        await ctx.byTestId('home-page-slot-5').getByTestId('page-loading').count(),
        0,
        'loaders left',
      );
      expectEqual(
        errors.filter((text) => /unknown module|Requiring/i.test(text)),
        [],
        'errors reported while the pages loaded',
      );
    },
  },
  {
    name: 'after sign-in the shell shows "Parceiros" selected; a tap on "Novidades" selects it',
    async run(ctx) {
      const demo = await ctx.demo();
      await openSignIn(ctx);
      await signIn(ctx, demo.email, demo.password);
      await ctx.waitForRoute('/home', 30_000);
      for (const label of LABELS) await ctx.page.getByText(label, { exact: true }).waitFor();
      await waitForSelected(ctx, 'Parceiros');

      await ctx.page.getByText('Novidades', { exact: true }).click();
      await waitForSelected(ctx, 'Novidades');
      expectEqual(await ctx.routes(), ['/home'], 'pages');

      const stories = await ctx.requests('/stories');
      expectEqual(stories.length, 1, 'stories requests');
      expectTrue(String(stories[0].headers.authorization).startsWith('Bearer '), 'bearer sent');
      // A device that never opened a news list asks for no counts and shows no badge.
      expectEqual(await ctx.sent('/announcements/count'), [], 'count requests');
      expectEqual(await ctx.byTestId('home-badge').count(), 0, 'badges');
    },
  },
  {
    name: 'the counts since the last look at the news, 1 and 0, show "1" on "Novidades"',
    async run(ctx) {
      await ctx.page.clock.install();
      await openShellSignedIn(ctx);
      // The broker last opened "Novidades" four hours ago.
      await ctx.page.clock.setSystemTime(Date.now() - 4 * 60 * 60 * 1000);
      const date = await lookAtNews(ctx);
      await ctx.page.clock.setSystemTime(Date.now());
      await restartShell(ctx);
      await ctx.byTestId('home-badge').waitFor();
      expectEqual(await ctx.byTestId('home-badge').innerText(), '1', 'badge');
      for (const path of ['/announcements/count', '/feed/count']) {
        const sent = await ctx.requests(path);
        expectEqual(
          sent.map((r) => [r.method, r.body]),
          [['POST', { date }]],
          `${path} sent`,
        );
      }
    },
  },
  {
    name: 'counts 60 and 39 show "+99"',
    async run(ctx) {
      await answerCounts(ctx, '60', '39');
      await openShellSignedIn(ctx);
      await lookAtNews(ctx);
      await restartShell(ctx);
      await ctx.byTestId('home-badge').waitFor();
      expectEqual(await ctx.byTestId('home-badge').innerText(), '+99', 'badge');
    },
  },
  {
    name: 'a notification tap opens "Atividades"; a tap with another "url" changes nothing',
    async run(ctx) {
      await ctx.page.clock.install();
      await openShellSignedIn(ctx);
      await ctx.page.getByText('Busca', { exact: true }).click();
      await waitForSelected(ctx, 'Busca');

      // Each tap that changes nothing is followed, once the page's clock has moved past
      // anything it might have set going, by a tap that opens a page: that page is the only
      // one selected meanwhile, and no page was pushed.
      const taps = [
        [{ url: 'enterprise_detail' }, { url: 'announcement_detail' }, 'Novidades'],
        [undefined, { url: 'activities_shares' }, 'Atividades'],
      ] as const;
      for (const [data, opening, page] of taps) {
        const selections = await recordBarSelections(ctx);
        await tapNotification(ctx, data);
        await ctx.page.clock.runFor(1_000);
        await tapNotification(ctx, opening);
        await waitForSelected(ctx, page);
        expectEqual(
          await selections(),
          [page],
          `selected after a tap with ${JSON.stringify(data)}`,
        );
        expectEqual(
          await ctx.routes(),
          ['/home'],
          `pages after a tap with ${JSON.stringify(data)}`,
        );
        await ctx.byTestId('home-tab-2').click();
        await waitForSelected(ctx, 'Busca');
      }
    },
  },
  {
    name: "the browser's back button does not leave the shell",
    async run(ctx) {
      await ctx.page.clock.install();
      await openShellSignedIn(ctx);
      const address = ctx.page.url();
      for (let i = 0; i < 3; i++) {
        await pressBack(ctx);
        // Past anything the back might have set going.
        await ctx.page.clock.runFor(1_000);
        expectEqual(ctx.page.url(), address, `address after back ${i + 1}`);
        expectEqual(await ctx.routes(), ['/home'], `pages after back ${i + 1}`);
      }
      await ctx.page.getByText('Menu', { exact: true }).click();
      await waitForSelected(ctx, 'Menu');
    },
  },
];
