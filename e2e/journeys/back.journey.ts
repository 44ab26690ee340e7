import type { Route } from 'playwright-core';
import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import { openProposal, openRegistration, pressBack, signInRefused } from '../steps';

const ACACIAS = 'Residencial Jardim das Acácias';

/** The browser's back button, then the app is still there: on its own address, with its pages. */
async function back(ctx: JourneyContext): Promise<void> {
  await pressBack(ctx);
  const url = new URL(ctx.page.url());
  expectEqual(url.origin, new URL(ctx.appUrl).origin, 'the address after back');
  expectTrue((await ctx.routes()).length > 0, 'the app is on the page after back');
}

const historyLength = (ctx: JourneyContext) => ctx.page.evaluate(() => history.length);

export const journeys: Journey[] = [
  {
    name: 'the browser back closes the sign-in error, then the sign-in page; on the onboarding it stays',
    async run(ctx) {
      const demo = await signInRefused(ctx);

      await back(ctx);
      await ctx.waitForRoute('/auth/login');
      expectEqual(await ctx.routes(), ['/auth', '/auth/login'], 'the dialog closed');
      expectEqual(await ctx.byTestId('email').inputValue(), demo.email, 'the form kept');

      await back(ctx);
      await ctx.waitForRoute('/auth');
      // The first page: back twice more, and the onboarding is still there.
      await back(ctx);
      await back(ctx);
      expectEqual(await ctx.routes(), ['/auth'], 'the onboarding alone');
      await ctx.text('QUERO ME CADASTRAR').click();
      await ctx.waitForRoute('/auth/register');
    },
  },
  {
    name: 'the browser back leaves the registration form for the onboarding',
    async run(ctx) {
      await openRegistration(ctx);
      const length = await historyLength(ctx);
      await ctx.byTestId('firstName').fill('Beatriz');
      await back(ctx);
      await ctx.waitForRoute('/auth');
      expectEqual(await ctx.routes(), ['/auth'], 'the onboarding alone');
      await back(ctx);
      await ctx.text('JÁ TENHO CADASTRO').click();
      await ctx.waitForRoute('/auth/login');
      expectEqual(await historyLength(ctx), length, 'history entries');
    },
  },
  {
    name: 'the browser back leaves the busy dialog of a save alone, closes the proposal editor, and stays on the home shell',
    async run(ctx) {
      await openProposal(ctx, 701, ACACIAS);
      const length = await historyLength(ctx);
      // The save's answer waits until the journey lets it through.
      let held: Route | undefined;
      const arrived = new Promise<void>((resolve) =>
        ctx.page.route('**/proposals/701', async (route) => {
          if (route.request().method() !== 'PATCH') return route.continue();
          held = route;
          resolve();
        }),
      );
      await ctx.byTestId('nome_cliente').fill('Fernanda L. Costa');
      await ctx.byTestId('proposal-edit-save').click();
      await ctx.text('Enviando proposta...').waitFor();
      await arrived;

      await back(ctx);
      expectEqual(await ctx.routes(), ['/home', '/proposals/edit', '/__dialog'], 'still busy');
      expectTrue(await ctx.text('Enviando proposta...').isVisible(), 'the busy dialog shown');

      await held!.continue();
      await ctx.waitForRoute('/home');
      await ctx.byTestId('proposal-701').waitFor();

      // Back on the editor closes it, as its own arrow does.
      await ctx.byTestId('proposal-701').click();
      await ctx.waitForRoute('/proposals/edit');
      await ctx.byTestId('proposal-edit-page').getByText(ACACIAS).waitFor();
      await back(ctx);
      await ctx.waitForRoute('/home');

      // The home shell is the first page: back leaves it where it is.
      await back(ctx);
      await back(ctx);
      expectEqual(await ctx.routes(), ['/home'], 'the home shell alone');
      await ctx.byTestId('proposal-701').click();
      await ctx.waitForRoute('/proposals/edit');
      expectEqual(await historyLength(ctx), length, 'history entries');
    },
  },
];
