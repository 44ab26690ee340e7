import type { Locator } from 'playwright-core';
import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import {
  fillRegistration,
  openProposal,
  openShellSignedIn,
  waitForSelected,
  waitForValue,
} from '../steps';

interface Point {
  x: number;
  y: number;
}

const ACACIAS = 'Residencial Jardim das Acácias';
const NEWS_TAB = 'home-tab-3';

/**
 * A double tap at `at` whose second tap lands once `between` has seen the
 * first tap's work through: the browser counts it as the double click's second.
 */
async function doubleTap(ctx: JourneyContext, at: Point, between: () => Promise<void>) {
  await ctx.page.mouse.click(at.x, at.y);
  await between();
  await ctx.page.mouse.down({ clickCount: 2 });
  await ctx.page.mouse.up({ clickCount: 2 });
}

async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

interface Box extends Point {
  width: number;
  height: number;
}

const inside = (p: Point, box: Box) =>
  p.x > box.x && p.x < box.x + box.width && p.y > box.y && p.y < box.y + box.height;

/** Scrolls the page under `locator` until its middle is `y` from the top of the window. */
async function scrollMiddleTo(locator: Locator, y: number): Promise<void> {
  await locator.evaluate((el, wanted) => {
    let scroller = el.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
      scroller = scroller.parentElement;
    }
    const box = el.getBoundingClientRect();
    scroller?.scrollBy(0, box.top + box.height / 2 - wanted);
  }, y);
}

/**
 * The point where a page's "Salvar" lies over the home shell's "Novidades"
 * (`tab`, measured on the shell), just below the bar's top edge, where the
 * toast that tells the save does not reach.
 */
async function saveOverNews(ctx: JourneyContext, save: Locator, tab: Box): Promise<Point> {
  const at = { x: tab.x + tab.width / 2, y: tab.y + 8 };
  await scrollMiddleTo(save, at.y);
  const box = await save.boundingBox();
  expectTrue(box && inside(at, box), `"Salvar" is not under ${JSON.stringify(at)}`);
  return at;
}

/** Once the page of `save` has closed: the toast that tells the save lies below `at`. */
async function pageClosed(ctx: JourneyContext, save: Locator, at: Point): Promise<void> {
  await ctx.waitForRoute('/home');
  await save.waitFor({ state: 'detached' });
  const toast = await ctx.byTestId('toast').boundingBox();
  expectTrue(toast && !inside(at, toast), `the toast ${JSON.stringify(toast)} covers the tap`);
}

/** The tab stays as it was after a dropped tap; a tap of its own there opens "Novidades". */
async function expectNewsOnlyOnItsOwnTap(ctx: JourneyContext, at: Point, stays: string) {
  await waitForSelected(ctx, stays);
  await ctx.page.mouse.click(at.x, at.y);
  await waitForSelected(ctx, 'Novidades');
}

/** Opens the signed-in shell; answers where its "Novidades" lies. */
async function openShellAndFindNews(ctx: JourneyContext): Promise<Box> {
  await openShellSignedIn(ctx);
  const tab = await ctx.byTestId(NEWS_TAB).boundingBox();
  if (!tab) throw new Error('no "Novidades" on the bar');
  return tab;
}

/** A tap of its own at `at` opens the proposal whose card lies there. */
async function expectOwnTapOpensProposal(ctx: JourneyContext, at: Point) {
  await ctx.page.mouse.click(at.x, at.y);
  await ctx.waitForRoute('/proposals/edit');
}

const sent = async (ctx: JourneyContext, method: string, path: string) =>
  (await ctx.requests(path)).filter((r) => r.method === method).length;

