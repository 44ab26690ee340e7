// The steps that journeys share: signing in, starting the app on a page, moving the
// page's clock, the lists and forms several journeys walk through, and what the
// journey build lets a journey read of the page.
import type { Locator, Route } from 'playwright-core';
import { plainPng } from '../server/media/png';
import { expectEqual, expectTrue, until, type JourneyContext, type SentRequest } from './context';

/** Acting cities of the demo broker, and one more. */
export const SAO_PAULO = 3550308;
export const CAMPINAS = 3509502;
export const CURITIBA = 4106902;
export const SANTOS = 3548500;

// --- The service, as the broker --------------------------------------------------

export interface Session {
  token: string;
  user: Record<string, unknown>;
}

/** Signs the demo broker in on the service, as the app would. */
export async function signInDemo(ctx: JourneyContext): Promise<Session> {
  const demo = await ctx.demo();
  const res = await fetch(`${ctx.serviceUrl}/auth-mobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  const data = ((await res.json()) as { data: { access_token: string; user: object } }).data;
  return { token: data.access_token, user: data.user as Record<string, unknown> };
}

/** GET on the service as the broker, answering the envelope's "data". */
export async function serviceData<T>(
  ctx: JourneyContext,
  session: Session,
  path: string,
): Promise<T> {
  const res = await fetch(`${ctx.serviceUrl}${path}`, {
    headers: { authorization: `Bearer ${session.token}` },
  });
  return ((await res.json()) as { data: T }).data;
}

// --- Starting the app ------------------------------------------------------------

/** From a fresh start through the onboarding's "JÁ TENHO CADASTRO" to the sign-in page. */
export async function openSignIn(ctx: JourneyContext): Promise<void> {
  await ctx.page.goto(ctx.appUrl);
  await ctx.text('JÁ TENHO CADASTRO').click({ timeout: 30_000 });
  await ctx.waitForRoute('/auth/login');
  await ctx.text('Acessar minha conta').waitFor();
}

export async function signIn(ctx: JourneyContext, email: string, password: string) {
  await ctx.byTestId('email').fill(email);
  await ctx.byTestId('password').fill(password);
  await ctx.byTestId('login-submit').click();
}

/**
 * From a fresh start, the demo account's e-mail with a wrong password, up to the
 * service's refusal in its dialog over the sign-in page; answers the account.
 */
export async function signInRefused(
  ctx: JourneyContext,
): Promise<{ email: string; password: string }> {
  const demo = await ctx.demo();
  await openSignIn(ctx);
  await signIn(ctx, demo.email, 'senha-errada');
  await ctx.text('E-mail ou senha inválidos').waitFor();
  expectEqual(await ctx.routes(), ['/auth', '/auth/login', '/__dialog'], 'pages with dialog');
  return demo;
}

/** From a fresh start through the onboarding's "QUERO ME CADASTRAR" to the registration form. */
export async function openRegistration(ctx: JourneyContext): Promise<void> {
  await ctx.page.goto(ctx.appUrl);
  await ctx.text('QUERO ME CADASTRAR').click({ timeout: 20_000 });
  await ctx.waitForRoute('/auth/register');
  await ctx.text('Novo cadastro').waitFor();
}

/** Starts the app once, writes `box` into its box and starts it again with it. */
export async function restartWith(ctx: JourneyContext, box: Record<string, unknown>) {
  await ctx.page.goto(ctx.appUrl);
  await ctx.waitForRoute('/', 30_000);
  await ctx.seedBox(box);
  await ctx.page.reload();
}

/**
 * Signs the demo broker in on the service, stores the token (and any other keys) and restarts on
 * "/home"; `prepare` runs with the token before the restart (to change the broker's data first).
 */
export async function openShellSignedIn(
  ctx: JourneyContext,
  extra: Record<string, unknown> = {},
  prepare?: (token: string) => Promise<void>,
): Promise<Session> {
  const session = await signInDemo(ctx);
  await prepare?.(session.token);
  await restartWith(ctx, { token: session.token, ...extra });
  // A page of the shell may open a dialog over it at once.
  await ctx.byTestId('home-bottom-bar').waitFor({ timeout: 30_000 });
  return session;
}

/** Starts signed in on "/home" with the broker's token and, unless told, the broker stored. */
export async function openShell(ctx: JourneyContext, { withUser = true } = {}): Promise<Session> {
  const session = await signInDemo(ctx);
  await restartWith(
    ctx,
    withUser ? { token: session.token, user: session.user } : { token: session.token },
  );
  await ctx.waitForRoute('/home', 30_000);
  return session;
}

// --- The page's clock ------------------------------------------------------------

/** Stops the app's clock, so its timers run only when the journey moves time on. */
export async function holdTime(ctx: JourneyContext): Promise<void> {
  await ctx.page.clock.pauseAt(Date.now() + 1000);
}

/**
 * Moves the app's clock on until `locator` shows: a list holds a quick answer
 * back 2 s, a refused request is retried 4 s apart.
 */
export async function untilShown(ctx: JourneyContext, locator: Locator): Promise<void> {
  if (await locator.first().isVisible()) return;
  // Each move of the clock gets its chance to draw, or to have its answer, before the next.
  for (let i = 0; i < 80; i++) {
    await ctx.page.clock.runFor(500);
    const shown = await locator
      .first()
      .waitFor({ timeout: 250 })
      .then(
        () => true,
        () => false,
      );
    if (shown) return;
  }
  await locator.first().waitFor({ timeout: 1_000 });
}

/**
 * Waits until attempts `from` to `to` of a request that the client retries 4 s
 * apart (those on `path` that `which` keeps) have had their answers, moving the
 * page's clock past the wait after each.
 */
export async function throughRetries(
  ctx: JourneyContext,
  path: string,
  { from = 1, to, which }: { from?: number; to: number; which?: (r: SentRequest) => boolean },
): Promise<void> {
  for (let attempt = from; attempt <= to; attempt++) {
    await ctx.waitForSent(path, attempt, { which, answered: true });
    await ctx.page.clock.fastForward(4_100);
  }
}

// --- The home shell --------------------------------------------------------------

const BAR_LABELS = ['Parceiros', 'Exclusividades', 'Busca', 'Novidades', 'Atividades', 'Menu'];

/** The labels of the bar items shown as selected. */
async function selectedBarItems(ctx: JourneyContext): Promise<string[]> {
  const selected: string[] = [];
  for (let i = 0; i < BAR_LABELS.length; i++) {
    if ((await ctx.byTestId(`home-tab-${i}`).getAttribute('aria-selected')) === 'true') {
      selected.push(BAR_LABELS[i]);
    }
  }
  return selected;
}

export async function waitForSelected(ctx: JourneyContext, label: string): Promise<void> {
  const index = BAR_LABELS.indexOf(label);
  await ctx.page
    .locator(`[data-testid="home-tab-${index}"][aria-selected="true"]`)
    .waitFor({ timeout: 10_000 });
  expectEqual(await selectedBarItems(ctx), [label], 'selected bar item');
  await ctx.byTestId(`home-page-slot-${index}`).waitFor({ state: 'visible' });
}

/**
 * From now on the page notes each bar item as it becomes the selected one; the
 * function returned answers the labels noted so far, in their order.
 */
export async function recordBarSelections(ctx: JourneyContext): Promise<() => Promise<string[]>> {
  // A script text: the journey's own build helpers must not reach the page.
  await ctx.page.evaluate(`(() => {
    const noted = [];
    globalThis.__barSelections = noted;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const id = change.target.getAttribute('data-testid') || '';
        const item = /^home-tab-(\\d+)$/.exec(id);
        if (item && change.target.getAttribute('aria-selected') === 'true') noted.push(Number(item[1]));
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
  })()`);
  return async () =>
    (
      await ctx.page.evaluate(
        () => (globalThis as { __barSelections?: number[] }).__barSelections ?? [],
      )
    ).map((i) => BAR_LABELS[i]);
}

/** Delivers a tap on a push notification with `data`, as the device would. */
export async function tapNotification(ctx: JourneyContext, data?: unknown): Promise<void> {
  await ctx.page.evaluate(
    (d) =>
      (
        globalThis as unknown as { __quadrelPush: { fireTap(data?: unknown): void } }
      ).__quadrelPush.fireTap(d),
    data,
  );
}

/**
 * The browser's back button. Returns once the page has had the back: its own
 * listeners of the history have run, the app's before the one this adds. A back
 * that leaves the app's page is left to the caller to see (the address changed).
 */
export async function pressBack(ctx: JourneyContext): Promise<void> {
  // A script text: the journey's own build helpers must not reach the page.
  await ctx.page.evaluate(`(() => {
    globalThis.__journeyBack = new Promise((resolve) =>
      addEventListener('popstate', () => resolve(), { once: true }),
    );
  })()`);
  await ctx.page.goBack({ waitUntil: 'commit' });
  let timer: NodeJS.Timeout | undefined;
  const none = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the page had no back')), 10_000);
  });
  await Promise.race([ctx.page.evaluate('globalThis.__journeyBack'), none]).finally(() =>
    clearTimeout(timer),
  );
}

/** The device's local date and time as the news lists store it under "lastFeedDate". */
export function localStamp(at: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ` +
    `${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}.${p(at.getMilliseconds(), 3)}`
  );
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

// --- Lists -----------------------------------------------------------------------

/**
 * Scrolls a scrolling element to its top (`to` 0) or its end, and returns once the
 * page has had the scroll event: the list's own listener has taken the new position.
 */
export async function scrollListTo(list: Locator, to: 'top' | 'end'): Promise<void> {
  await list.evaluate(
    (el, where) =>
      new Promise<void>((resolve) => {
        const target = where === 'top' ? 0 : el.scrollHeight - el.clientHeight;
        if (Math.abs(el.scrollTop - target) < 1) return resolve();
        el.addEventListener('scroll', () => resolve(), { once: true });
        el.scrollTop = target;
      }),
    to,
  );
}

/** The slugs of the development cards drawn, in the order of the page. */
export const cardSlugs = (ctx: JourneyContext) =>
  ctx.page
    .locator('[data-testid^="enterprise-card-"][data-testid$="-name"]')
    .evaluateAll((els) =>
      els.map((el) =>
        (el.getAttribute('data-testid') ?? '').replace(/^enterprise-card-|-name$/g, ''),
      ),
    );

/** Waits until at least `count` development cards are drawn; answers their slugs. */
export async function waitForCards(ctx: JourneyContext, count: number): Promise<string[]> {
  await ctx.page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-testid^="enterprise-card-"][data-testid$="-name"]').length >=
      n,
    count,
    { timeout: 15_000 },
  );
  return cardSlugs(ctx);
}

