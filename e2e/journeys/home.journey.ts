import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import {
  answerCounts,
  lookAtNews,
  openShellSignedIn,
  openSignIn,
  selectedBarItems,
  signIn,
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
      expectEqual((await ctx.requests('/announcements/count')).length, 0, 'count requests');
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
      await openShellSignedIn(ctx);
      await ctx.page.getByText('Busca', { exact: true }).click();
      await waitForSelected(ctx, 'Busca');

      for (const data of [{ url: 'enterprise_detail' }, undefined]) {
        await ctx.page.evaluate(
          (d) =>
            (
              globalThis as unknown as { __quadrelPush: { fireTap(data?: unknown): void } }
            ).__quadrelPush.fireTap(d),
          data,
        );
        await ctx.page.waitForTimeout(300);
        expectEqual(
          await selectedBarItems(ctx),
          ['Busca'],
          `after a tap with ${JSON.stringify(data)}`,
        );
      }

      await ctx.page.evaluate(() =>
        (
          globalThis as unknown as { __quadrelPush: { fireTap(data?: unknown): void } }
        ).__quadrelPush.fireTap({ url: 'activities_shares' }),
      );
      await waitForSelected(ctx, 'Atividades');
    },
  },
  {
    name: "the browser's back button does not leave the shell",
    async run(ctx) {
      await openShellSignedIn(ctx);
      const address = ctx.page.url();
      for (let i = 0; i < 3; i++) {
        await ctx.page.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => null);
        await ctx.page.waitForTimeout(300);
        expectEqual(ctx.page.url(), address, `address after back ${i + 1}`);
        expectEqual(await ctx.routes(), ['/home'], `pages after back ${i + 1}`);
      }
      await ctx.page.getByText('Menu', { exact: true }).click();
      await waitForSelected(ctx, 'Menu');
    },
  },
];
