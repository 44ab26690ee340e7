import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import { expectFlight, flightPaths } from '../layout';

/** Drags across the carousel with the mouse, from `from` to `to` of its width. */
async function dragCarousel(ctx: JourneyContext, from: number, to: number) {
  const box = await ctx.byTestId('onboarding-carousel').boundingBox();
  expectTrue(box, 'the carousel is on the page');
  const y = box!.y + box!.height / 2;
  await ctx.page.mouse.move(box!.x + box!.width * from, y);
  await ctx.page.mouse.down();
  await ctx.page.mouse.move(box!.x + box!.width * to, y, { steps: 8 });
  await ctx.page.mouse.up();
}

/** Waits until the carousel has settled on `page`. */
const settlesOn = (ctx: JourneyContext, page: number) =>
  ctx.page.waitForFunction((n) => {
    const el = document.querySelector('[data-testid="onboarding-carousel"]');
    return el !== null && Math.abs(el.scrollLeft - n * el.clientWidth) < 1;
  }, page);

const selection = (ctx: JourneyContext) => ctx.page.evaluate(() => String(getSelection()));

export const journeys: Journey[] = [
  {
    name: 'a fresh start shows the splash, then the onboarding',
    async run(ctx) {
      // The app's clock stands still until the splash has been looked at, however slow the start.
      await ctx.page.clock.install();
      await ctx.page.clock.pauseAt(Date.now() + 1_000);
      await ctx.page.goto(ctx.appUrl);
      await ctx.text('experiência').waitFor({ timeout: 20_000 });
      // The start-up draws the splash before the route table has loaded; its route follows,
      // within the splash's 3 s.
      await ctx.page.clock.runFor(2_900);
      await ctx.waitForRoute('/');
      expectEqual(await ctx.routes(), ['/'], 'pages during the splash');
      await ctx.page.clock.runFor(1_000);
      await ctx.text('QUERO ME CADASTRAR').waitFor({ timeout: 10_000 });
      await ctx.text('JÁ TENHO CADASTRO').waitFor();
      expectEqual(await ctx.routes(), ['/auth'], 'the onboarding replaced the splash');
    },
  },
  {
    name: 'the logo and the wordmark fly from their splash places into the onboarding header',
    async run(ctx) {
      // The app's clock stands still from the start; the journey moves it on.
      await ctx.page.clock.install();
      await ctx.page.clock.pauseAt(Date.now() + 1_000);
      await ctx.page.goto(ctx.appUrl);
      await ctx.byTestId('splash-logo').waitFor();
      await ctx.page.clock.runFor(2_900);
      await ctx.waitForRoute('/');
      const from = {
        logo: (await ctx.byTestId('splash-logo').boundingBox())!,
        tipo: (await ctx.byTestId('splash-wordmark').boundingBox())!,
      };

      const paths = await flightPaths(ctx.page, ['hero-flight-logo', 'hero-flight-tipo']);
      await ctx.waitForRoute('/auth');
      const to = {
        logo: (await ctx.byTestId('onboarding-logo').boundingBox())!,
        tipo: (await ctx.byTestId('onboarding-wordmark').boundingBox())!,
      };
      expectFlight(paths['hero-flight-logo'], from.logo, to.logo, 'the logo');
      expectFlight(paths['hero-flight-tipo'], from.tipo, to.tipo, 'the wordmark');
      for (const id of ['onboarding-logo', 'onboarding-wordmark']) {
        const opacity = await ctx.byTestId(id).evaluate((el) => getComputedStyle(el).opacity);
        expectEqual(opacity, '1', `${id} shown after the landing`);
      }
    },
  },
  {
    name: 'a start with a token in the box opens the home route',
    async run(ctx) {
      await ctx.page.goto(ctx.appUrl);
      await ctx.waitForRoute('/');
      await ctx.seedBox({ token: 'stored-token' });
      await ctx.page.reload();
      await ctx.waitForRoute('/home');
      expectEqual(await ctx.routes(), ['/home'], 'pages after start');
    },
  },
  {
    name: 'dragging the onboarding with the mouse turns its pages and selects no text',
    async run(ctx) {
      await ctx.page.goto(ctx.appUrl);
      await ctx.text('QUERO ME CADASTRAR').waitFor({ timeout: 20_000 });
      await dragCarousel(ctx, 0.8, 0.2);
      await settlesOn(ctx, 1);
      await ctx.byTestId('onboarding-dot-1').waitFor();
      expectEqual(await selection(ctx), '', 'text selected by the drag');

      // A short drag springs back; a drag to the right goes back a page.
      await dragCarousel(ctx, 0.5, 0.4);
      await settlesOn(ctx, 1);
      await dragCarousel(ctx, 0.2, 0.8);
      await settlesOn(ctx, 0);
      expectEqual(await selection(ctx), '', 'text selected by the drags');
    },
  },
  {
    name: 'a page opened over the onboarding stays on top long after the splash has gone',
    async run(ctx) {
      await ctx.openSignedOut();
      await ctx.push('/__preview/marker', { label: 'R$ 1.250.000,00' });
      await ctx.page.clock.fastForward(5_000);
      await ctx.byTestId('marker_preview').waitFor({ state: 'attached' });
      expectEqual(await ctx.routes(), ['/auth', '/__preview/marker'], 'pages');
    },
  },
];