/**
 * Turns the mouse wheel once over a scrolling element, and returns once the page has
 * had the scroll event (at once when the element already stands at that end).
 */
export async function wheelOver(list: Locator, dy: number): Promise<void> {
  const box = await list.boundingBox();
  expectTrue(box, 'the list is on the page');
  await list.page().mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await list.evaluate((el, down) => {
    const atEnd = down ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
    (el as { __journeyScrolled?: Promise<void> }).__journeyScrolled = atEnd
      ? Promise.resolve()
      : new Promise((resolve) => el.addEventListener('scroll', () => resolve(), { once: true }));
  }, dy > 0);
  await list.page().mouse.wheel(0, dy);
  await list.evaluate((el) => (el as { __journeyScrolled?: Promise<void> }).__journeyScrolled);
}

/**
 * Turns the mouse wheel over `list` until `done` holds; `seen` gathers what `slugs`
 * finds drawn on the way (the development cards unless told).
 */
export async function scrollUntil(
  ctx: JourneyContext,
  list: Locator,
  done: () => Promise<boolean>,
  { seen = new Set<string>(), slugs = () => cardSlugs(ctx) } = {},
): Promise<Set<string>> {
  await until(async () => {
    for (const slug of await slugs()) seen.add(slug);
    if (await done()) return true;
    await wheelOver(list, 400);
    return undefined;
  }, 'scrolling the list to reach what the journey waits for');
  return seen;
}

