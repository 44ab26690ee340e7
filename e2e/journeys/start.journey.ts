import { expectEqual, type Journey } from '../context';

export const journeys: Journey[] = [
  {
    name: 'a fresh start shows the splash, then the onboarding',
    async run(ctx) {
      await ctx.page.goto(ctx.appUrl);
      await ctx.text('experiência').waitFor({ timeout: 20_000 });
      expectEqual(await ctx.routes(), ['/'], 'pages during the splash');
      await ctx.text('QUERO ME CADASTRAR').waitFor({ timeout: 10_000 });
      await ctx.text('JÁ TENHO CADASTRO').waitFor();
      expectEqual(await ctx.routes(), ['/auth'], 'the onboarding replaced the splash');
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
];
