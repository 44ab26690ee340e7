import { HIDDEN } from '../../server/redact';
import {
  JourneyContext,
  expectEqual,
  expectTrue,
  journeyBrowserContext,
  type Journey,
} from '../context';
import { expectInsideBox, waitUntilCentred } from '../layout';
import { openSignIn, signIn } from '../steps';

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

/**
 * Waits for the refusal `text` and checks that it came with the first answer: the
 * service declines at once, so the client has sent `path` once and retried nothing.
 */
async function refusedAtOnce(ctx: JourneyContext, text: string, path: string) {
  await ctx.page.getByText(text, { exact: true }).waitFor();
  expectEqual((await ctx.requests(path)).length, 1, `requests to ${path} when "${text}" shows`);
}

export const journeys: Journey[] = [
  {
    name: 'a wrong code keeps the whole token step inside the dialog',
    async run(ctx) {
      const { demo, dialog, field, submit, heading } = await toTokenStep(ctx);
      const code = await recoveryCode(ctx, demo.email);
      await field('token').fill(code === '00000' ? '11111' : '00000');
      await submit('token').click();
      await refusedAtOnce(ctx, 'Token inválido', '/user/forgot-password-token');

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

      await field('email').fill('ninguem@quadrel.local');
      await submit('email').click();
      await refusedAtOnce(ctx, 'E-mail não encontrado!', '/user/forgot-password');
      // Up to the refusal, the page had sent the e-mail typed, and nothing for the empty one.
      expectEqual(
        (await ctx.sent('/user/forgot-password')).map((r) => r.body),
        [{ email: 'ninguem@quadrel.local' }],
        'forgot-password bodies',
      );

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

      // An empty password is declined, and the field says why. The user taps once the
      // page has turned.
      await waitUntilCentred(
        dialog.getByText('Informe a nova senha!', { exact: true }),
        ctx.byTestId('recovery-pages'),
        'the password step',
      );
      await submit('newPassword').click();
      await refusedAtOnce(ctx, 'Informe a nova senha', '/user/create-password');
      await expectInsideBox(
        dialog.locator('[data-testid="newPassword-message"]'),
        ctx.byTestId('recovery-pages'),
        'the reason',
      );

      await field('newPassword').fill('nova-senha-2024');
      await submit('newPassword').click();
      await ctx.waitForRoute('/home');
      expectEqual(await ctx.routes(), ['/home'], 'pages after recovery');
      const created = await ctx.requests('/user/create-password');
      expectEqual(
        created.map((r) => r.body),
        [{ newPassword: HIDDEN }, { newPassword: HIDDEN }],
        'new passwords',
      );
      // The log hides the token; the new password working below shows it was the new one.
      expectEqual(created[1].headers.authorization, `Bearer ${HIDDEN}`, 'sent with a token');
      const user = (await ctx.boxValue('user')) as { email?: string };
      expectEqual(user?.email, demo.email, 'user stored from the profile');

      // A fresh browser, signed out, signs in with the new password.
      const browser = ctx.page.context().browser();
      expectTrue(browser, 'a browser');
      const context = await journeyBrowserContext(browser!, ctx.appUrl, {
        viewport: { width: 412, height: 892 },
      });
      try {
        const fresh = await JourneyContext.open(
          await context.newPage(),
          ctx.appUrl,
          ctx.serviceUrl,
        );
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