// --- Pages of the app ------------------------------------------------------------

/** Signed in on the home shell, with the app's clock held, then on "Atividades". */
export async function openActivities(
  ctx: JourneyContext,
  prepare?: (token: string) => Promise<void>,
) {
  await ctx.page.clock.install();
  await openShellSignedIn(ctx, {}, prepare);
  await holdTime(ctx);
  await ctx.page.getByText('Atividades', { exact: true }).click();
  await waitForSelected(ctx, 'Atividades');
}

/**
 * "Atividades" → "Formulários" → the card of the proposal: its editor, loaded.
 * With `realTime` the app's clock is left running (and the list's pause is
 * waited out), with `box` stored before the start.
 */
export async function openProposal(
  ctx: JourneyContext,
  id: number,
  development: string,
  { realTime = false, box = {} }: { realTime?: boolean; box?: Record<string, unknown> } = {},
) {
  if (realTime) {
    await openShellSignedIn(ctx, box);
    await ctx.page.getByText('Atividades', { exact: true }).click();
    await waitForSelected(ctx, 'Atividades');
  } else {
    await openActivities(ctx);
  }
  await ctx.byTestId('activities-tabs-1').click();
  const card = ctx.byTestId(`proposal-${id}`);
  if (realTime) await card.waitFor({ timeout: 15_000 });
  else await untilShown(ctx, card);
  await card.click();
  await ctx.waitForRoute('/proposals/edit');
  await ctx.byTestId('proposal-edit-page').getByText(development).waitFor();
}

