import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import { restartWith, signInDemo, throughRetries } from '../steps';

/** A broker who has just registered: nothing chosen or stored for the CRM yet. */
async function newBrokerToken(ctx: JourneyContext): Promise<string> {
  const form = new FormData();
  for (const [name, value] of Object.entries({
    firstName: 'Beatriz',
    lastName: 'Nogueira',
    email: 'beatriz.nogueira@imobiliaria.local',
    password: 'segredo-123',
    creci: '98765-F',
    terms: 'true',
  })) {
    form.append(name, value);
  }
  const res = await fetch(`${ctx.serviceUrl}/user/register`, { method: 'POST', body: form });
  const body = (await res.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error('registration refused');
  // Without an acting city the developers page would open its dialog over the shell.
  const cities = await fetch(`${ctx.serviceUrl}/user/user-cities`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${body.data.token}` },
    body: JSON.stringify({ citiesId: '[3550308]' }),
  });
  if (!cities.ok) throw new Error('acting city refused');
  return body.data.token;
}

/**
 * Starts on "/home" signed in (the demo broker unless a token is given), opens the
 * account menu and its CRM tile.
 */
async function openIntegration(ctx: JourneyContext, token?: string): Promise<string> {
  const bearer = token ?? (await signInDemo(ctx)).token;
  await restartWith(ctx, { token: bearer });
  await ctx.waitForRoute('/home', 30_000);
  await ctx.byTestId('home-tab-5').click();
  await ctx.byTestId('menu-integration').click({ timeout: 15_000 });
  await ctx.waitForRoute('/integration');
  await ctx.page.getByText('Integrações', { exact: true }).waitFor();
  return bearer;
}

/** Whether a check box is ticked, or a radio option chosen ("true" / "false"). */
const checked = (ctx: JourneyContext, testId: string) =>
  ctx.byTestId(testId).getAttribute('aria-checked');

/** Waits until a check box is ticked, or a radio option chosen, or not. */
async function waitChecked(ctx: JourneyContext, testId: string, value: boolean) {
  await ctx.page.waitForFunction(
    ([id, expected]) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === expected,
    [testId, String(value)] as const,
    { timeout: 15_000 },
  );
}

async function openTab(ctx: JourneyContext, index: number) {
  await ctx.byTestId(`integration-tabs-${index}`).click();
}

const isPatch = (r: { method: string }) => r.method === 'PATCH';

const patchesTo = async (ctx: JourneyContext, path: string) =>
  (await ctx.requests(path)).filter(isPatch);

const getsTo = async (ctx: JourneyContext, path: string) =>
  (await ctx.requests(path)).filter((r) => r.method === 'GET');

const SANTOS = 'integration-city-3548500';

export const journeys: Journey[] = [
  {
    name: 'CRM: the menu tile opens "Integrações" and "Copiar Token" copies the stored token',
    async run(ctx) {
      await ctx.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(ctx.appUrl).origin,
      });
      const token = await openIntegration(ctx);
      expectEqual(await ctx.routes(), ['/home', '/integration'], 'pages');
      for (const label of ['Cidades', 'Incorporadoras', 'Empreendimentos', 'Vista CRM']) {
        await ctx.page.getByText(label, { exact: true }).waitFor();
      }

      await ctx.byTestId('integration-copy-token').click();
      await ctx.text('Token copiado para a área de transferência').waitFor();
      const copied = await ctx.page.evaluate(() => navigator.clipboard.readText());
      expectEqual(copied, token, 'the clipboard holds the bare token');

      await ctx.byTestId('app-bar-back').click();
      await ctx.waitForRoute('/home');
    },
  },
  {
    name: 'CRM "Cidades": a tick and "Salvar cidades" send the ids; a new load shows it kept',
    async run(ctx) {
      await openIntegration(ctx);
      await waitChecked(ctx, 'integration-city-3550308', true);
      expectEqual(await checked(ctx, SANTOS), 'false', 'Santos before');

      await ctx.byTestId(SANTOS).click();
      await waitChecked(ctx, SANTOS, true);
      await ctx.byTestId('integration-cities-save').click();
      await ctx.text('As cidades foram salvas com sucesso.').waitFor();
      const [save] = await patchesTo(ctx, '/user/integration-cities');
      expectEqual(
        save.body,
        { cityIds: [3550308, 3509502, 3548500, 4106902] },
        'ids in the order of the states and cities',
      );

      // Another tab and back makes the tab afresh; a reload of the app too.
      await openTab(ctx, 1);
      await ctx.byTestId('integration-incorporator-12').waitFor();
      await openTab(ctx, 0);
      await waitChecked(ctx, SANTOS, true);
      expectEqual((await getsTo(ctx, '/user/integration-cities')).length, 2, 'loads');

      await ctx.page.reload();
      await ctx.waitForRoute('/home', 30_000);
      await ctx.byTestId('home-tab-5').click();
      await ctx.byTestId('menu-integration').click({ timeout: 15_000 });
      await waitChecked(ctx, SANTOS, true);
    },
  },
  {
    name: 'CRM "Cidades": a refused save shows the red toast and keeps the ticks',
    async run(ctx) {
      await ctx.page.clock.install();
      await openIntegration(ctx);
      await waitChecked(ctx, 'integration-city-3550308', true);
      // Refused on the first try and on each of the client's three retries.
      await ctx.fault({ method: 'PATCH', path: '/user/integration-cities', status: 500, times: 4 });
      await ctx.byTestId(SANTOS).click();
      await ctx.byTestId('integration-city-3550308').click();
      await ctx.byTestId('integration-cities-save').click();
      await ctx.byTestId('integration-cities-saving').waitFor();
      await throughRetries(ctx, '/user/integration-cities', { to: 3, which: isPatch });
      await ctx.text('Ocorreu um erro, tente novamente!').waitFor();
      expectTrue(!(await ctx.text('As cidades foram salvas com sucesso.').isVisible()), 'no toast');
      expectEqual(await checked(ctx, SANTOS), 'true', 'Santos still ticked');
      expectEqual(await checked(ctx, 'integration-city-3550308'), 'false', 'São Paulo unticked');
      await ctx.byTestId('integration-cities-save').waitFor();
    },
  },
  {
    name: 'CRM "Incorporadoras": filters locally, saves the whole choice; a failed load blocks "Salvar"',
    async run(ctx) {
      await openIntegration(ctx);
      // The browser sends a dropped GET again on each idle connection it holds to the service
      // (the developers page behind opens several), so every attempt is dropped until the reset.
      await ctx.fault({
        method: 'GET',
        path: '/user/blocked-incorporators',
        drop: true,
        times: 10,
      });
      await openTab(ctx, 1);
      await ctx.text('Tentar novamente').waitFor();
      expectTrue(await ctx.byTestId('integration-incorporators-save').isDisabled(), 'blocked');
      await ctx.control('reset', {});

      await ctx.text('Tentar novamente').click();
      await waitChecked(ctx, 'integration-incorporator-45', true);
      expectTrue(await ctx.byTestId('integration-incorporators-save').isEnabled(), 'ready');
      const sentBefore = (await ctx.sent()).length;

      await ctx.byTestId('busca-parceiro').fill('MARÉ');
      await ctx.byTestId('integration-incorporator-45').waitFor({ state: 'detached' });
      expectEqual(await ctx.byTestId('integration-incorporator-79').count(), 1, 'Maré Alta shown');
      await ctx.byTestId('integration-incorporator-79').click();
      await ctx.byTestId('busca-parceiro-clear').click();
      await ctx.byTestId('integration-incorporator-45').waitFor();
      await waitChecked(ctx, 'integration-incorporator-79', true);
      // Up to the ticks the search made, the page had sent nothing for it.
      expectEqual((await ctx.sent()).slice(sentBefore), [], 'the search asks nothing');

      await ctx.byTestId('busca-parceiro').fill('ipê');
      await ctx.byTestId('integration-incorporators-save').click();
      await ctx.text('As informações foram salvas com sucesso.').waitFor();
      const [save] = await patchesTo(ctx, '/user/blocked-incorporators');
      expectEqual(save.body, { incorporatorIds: [45, 79] }, 'hidden developers saved too');
    },
  },
  {
    name: 'CRM "Empreendimentos": searches as the broker types, saves "items" and empties the tab',
    async run(ctx) {
      await openIntegration(ctx);
      await openTab(ctx, 2);
      await ctx.text('Selecione os empreendimentos que NÃO devem ir para a integração').waitFor();
      expectEqual(await ctx.sent('/user/blocked-enterprises'), [], 'no search at start');

      await ctx.byTestId('busca-empreendimento').pressSequentially('cambui', { delay: 40 });
      await ctx.byTestId('integration-enterprise-2301').waitFor();
      await ctx.waitForRequests('/user/blocked-enterprises', 6);
      const sent = (await getsTo(ctx, '/user/blocked-enterprises')).map((r) => r.query.search);
      expectEqual(sent, ['c', 'ca', 'cam', 'camb', 'cambu', 'cambui'], 'one search per change');
      await ctx.byTestId('integration-enterprise-2301').click();
      await waitChecked(ctx, 'integration-enterprise-2301', true);

      await ctx.byTestId('integration-enterprises-save').click();
      await ctx.text('Os empreendimentos foram salvos com sucesso.').waitFor();
      const [save] = await patchesTo(ctx, '/user/blocked-enterprises');
      expectEqual(save.body, { items: [{ id: 2301, selected: true }] }, 'items sent');
      await ctx.byTestId('integration-enterprise-2301').waitFor({ state: 'detached' });
      expectEqual(await ctx.byTestId('busca-empreendimento').inputValue(), 'cambui', 'text kept');

      // The next change of the text searches again: the saved choice comes back as the service's.
      await ctx.byTestId('busca-empreendimento').press('End');
      await ctx.byTestId('busca-empreendimento').press('Backspace');
      await waitChecked(ctx, 'integration-enterprise-2301', true);
    },
  },
  {
    name: 'CRM "Vista CRM": a new broker fills the empty form, "Sim" is required, then it saves',
    async run(ctx) {
      const token = await openIntegration(ctx, await newBrokerToken(ctx));
      await openTab(ctx, 3);
      await ctx.byTestId('hostRest').waitFor();
      expectEqual(await ctx.byTestId('hostRest').inputValue(), '', 'empty host');
      expectEqual(await ctx.byTestId('key').inputValue(), '', 'empty key');
      expectEqual(await checked(ctx, 'active-option-0'), 'false', '"Sim" not chosen');
      expectEqual(await checked(ctx, 'active-option-1'), 'false', '"Não" not chosen');

      await ctx.byTestId('integration-vista-save').click();
      await ctx.text('This field cannot be empty.').waitFor();
      expectEqual((await ctx.sent('/user/vista-crm')).filter(isPatch), [], 'nothing sent');

      await ctx.byTestId('hostRest').fill('https://nogueira-rest.vistahost.com.br');
      await ctx.byTestId('key').fill('a1b2c3d4');
      await ctx.page.getByText('Sim', { exact: true }).click();
      await ctx.byTestId('integration-vista-save').click();
      await ctx.text('Informações foram salvas!').waitFor();
      const [save] = await patchesTo(ctx, '/user/vista-crm');
      // The request log hides the key; the service's own answer shows what it stored.
      expectEqual(
        save.body,
        { hostRest: 'https://nogueira-rest.vistahost.com.br', key: '[oculto]', active: true },
        'settings sent',
      );
      const stored = await fetch(`${ctx.serviceUrl}/user/vista-crm`, {
        headers: { Authorization: `Bearer ${token}` },
      }).then((res) => res.json() as Promise<{ data?: unknown }>);
      expectEqual(
        stored.data,
        { key: 'a1b2c3d4', hostRest: 'https://nogueira-rest.vistahost.com.br', active: true },
        'settings stored',
      );
      expectEqual(await ctx.routes(), ['/home', '/integration'], 'the progress dialog closed');

      await openTab(ctx, 0);
      await openTab(ctx, 3);
      await waitChecked(ctx, 'active-option-0', true);
      expectEqual(await ctx.byTestId('key').inputValue(), 'a1b2c3d4', 'stored key shown');
    },
  },
];
