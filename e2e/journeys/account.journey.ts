import { HIDDEN } from '../../server/redact';
import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import { expectInsideCircle, expectVisibleFill } from '../layout';
import { restartWith, waitForValue } from '../steps';

/** A 2×2 PNG picture, as a phone's gallery would hand it over. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGNwVssBIgYIBQAWtgNVkNcpmwAAAABJRU5ErkJggg==',
  'base64',
);

async function tokenOf(ctx: JourneyContext, email: string, password: string) {
  const res = await fetch(`${ctx.serviceUrl}/auth-mobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, onesignal_id: null }),
  });
  const body = (await res.json()) as { status?: boolean; data?: { access_token?: string } };
  return { status: res.status, token: body.data?.access_token };
}

/** Signs the demo broker in, restarts on "/home" with `extra` in the box and opens the menu. */
async function openMenu(ctx: JourneyContext, extra: Record<string, unknown> = {}) {
  const demo = await ctx.demo();
  const { token } = await tokenOf(ctx, demo.email, demo.password);
  await restartWith(ctx, { token, ...extra });
  await ctx.waitForRoute('/home', 30_000);
  await ctx.byTestId('home-tab-5').click();
  await ctx.byTestId('menu-fullname').waitFor({ timeout: 15_000 });
  return demo;
}

