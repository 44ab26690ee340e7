import { HIDDEN } from '../../server/redact';
import { expectEqual, expectTrue, type Journey } from '../context';
import { openSignIn, signIn, signInRefused } from '../steps';

export const journeys: Journey[] = [
  {
    name: 'the onboarding opens the sign-in page; an empty form shows its messages and sends nothing',
    async run(ctx) {
      await openSignIn(ctx);
      expectEqual(await ctx.routes(), ['/auth', '/auth/login'], 'pages');
      await ctx.byTestId('unlogged-back').waitFor();

      await ctx.byTestId('login-submit').click();
      await ctx.text('Esta informação é importante para nós!').waitFor();
      await ctx.text('Esta informação é importante para sua segurança!').waitFor();

      await ctx.byTestId('email').fill('corretor@');
      await ctx.text('Formato de email inválido!').waitFor();
      await ctx.byTestId('login-submit').click();

      await ctx.byTestId('unlogged-back').click();
      await ctx.waitForRoute('/auth');
      // Up to the way back, the page had sent no sign-in.
      expectEqual(await ctx.sent('/auth-mobile'), [], 'sign-in requests');
    },
  },
  {
    name: 'a wrong password shows the service message; "Ok" closes the dialog and keeps the values',
    async run(ctx) {
      const demo = await signInRefused(ctx);

      // The service's log keeps that a password was sent, not the password.
      const sent = await ctx.requests('/auth-mobile');
      expectEqual(
        sent.map((r) => r.body),
        [{ email: demo.email, password: HIDDEN, onesignal_id: null }],
        'sign-in bodies',
      );

      await ctx.byTestId('login-error-ok').click();
      await ctx.waitForRoute('/auth/login');
      expectEqual(await ctx.byTestId('email').inputValue(), demo.email, 'e-mail kept');
      expectEqual(await ctx.boxValue('token'), undefined, 'no token stored');
    },
  },
  {
    name: 'an unreachable service shows "Não foi possível realizar o login" and stops the spinner',
    async run(ctx) {
      const demo = await ctx.demo();
      await openSignIn(ctx);
      // The browser sends a POST again once on a dropped reused connection, so both attempts drop.
      await ctx.fault({ path: '/auth-mobile', drop: true, times: 2 });
      await signIn(ctx, demo.email, demo.password);
      await ctx.text('Não foi possível realizar o login').waitFor();
      await ctx.byTestId('login-error-ok').click();
      await ctx.byTestId('login-submit').waitFor();
      expectEqual(await ctx.boxValue('token'), undefined, 'no token stored');
    },
  },
  {
    name: 'the right password welcomes the broker and leaves "/home" as the only page',
    async run(ctx) {
      const demo = await ctx.demo();
      await openSignIn(ctx);
      await signIn(ctx, demo.email, demo.password);
      await ctx.text('Bem-vindo').waitFor();
      await ctx.waitForRoute('/home');
      expectEqual(await ctx.routes(), ['/home'], 'pages after sign-in');

      const token = await ctx.boxValue('token');
      expectTrue(typeof token === 'string' && token.length > 0, 'token stored');
      const user = (await ctx.boxValue('user')) as { email?: string; firstName?: string };
      expectEqual([user?.email, user?.firstName], [demo.email, 'Mariana'], 'user stored');
    },
  },
];