export const journeys: Journey[] = [
  {
    name: 'a double tap on "Cadastrar" registers once and its second tap leaves the success dialog open',
    async run(ctx) {
      await fillRegistration(ctx, 'beatriz.duplo@imoveis.com.br');
      const submit = ctx.byTestId('register-submit');
      await submit.scrollIntoViewIfNeeded();
      await doubleTap(ctx, await centreOf(submit), () =>
        ctx.text('Cadastro realizado com sucesso!').waitFor({ timeout: 15_000 }),
      );
      expectEqual(
        await ctx.routes(),
        ['/auth', '/auth/register', '/__dialog'],
        'pages after the second tap',
      );
      await ctx.byTestId('register-success-ok').click();
      await ctx.waitForRoute('/auth/creci');
      expectEqual(await sent(ctx, 'POST', '/user/register'), 1, 'registrations sent');
    },
  },
  {
    name: 'a double tap on "Salvar" of "Meus dados" saves once and closes only that page, quick answer or held',
    async run(ctx) {
      const newsTab = await openShellAndFindNews(ctx);
      const openProfile = async () => {
        await ctx.byTestId('home-tab-5').click();
        await ctx.byTestId('menu-profile').click();
        await ctx.waitForRoute('/profile');
        await waitForValue(ctx, 'firstName', 'Mariana');
        await ctx.byTestId('telefone').fill('11912345678');
        await ctx.byTestId('cep').fill('13025320');
        await waitForValue(ctx, 'cidade', 'Campinas');
      };

      // The second tap after the page has closed lands where "Novidades" is now.
      await openProfile();
      const save = ctx.byTestId('profile-save');
      const at = await saveOverNews(ctx, save, newsTab);
      await doubleTap(ctx, at, () => pageClosed(ctx, save, at));
      expectEqual(await ctx.routes(), ['/home'], 'pages after the second tap');
      await expectNewsOnlyOnItsOwnTap(ctx, at, 'Menu');

      // Both taps while the service holds its answer: the second meets the running save.
      await openProfile();
      await ctx.fault({ method: 'PATCH', path: '/user/profile', delayMs: 1_500 });
      await ctx.byTestId('profile-save').dblclick();
      await ctx.text('Salvando...').waitFor();
      await ctx.waitForRoute('/home');
      await waitForSelected(ctx, 'Menu');
      expectEqual(await sent(ctx, 'PATCH', '/user/profile'), 2, 'updates of two double taps');
    },
  },
  {
    name: 'a double tap on "Salvar" of the proposal editor sends once and leaves "Atividades" on',
    async run(ctx) {
      const newsTab = await openShellAndFindNews(ctx);
      await ctx.page.getByText('Atividades', { exact: true }).click();
      await waitForSelected(ctx, 'Atividades');
      await ctx.byTestId('activities-tabs-1').click();
      await ctx.byTestId('proposal-701').click({ timeout: 15_000 });
      await ctx.waitForRoute('/proposals/edit');
      await ctx.byTestId('nome_cliente').fill('Fernanda L. Costa');
      const save = ctx.byTestId('proposal-edit-save');
      const at = await saveOverNews(ctx, save, newsTab);

      await doubleTap(ctx, at, () => pageClosed(ctx, save, at));
      expectEqual(await ctx.routes(), ['/home'], 'pages after the second tap');
      await expectNewsOnlyOnItsOwnTap(ctx, at, 'Atividades');
      expectEqual(await sent(ctx, 'PATCH', '/proposals/701'), 1, 'saves sent');
    },
  },
  {
    name: 'a double tap on "Sim" deletes the proposal once and opens no other',
    async run(ctx) {
      await openProposal(ctx, 702, ACACIAS, { realTime: true });
      await ctx.byTestId('proposal-edit-delete').click();
      const yes = ctx.byTestId('proposal-delete-yes');
      await yes.waitFor();
      const at = await centreOf(yes);

      await doubleTap(ctx, at, async () => {
        await ctx.waitForRoute('/home');
        await ctx.byTestId('proposal-702').waitFor({ state: 'detached', timeout: 15_000 });
      });
      expectEqual(await ctx.routes(), ['/home'], 'pages after the second tap');
      await expectOwnTapOpensProposal(ctx, at);
      expectEqual(await sent(ctx, 'DELETE', '/proposals/702'), 1, 'deletions sent');
    },
  },
];
