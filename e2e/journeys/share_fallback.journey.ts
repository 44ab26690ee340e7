import { readFile } from 'node:fs/promises';
import { expectEqual, expectTrue, until, type Journey, type JourneyContext } from '../context';
import { openDetail, serviceData } from '../steps';

const SLUG = 'residencial-jardim-das-acacias';
const TEXT_COPIED = 'Texto copiado para a área de transferência';

/**
 * A page without a share sheet: the browser's own is taken away (Chromium on
 * Linux has none anyway), and so is the journey build's stand-in for files.
 * The clipboard may be read and written.
 */
async function withoutShareSheet(ctx: JourneyContext): Promise<void> {
  await ctx.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(ctx.appUrl).origin,
  });
  await ctx.page.addInitScript(`
    for (const name of ['share', 'canShare']) {
      Object.defineProperty(navigator, name, { configurable: true, value: undefined });
    }
  `);
}

/** Takes away the journey build's share sheet stand-in for files, once the app has put it up. */
const dropFileSheetStandIn = (ctx: JourneyContext) =>
  ctx.page.evaluate(() => delete (globalThis as { __quadrelShares?: unknown }).__quadrelShares);

const clipboard = (ctx: JourneyContext) => ctx.page.evaluate(() => navigator.clipboard.readText());

/** What the clipboard holds once `done` says it is what was wanted. */
const untilClipboard = (ctx: JourneyContext, done: (held: string) => boolean) =>
  until(async () => {
    const held = await clipboard(ctx);
    return done(held) ? held : undefined;
  }, 'the clipboard to hold the copy');

/** Once the clipboard holds `text`: the toasts on the way are tapped away until the copy's shows. */
async function expectCopied(ctx: JourneyContext, text: string): Promise<void> {
  await untilClipboard(ctx, (held) => held === text);
  const title = ctx.byTestId('toast-title');
  for (let shown = 0; shown < 3; shown++) {
    await title.waitFor();
    if ((await title.innerText()).trim() === TEXT_COPIED) return;
    await ctx.byTestId('toast').click();
  }
  throw new Error(`no toast "${TEXT_COPIED}"`);
}

export const journeys: Journey[] = [
  {
    name: 'without a share sheet, the sale table link and the share text with its link go to the clipboard, and the toast says so',
    async run(ctx) {
      await withoutShareSheet(ctx);
      const session = await openDetail(ctx);
      const { saleTableLink } = await serviceData<{ saleTableLink: string }>(
        ctx,
        session,
        `/enterprise/${SLUG}`,
      );
      await ctx.byTestId('enterprise-tabs-3').click();
      await ctx.byTestId('sale-table-share').click();
      await expectCopied(ctx, saleTableLink);

      await ctx.byTestId('enterprise-tabs-0').click();
      await ctx.byTestId('enterprise-quick-share').click();
      await ctx.byTestId('client').fill('Renata Lopes');
      await ctx.byTestId('share-modal-create').click();
      const copied = await untilClipboard(ctx, (held) => held.includes('Atenciosamente,'));
      const [made] = await serviceData<{ link: string }[]>(
        ctx,
        session,
        '/enterprise/user-enterprise-share?page=1&limit=1&orderBy=MOST_RECENT',
      );
      expectTrue(
        copied.endsWith(`\n${made.link}`),
        `the copied text ends with the link: ${copied}`,
      );
      await expectCopied(ctx, copied);
    },
  },
  {
    name: 'without a share sheet, the photo viewer’s share downloads the photo as "<id>.png"',
    async run(ctx) {
      await withoutShareSheet(ctx);
      const session = await openDetail(ctx, { slug: SLUG });
      const { gallery } = await serviceData<{
        gallery: { images: { galleryId: number; image: string }[] }[];
      }>(ctx, session, `/enterprise/${SLUG}`);
      const photo = gallery[0].images[0];
      await ctx.byTestId('enterprise-galleries').scrollIntoViewIfNeeded();
      await ctx.byTestId('enterprise-gallery-slide-0').click();
      await ctx.byTestId('gallery-viewer').waitFor({ timeout: 15_000 });
      await dropFileSheetStandIn(ctx);

      const [download] = await Promise.all([
        ctx.page.waitForEvent('download', { timeout: 15_000 }),
        ctx.byTestId('gallery-viewer-share').click(),
      ]);
      expectEqual(download.suggestedFilename(), `${photo.galleryId}.png`, 'the file name');
      const saved = await readFile(await download.path());
      const original = Buffer.from(await (await fetch(photo.image)).arrayBuffer());
      expectTrue(saved.length > 0 && saved.equals(original), 'the file is the photo itself');
      await ctx.waitForRoute('/__page');
    },
  },
];