/** Changes the demo broker's profile on the service, as another device would; answers the new profile. */
async function updateProfile(
  ctx: JourneyContext,
  fields: Record<string, string>,
  image?: Buffer,
): Promise<{ avatarLocation?: string }> {
  const demo = await ctx.demo();
  const { token } = await tokenOf(ctx, demo.email, demo.password);
  const form = new FormData();
  for (const [name, value] of Object.entries({ email: demo.email, ...fields })) {
    form.append(name, value);
  }
  if (image)
    form.append('image', new Blob([new Uint8Array(image)], { type: 'image/png' }), 'retrato.png');
  const res = await fetch(`${ctx.serviceUrl}/user/profile`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  const body = (await res.json()) as { status?: boolean; data?: { avatarLocation?: string } };
  expectTrue(body.status, 'the profile was changed on the service');
  return body.data ?? {};
}

async function openProfile(ctx: JourneyContext) {
  await ctx.byTestId('menu-profile').click();
  await ctx.waitForRoute('/profile');
  await ctx.page.getByText('Meus Dados', { exact: true }).waitFor();
}

async function openPasswordChange(ctx: JourneyContext) {
  await ctx.byTestId('menu-password').click();
  await ctx.byTestId('password-change-dialog').waitFor();
}

async function changePassword(ctx: JourneyContext, oldPassword: string, newPassword: string) {
  await ctx.byTestId('oldPassword').fill(oldPassword);
  await ctx.byTestId('newPassword').fill(newPassword);
  await ctx.byTestId('password-change-save').click();
}

export const journeys: Journey[] = [
  {
    name: 'the menu shows the demo broker, the unverified licence and the version',
    async run(ctx) {
      const demo = await openMenu(ctx);
      await ctx.text('Mariana Albuquerque').waitFor();
      await ctx.text(demo.email).waitFor();
      await ctx.text('CRECI Não Verificado').waitFor();
      await ctx.text(/^Versão \d+\.\d+\.\d+$/).waitFor();
      expectTrue(!(await ctx.text('Versão 0.0.0').isVisible()), 'the version arrived');
      expectEqual(await ctx.byTestId('menu-integration').count(), 1, 'the broker has the CRM tile');

      await ctx.byTestId('menu-creci-status').click();
      await ctx.text('Verificação de CRECI').waitFor();
      await ctx.byTestId('creci-send').click();
      await ctx.waitForRoute('/auth/creci');
      expectEqual(await ctx.routes(), ['/home', '/auth/creci'], 'licence upload over the shell');
    },
  },
  {
    name: '"Meus dados" edits and saves the profile; the menu shows the new name',
    async run(ctx) {
      await openMenu(ctx);
      await openProfile(ctx);
      await waitForValue(ctx, 'firstName', 'Mariana');
      // The demo broker's birth date as the app writes it; the browser's picker writes the same.
      await waitForValue(ctx, 'dataNascimento', '12-04-1988');
      await ctx.byTestId('dataNascimento-picker').fill('1990-03-05');
      await waitForValue(ctx, 'dataNascimento', '05-03-1990');

      await ctx.byTestId('firstName').fill('Marina');
      await ctx.byTestId('telefone').fill('11912345678');
      await waitForValue(ctx, 'telefone', '(11) 91234-5678');
      await ctx.byTestId('cep').fill('13025320');
      await waitForValue(ctx, 'cidade', 'Campinas');
      const [chooser] = await Promise.all([
        ctx.page.waitForEvent('filechooser'),
        ctx.byTestId('creci-widget').click(),
      ]);
      await chooser.setFiles({ name: 'creci.png', mimeType: 'image/png', buffer: PICTURE });
      await ctx.byTestId('creci-widget-image').waitFor();

      await ctx.byTestId('profile-save').click();
      await ctx.text('Perfil atualizado!').waitFor();
      await ctx.waitForRoute('/home');
      await ctx.page
        .locator('[data-testid="menu-fullname"]', { hasText: 'Marina Albuquerque' })
        .waitFor({ timeout: 10_000 });

      const [update] = await ctx
        .requests('/user/profile')
        .then((all) => all.filter((r) => r.method === 'PATCH'));
      const parts = update.parts ?? [];
      expectEqual(
        parts.map((p) => p.name),
        [
          'firstName',
          'lastName',
          'email',
          'telefone',
          'creci',
          'imobiliaria',
          'cep',
          'cidade',
          'dataNascimento',
          'site',
          'creci',
        ],
        'parts of the update',
      );
      expectEqual(
        parts.filter((p) => p.filename).map((p) => p.filename),
        ['creci.png'],
        'file parts',
      );
      const text = Object.fromEntries(
        parts.filter((p) => !p.filename).map((p) => [p.name, p.value]),
      );
      expectEqual(
        [text.firstName, text.telefone, text.cep, text.cidade, text.dataNascimento],
        ['Marina', '(11) 91234-5678', '13025-320', 'Campinas', '05-03-1990'],
        'values sent',
      );
      const stored = (await ctx.boxValue('user')) as { firstName?: string; cidade?: string };
      expectEqual([stored.firstName, stored.cidade], ['Marina', 'Campinas'], 'stored user');
    },
  },
  {
    name: '"Meus dados": a postal code of nowhere and an e-mail in use are each refused at once, saying why',
    async run(ctx) {
      const other = 'outra.corretora@imoveis.com.br';
      const form = new FormData();
      for (const [name, value] of Object.entries({
        email: other,
        password: 'segredo123',
        creci: '55555-F',
        terms: 'true',
      })) {
        form.append(name, value);
      }
      await fetch(`${ctx.serviceUrl}/user/register`, { method: 'POST', body: form });
      await openMenu(ctx);
      await openProfile(ctx);
      await waitForValue(ctx, 'cidade', 'São Paulo');

      await ctx.byTestId('cep').fill('00000000');
      await ctx.byTestId('cep-message').getByText('CEP não encontrado').waitFor();
      expectEqual((await ctx.requests('/address/find-by-cep')).length, 1, 'lookups');
      expectEqual(await ctx.byTestId('cidade').inputValue(), 'São Paulo', 'the city kept');

      await ctx.byTestId('email').fill(other);
      await ctx.byTestId('profile-save').click();
      await ctx.byTestId('toast-message').getByText('Este e-mail já está cadastrado').waitFor();
      const saves = (await ctx.requests('/user/profile')).filter((r) => r.method === 'PATCH');
      expectEqual(saves.length, 1, 'saves sent');
      expectEqual(await ctx.routes(), ['/home', '/profile'], 'the page stays');
      expectEqual(await ctx.byTestId('email').inputValue(), other, 'what was typed stays');
    },
  },
  {
    name: '"Meus dados" says when the profile cannot be loaded and loads it on "Tentar novamente"',
    async run(ctx) {
      await openMenu(ctx);
      // The service is gone until the reset below: the browser resends a dropped GET by itself,
      // so the fault outlasts however many times it tries.
      await ctx.fault({ method: 'GET', path: '/user/profile', drop: true, times: 50 });
      await openProfile(ctx);
      await ctx.text('Não foi possível carregar seus dados.').waitFor({ timeout: 10_000 });
      for (const absent of ['firstName', 'profile-save', 'avatar-widget']) {
        expectEqual(await ctx.byTestId(absent).count(), 0, `${absent} without a profile`);
      }
      const patches = (await ctx.sent('/user/profile')).filter((r) => r.method === 'PATCH');
      expectEqual(patches, [], 'profile updates sent');
      // The service is back.
      await ctx.control('reset', {});

      await ctx.text('Tentar novamente').click();
      await waitForValue(ctx, 'firstName', 'Mariana');
      await ctx.byTestId('profile-save').waitFor();
    },
  },
  {
    name: 'the profile draws its fields and licence box against the page, and a long name within the avatar',
    async run(ctx) {
      const firstName = 'Maximiliana Cristina Eduarda';
      const { avatarLocation } = await updateProfile(ctx, { firstName }, PICTURE);
      expectTrue(avatarLocation, 'the avatar kept by the service');
      // The avatar's address no longer answers: the circle falls back to the name.
      await ctx.page.route(avatarLocation!, (route) => route.fulfill({ status: 404 }));

      await openMenu(ctx);
      const menuName = ctx.byTestId('menu-avatar-placeholder');
      await menuName.waitFor({ timeout: 10_000 });
      await expectInsideCircle(menuName, ctx.byTestId('menu-avatar-circle'), 'the menu avatar');

      await openProfile(ctx);
      await waitForValue(ctx, 'firstName', firstName);
      const name = ctx.byTestId('avatar-widget-placeholder');
      await name.waitFor({ timeout: 10_000 });
      expectEqual((await name.textContent())?.trim(), firstName, 'the name in the avatar');
      await expectInsideCircle(name, ctx.byTestId('avatar-widget-circle'), 'the profile avatar');

      for (const field of ['firstName', 'email', 'imobiliaria', 'cep', 'dataNascimento', 'site']) {
        await expectVisibleFill(ctx.byTestId(field), `the field ${field}`);
      }
      await expectVisibleFill(ctx.byTestId('creci-widget-empty'), 'the licence box');
    },
  },
  {
    name: '"Alterar Senha": a wrong current password is refused, the right one changes it',
    async run(ctx) {
      const demo = await openMenu(ctx);
      await openPasswordChange(ctx);
      await changePassword(ctx, 'senha-errada', 'nova-senha-1');
      // Declined at once: the first answer brings the message, nothing was retried.
      await ctx.text('Senha atual incorreta').waitFor();
      expectEqual((await ctx.requests('/user/change-password')).length, 1, 'changes sent');
      expectEqual(await ctx.routes(), ['/home', '/__dialog'], 'the dialog stays');

      await ctx.byTestId('oldPassword').fill(demo.password);
      await ctx.byTestId('password-change-save').click();
      await ctx.text('Senha alterada com sucesso').waitFor({ timeout: 15_000 });
      await ctx.waitForRoute('/home');

      const sent = (await ctx.requests('/user/change-password')).map((r) => r.body);
      expectEqual(
        sent[sent.length - 1],
        { oldPassword: HIDDEN, newPassword: HIDDEN },
        'last change sent',
      );
      expectEqual((await tokenOf(ctx, demo.email, demo.password)).status, 401, 'old password');
      expectTrue((await tokenOf(ctx, demo.email, 'nova-senha-1')).token, 'new password signs in');
    },
  },
  {
    name: '"Sair" → "Sim" lands on the onboarding; a reload starts at "/" with the other keys kept',
    async run(ctx) {
      const lastFeedDate = '2025-06-01 09:30:00.000';
      await openMenu(ctx, { listType: 'grid', lastFeedDate });
      await ctx.byTestId('menu-logout').click();
      await ctx.text('Você realmente deseja desconectar?').waitFor();
      await ctx.byTestId('logout-no').click();
      await ctx.waitForRoute('/home');
      expectTrue(await ctx.boxValue('token'), '"Não" keeps the token');

      await ctx.byTestId('menu-logout').click();
      await ctx.byTestId('logout-yes').click();
      await ctx.waitForRoute('/auth');
      await ctx.text('JÁ TENHO CADASTRO').waitFor();
      expectEqual(await ctx.boxValue('token'), undefined, 'token after sign-out');
      expectEqual(await ctx.boxValue('user'), undefined, 'user after sign-out');

      await ctx.page.reload();
      await ctx.waitForRoute('/', 30_000);
      expectEqual(await ctx.routes(), ['/'], 'pages after the reload');
      expectEqual(await ctx.boxValue('listType'), 'grid', 'listType kept');
      expectEqual(await ctx.boxValue('lastFeedDate'), lastFeedDate, 'lastFeedDate kept');
    },
  },
  {
    name: '"Deletar conta" → "Prosseguir" → "Sim" deletes the account; it can no longer sign in',
    async run(ctx) {
      const demo = await openMenu(ctx);
      await ctx.byTestId('menu-profile').click();
      await ctx.waitForRoute('/profile');
      await ctx.byTestId('profile-delete-account').click();
      await ctx.waitForRoute('/account/delete');
      await ctx.text('Excluir conta').waitFor();

      await ctx.byTestId('account-delete-proceed').click();
      await ctx.text('Você realmente deseja excluir? 😭😭😭').waitFor();
      await ctx.byTestId('account-delete-yes').click();
      await ctx.text('Conta excluída com sucesso!').waitFor();
      await ctx.waitForRoute('/auth/login');
      expectEqual(await ctx.routes(), ['/auth/login'], 'sign-in alone');
      expectEqual(await ctx.boxValue('token'), undefined, 'token after deletion');
      expectEqual(await ctx.boxValue('user'), undefined, 'user after deletion');

      await ctx.byTestId('email').fill(demo.email);
      await ctx.byTestId('password').fill(demo.password);
      await ctx.byTestId('login-submit').click();
      await ctx.text('E-mail ou senha inválidos').waitFor();
      expectEqual(await ctx.routes(), ['/auth/login', '/__dialog'], 'still signed out');
    },
  },
];