/** Within the exclusive developments page (the developers page keeps its own tabs hidden). */
export const onExclusivities = (ctx: JourneyContext, id: string) =>
  ctx.page.locator(`[data-testid="exclusivities-page"] [data-testid="${id}"]`);

/** Waits until the exclusive developments page says `text` on its total line. */
export async function exclusivitiesTotal(ctx: JourneyContext, text: string) {
  await ctx.page
    .locator('[data-testid="exclusivities-page"] [data-testid="exclusivities-total"]', {
      hasText: text,
    })
    .waitFor({ timeout: 15_000 });
}

/** The demo broker on "Exclusividades", São Paulo's first page shown. */
export async function openExclusivities(ctx: JourneyContext) {
  await openShellSignedIn(ctx);
  await ctx.page.getByText('Exclusividades', { exact: true }).click();
  await waitForSelected(ctx, 'Exclusividades');
  await exclusivitiesTotal(ctx, 'Total de 13 exclusividades encontradas');
}

/** The approved developer of Curitiba whose developments the catalogue journeys list. */
export const DEVELOPER = {
  id: 34,
  name: 'Araucária Urbana Construtora',
  slug: 'araucaria-urbana-construtora',
};
export const DEVELOPER_LIST_PATH = `/enterprise/enterprises-from-incorporator/${DEVELOPER.slug}`;

/** The developers page, Curitiba's tab, then (after `beforeOpen`) the approved developer's card. */
export async function openDeveloperList(
  ctx: JourneyContext,
  beforeOpen?: () => Promise<unknown>,
): Promise<void> {
  await openShellSignedIn(ctx);
  await ctx.byTestId(`city-tab-${CURITIBA}`).click();
  await beforeOpen?.();
  await ctx.byTestId(`incorporator-list-${DEVELOPER.id}`).click();
  await ctx.waitForRoute('/enterprises');
  await ctx.byTestId('enterprises-page').getByText(DEVELOPER.name).waitFor();
}

/** Signed in on "/home", then the search page's "Busca" tab with its types loaded. */
export async function openSearch(ctx: JourneyContext): Promise<void> {
  await openShellSignedIn(ctx);
  const types = ctx.page.waitForRequest((r) => r.url().endsWith('/enterprise/search-types'));
  await ctx.byTestId('home-tab-2').click();
  await ctx.byTestId('filters-screen').waitFor();
  await types;
}

/** Ticks places in the location picker, each found by typing some of its name: [terms, test id]. */
export async function chooseLocations(
  ctx: JourneyContext,
  picks: readonly (readonly [string, string])[],
): Promise<void> {
  await ctx.byTestId('locations-panel-header').click();
  for (const [terms, testId] of picks) {
    await ctx.byTestId('busca-locais').fill(terms);
    await ctx.byTestId(testId).click({ timeout: 10_000 });
  }
  await ctx.byTestId('dialog-close').click();
}

