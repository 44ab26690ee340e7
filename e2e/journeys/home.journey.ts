import type { Route } from 'playwright-core';
import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import { openSignIn, signIn } from './login.journey';

const LABELS = ['Parceiros', 'Exclusividades', 'Busca', 'Novidades', 'Atividades', 'Menu'];

/** The device's local date and time as the news lists store it under "lastFeedDate". */
export function localStamp(at: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ` +
    `${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}.${p(at.getMilliseconds(), 3)}`
  );
}

/**
 * Signs the demo broker in on the service, stores the token (and any other keys) and restarts on
 * "/home"; `prepare` runs with the token before the restart (to change the broker's data first).
 */
export async function openShellSignedIn(
  ctx: JourneyContext,
  extra: Record<string, unknown> = {},
  prepare?: (token: string) => Promise<void>,
) {
  const demo = await ctx.demo();
  const res = await fetch(`${ctx.serviceUrl}/auth-mobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  const token = ((await res.json()) as { data: { access_token: string } }).data.access_token;
  await prepare?.(token);
  await ctx.page.goto(ctx.appUrl);
  await ctx.waitForRoute('/', 30_000);
  await ctx.seedBox({ token, ...extra });
  await ctx.page.reload();
  // A page of the shell may open a dialog over it at once.
  await ctx.byTestId('home-bottom-bar').waitFor({ timeout: 30_000 });
}

async function selectedItem(ctx: JourneyContext): Promise<string[]> {
  const selected: string[] = [];
  for (let i = 0; i < LABELS.length; i++) {
    if ((await ctx.byTestId(`home-tab-${i}`).getAttribute('aria-selected')) === 'true') {
      selected.push(LABELS[i]);
    }
  }
  return selected;
}

export async function waitForSelected(ctx: JourneyContext, label: string): Promise<void> {
  const index = LABELS.indexOf(label);
  await ctx.page
    .locator(`[data-testid="home-tab-${index}"][aria-selected="true"]`)
    .waitFor({ timeout: 10_000 });
  expectEqual(await selectedItem(ctx), [label], 'selected bar item');
  await ctx.byTestId(`home-page-slot-${index}`).waitFor({ state: 'visible' });
}

/**
 * Opens "Novidades", which stores the moment as the broker's last look at the
 * news ("lastFeedDate"), and answers that stored text.
 */
export async function lookAtNews(ctx: JourneyContext): Promise<string> {
  const before = await ctx.boxValue('lastFeedDate');
  await ctx.page.getByText('Novidades', { exact: true }).click();
  await waitForSelected(ctx, 'Novidades');
  await ctx.page.waitForFunction(
    (previous) => {
      const handle = (globalThis as { __quadrel?: { box(key: string): unknown } }).__quadrel;
      const stored = handle?.box('lastFeedDate');
      return typeof stored === 'string' && stored !== previous;
    },
    before,
    { timeout: 10_000 },
  );
  return (await ctx.boxValue('lastFeedDate')) as string;
}

/** Starts the app again on "/home", with what the box holds now. */
async function restartShell(ctx: JourneyContext): Promise<void> {
  await ctx.page.reload();
  await ctx.waitForRoute('/home', 30_000);
  await ctx.byTestId('home-bottom-bar').waitFor();
}

/** Answers the two unread counts in the browser in place of the service. */
export async function answerCounts(ctx: JourneyContext, announcements: string, feeds: string) {
  const answer = (count: string) => (route: Route) => {
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'content-type, authorization, accept',
      'access-control-allow-methods': 'POST, OPTIONS',
    };
    if (route.request().method() === 'OPTIONS')
      return route.fulfill({ status: 204, headers: cors });
    return route.fulfill({
      status: 200,
      headers: cors,
      contentType: 'application/json',
      body: JSON.stringify({ status: true, message: null, data: count }),
    });
  };
  await ctx.page.route('**/announcements/count', answer(announcements));
  await ctx.page.route('**/feed/count', answer(feeds));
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
        expectEqual(await selectedItem(ctx), ['Busca'], `after a tap with ${JSON.stringify(data)}`);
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
