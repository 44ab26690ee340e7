import { HIDDEN } from '../../server/redact';
import { JourneyContext, expectEqual, expectTrue, type Journey } from '../context';
import { expectInsideBox, waitUntilCentred } from '../layout';
import { openSignIn, signIn } from './login.journey';

async function openRecovery(ctx: JourneyContext) {
  await openSignIn(ctx);
  await ctx.text('Esqueci minha senha').click();
  const dialog = ctx.byTestId('password-recovery');
  await dialog.waitFor();
  return {
    dialog,
    field: (name: string) => dialog.locator(`[data-testid="${name}"]`),
    submit: (name: string) => dialog.locator(`[data-testid="${name}-submit"]`),
  };
}

async function recoveryCode(ctx: JourneyContext, email: string): Promise<string> {
  const answer = (await ctx.control(`recovery-code?email=${encodeURIComponent(email)}`)) as {
    code: string | null;
  };
  expectTrue(answer.code, `a recovery code for ${email}`);
  return answer.code!;
}

/** Sends the demo broker's e-mail and waits until the token step has turned in. */
async function toTokenStep(ctx: JourneyContext) {
  const demo = await ctx.demo();
  const recovery = await openRecovery(ctx);
  await recovery.field('email').fill(demo.email);
  await recovery.submit('email').click();
  const heading = recovery.dialog.getByText('Informe o token recebido por e-mail!');
  await heading.waitFor();
  // The user types once the page has turned.
  await waitUntilCentred(heading, ctx.byTestId('recovery-pages'), 'the token step');
  return { ...recovery, demo, heading };
}

/** Waits for `text`, moving the page's clock over the client's 4 s pauses between retries. */
async function afterRetries(ctx: JourneyContext, text: string) {
  const shown = ctx.text(text);
  for (let look = 0; look < 12; look++) {
    try {
      await shown.waitFor({ timeout: 500 });
      return;
    } catch {
      await ctx.page.clock.fastForward(4_000);
    }
  }
  await shown.waitFor({ timeout: 5_000 });
}

export const journeys: Journey[] = [
  {
    name: 'a wrong code keeps the whole token step inside the dialog',
    async run(ctx) {
      const { demo, dialog, field, submit, heading } = await toTokenStep(ctx);
      const code = await recoveryCode(ctx, demo.email);
      await field('token').fill(code === '00000' ? '11111' : '00000');
      // From here on the client's pauses between retries move with the page's clock.
      await ctx.page.clock.install();
      await submit('token').click();
      await afterRetries(ctx, 'Token inválido');

      const pages = ctx.byTestId('recovery-pages');
      const body = ctx.byTestId('dialog-body');
      for (const [part, what] of [
        [heading, 'the heading'],
        [field('token'), 'the token field'],
        [dialog.locator('[data-testid="token-message"]'), '"Token inválido"'],
        [submit('token'), '"Verificar"'],
      ] as const) {
        await expectInsideBox(part, pages, what);
        await expectInsideBox(part, body, what);
      }
      expectEqual(await ctx.routes(), ['/auth', '/auth/login', '/__dialog'], 'the dialog stays');
    },
  },
  {
    name: 'an unknown e-mail is refused with "E-mail não encontrado!"; a tap outside keeps the dialog',
    async run(ctx) {
      const { field, submit } = await openRecovery(ctx);
      await ctx.byTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
      expectEqual(await ctx.routes(), ['/auth', '/auth/login', '/__dialog'], 'dialog kept');

      await submit('email').click();
      expectEqual((await ctx.requests('/user/forgot-password')).length, 0, 'empty e-mail sent');

      await field('email').fill('ninguem@quadrel.local');
      await submit('email').click();
      // The service refuses with an error status, so the client retries first.
      await ctx.text('E-mail não encontrado!').waitFor({ timeout: 40_000 });
      const sent = await ctx.requests('/user/forgot-password');
      expectTrue(sent.length >= 1, 'the e-mail was sent');
      expectEqual(sent[0].body, { email: 'ninguem@quadrel.local' }, 'forgot-password body');

      await ctx.byTestId('dialog-close').click();
      await ctx.waitForRoute('/auth/login');
    },
  },
  {
    name: 'the e-mailed code and a new password sign the broker in, and the new password works',
    async run(ctx) {
      const { demo, dialog, field, submit } = await toTokenStep(ctx);
      await dialog.locator('[data-testid="recovery-step-0-done"]').waitFor();

      const code = await recoveryCode(ctx, demo.email);
      await field('token').pressSequentially(`${code}9`);
      expectEqual(await field('token').inputValue(), code, 'the token field stops at five');
      await submit('token').click();
      await dialog.locator('[data-testid="recovery-step-1-done"]').waitFor();
      expectEqual(
        (await ctx.requests('/user/forgot-password-token')).map((r) => r.body),
        [{ token: HIDDEN }],
        'token body',
      );
      const bearer = await ctx.boxValue('token');
      expectTrue(typeof bearer === 'string' && bearer.length > 0, 'bearer token stored');

      await field('newPassword').fill('nova-senha-2024');
      await submit('newPassword').click();
      await ctx.waitForRoute('/home');
      expectEqual(await ctx.routes(), ['/home'], 'pages after recovery');
      const created = await ctx.requests('/user/create-password');
      expectEqual(
        created.map((r) => r.body),
        [{ newPassword: HIDDEN }],
        'new password',
      );
      // The log hides the token; the new password working below shows it was the new one.
      expectEqual(created[0].headers.authorization, `Bearer ${HIDDEN}`, 'sent with a token');
      const user = (await ctx.boxValue('user')) as { email?: string };
      expectEqual(user?.email, demo.email, 'user stored from the profile');

      // A fresh browser, signed out, signs in with the new password.
      const browser = ctx.page.context().browser();
      expectTrue(browser, 'a browser');
      const context = await browser!.newContext({ viewport: { width: 412, height: 892 } });
      try {
        const fresh = new JourneyContext(await context.newPage(), ctx.appUrl, ctx.serviceUrl);
        await openSignIn(fresh);
        await signIn(fresh, demo.email, 'nova-senha-2024');
        await fresh.waitForRoute('/home');
        expectEqual(await fresh.routes(), ['/home'], 'signed in with the new password');
      } finally {
        await context.close();
      }
    },
  },
];