/** Jardim das Acácias, the development the detail journeys open unless told. */
export const ACACIAS_SLUG = 'residencial-jardim-das-acacias';

/** The development's page, opened by name, once its header shows. */
export async function openDetail(
  ctx: JourneyContext,
  options?: { withUser?: boolean; slug?: string },
) {
  const session = await openShell(ctx, options);
  await ctx.push('/enterprise/detail', { slug: options?.slug ?? ACACIAS_SLUG });
  await ctx.byTestId('enterprise-header-name').waitFor({ timeout: 20_000 });
  return session;
}

/** Texts the page hands to the share sheet are kept in the page instead of a sheet opening. */
export async function recordShareSheet(ctx: JourneyContext): Promise<void> {
  // A script text: the journey's own build helpers must not reach the page.
  await ctx.page.addInitScript(`
    globalThis.__sharedTexts = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data) => {
        globalThis.__sharedTexts.push(data.text ?? '');
        return Promise.resolve();
      },
    });
  `);
}

export const sharedTexts = (ctx: JourneyContext) =>
  ctx.page.evaluate(() => (globalThis as { __sharedTexts?: string[] }).__sharedTexts ?? []);

// --- Forms -----------------------------------------------------------------------

/** Waits until the input with the test id holds `value`. */
export async function waitForValue(
  ctx: JourneyContext,
  testId: string,
  value: string,
): Promise<void> {
  await ctx.page.waitForFunction(
    ([id, expected]) =>
      (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value ===
      expected,
    [testId, value] as const,
    { timeout: 10_000 },
  );
}

/** Picks a small PDF for a file field through its "Docs" choice; answers the file chooser's accept list. */
export async function pickDocument(
  ctx: JourneyContext,
  fieldSlug: string,
  name: string,
): Promise<string | null> {
  await ctx.byTestId(fieldSlug).click();
  const [chooser] = await Promise.all([
    ctx.page.waitForEvent('filechooser'),
    ctx.text('Docs').click(),
  ]);
  const accept = await ctx.byTestId('image-picker-input').getAttribute('accept');
  await chooser.setFiles({
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await ctx.byTestId(`${fieldSlug}-name`).getByText(name).waitFor();
  return accept;
}

/** Picks a picture through the browser's file chooser that `tap` opens. */
export async function pickPicture(
  ctx: JourneyContext,
  tap: () => Promise<void>,
  file: { name: string; buffer: Buffer },
): Promise<void> {
  const [chooser] = await Promise.all([ctx.page.waitForEvent('filechooser'), tap()]);
  await chooser.setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
}

/** Opens the form, fills all of it (avatar included) and accepts the terms. */
export async function fillRegistration(ctx: JourneyContext, email: string): Promise<void> {
  await openRegistration(ctx);
  await pickPicture(ctx, () => ctx.byTestId('avatar-widget').click(), {
    name: 'retrato.png',
    buffer: plainPng(40, 30, [67, 38, 108]),
  });
  await ctx.byTestId('avatar-widget-image').waitFor();
  await ctx.byTestId('firstName').fill('Beatriz');
  await ctx.byTestId('lastName').fill('Nogueira');
  await ctx.byTestId('email').fill(email);
  await ctx.byTestId('telefone').fill('11987651234');
  await waitForValue(ctx, 'telefone', '(11) 98765-1234');
  await ctx.byTestId('creci').fill('98765-F');
  await ctx.byTestId('corretor_autonomo').click();
  await waitForValue(ctx, 'imobiliaria', 'Corretor autônomo');
  // The first code a Brazilian would type: the service knows it by its range alone.
  await ctx.byTestId('cep').fill('01001000');
  await waitForValue(ctx, 'cidade', 'São Paulo');
  await ctx.byTestId('dataNascimento-picker').fill('1990-03-05');
  await waitForValue(ctx, 'dataNascimento', '05-03-1990');
  await ctx.byTestId('password').fill('segredo123');
  await ctx.byTestId('accepted-terms').click();
}
