import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';

/** A drag across the middle of the picture viewer, `dx` to the right (negative: to the left). */
async function drag(ctx: JourneyContext, dx: number): Promise<void> {
  const box = await ctx.byTestId('photo-viewer-gallery').boundingBox();
  if (!box) throw new Error('the gallery is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.down();
  await ctx.page.mouse.move(x + dx, y, { steps: 12 });
  await ctx.page.mouse.up();
}

async function captionIs(ctx: JourneyContext, text: string): Promise<void> {
  await ctx.page.waitForFunction(
    (t) =>
      document.querySelector('[data-testid="photo-viewer-caption"]')?.textContent?.trim() === t,
    text,
    { timeout: 5_000 },
  );
}

/**
 * Waits until the picture of page `index` is drawn `covering` the whole gallery (a double
 * tap's zoom has come to its end) or `whole` within it again (the zoom back has ended).
 */
async function pictureDrawn(ctx: JourneyContext, index: number, as: 'covering' | 'whole') {
  await ctx.page.waitForFunction(
    ([id, want]) => {
      const img = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
      const gallery = document.querySelector('[data-testid="photo-viewer-gallery"]');
      if (!img || !gallery || img.naturalWidth === 0) return false;
      const view = gallery.getBoundingClientRect();
      const box = img.getBoundingClientRect();
      if (want === 'whole') {
        return (
          Math.abs(box.left - view.left) < 0.5 &&
          Math.abs(box.top - view.top) < 0.5 &&
          Math.abs(box.right - view.right) < 0.5 &&
          Math.abs(box.bottom - view.bottom) < 0.5
        );
      }
      // The picture is contained in its box, which the zoom scales: zoomed to cover the
      // view, it reaches past the view on both axes and meets its edges on one.
      const k = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      const width = img.naturalWidth * k;
      const height = img.naturalHeight * k;
      const left = box.left + (box.width - width) / 2;
      const top = box.top + (box.height - height) / 2;
      return (
        left <= view.left + 0.5 &&
        left + width >= view.right - 0.5 &&
        top <= view.top + 0.5 &&
        top + height >= view.bottom - 0.5 &&
        (Math.abs(width - view.width) < 0.5 || Math.abs(height - view.height) < 0.5)
      );
    },
    [`photo-viewer-gallery-picture-${index}`, as] as const,
    { timeout: 5_000 },
  );
}

export const journeys: Journey[] = [
  {
    name: 'the web view shows a page of the local service',
    async run(ctx) {
      await ctx.openSignedOut();
      await ctx.push('/__preview/web-view', {
        url: `${ctx.serviceUrl}/help`,
        title: 'Ajuda',
        description: 'Central de ajuda',
      });
      const frame = ctx.page.frameLocator('[data-testid="my_web_view_page"]');
      await frame.getByText('Central de ajuda Quadrel').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'the video player embeds the id taken from the link',
    async run(ctx) {
      await ctx.openSignedOut();
      await ctx.push('/__preview/video', {
        url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s',
      });
      const src = await ctx.byTestId('video_player_embed').getAttribute('src', { timeout: 10_000 });
      expectTrue(
        src?.startsWith('https://www.youtube.com/embed/dQw4w9WgXcQ'),
        `embed address ${src}`,
      );
    },
  },
  {
    name: 'the price marker is drawn and encoded as PNG in the browser',
    async run(ctx) {
      await ctx.openSignedOut();
      await ctx.push('/__preview/marker', { label: 'R$ 1.250.000,00' });
      const image = ctx.page.locator(
        '[data-testid="marker_preview"] img, img[data-testid="marker_preview"]',
      );
      await image.first().waitFor({ state: 'attached', timeout: 10_000 });
      const src = await image.first().getAttribute('src');
      expectTrue(src?.startsWith('data:image/png;base64,'), `marker image ${src?.slice(0, 40)}`);
      const size = await image.first().evaluate((img) => {
        const el = img as HTMLImageElement;
        return el.decode().then(() => [el.naturalWidth, el.naturalHeight]);
      });
      expectTrue(size[0] > 0 && size[1] > 0, `decoded marker size ${size}`);
    },
  },
  {
    name: 'the picture viewer swipes through three pictures, zooms on a double tap and closes',
    async run(ctx) {
      await ctx.openSignedOut();
      const media = (name: string) => `${ctx.serviceUrl}/media/${name}`;
      const pictures = [
        { key: '501', uri: media('foto-fachada.png'), label: 'Fachada' },
        { key: '502', uri: media('foto-sala-de-estar.png'), label: 'Sala de estar' },
        { key: '503', uri: media('foto-varanda-gourmet.png'), label: 'Varanda gourmet' },
      ];
      await ctx.push('/__preview/photo-viewer', { pictures });
      await captionIs(ctx, 'Fachada');
      // every picture near the one shown loads from the service, and its spinner goes
      for (const i of [0, 1, 2]) {
        await ctx
          .byTestId(`photo-viewer-gallery-picture-${i}-loading`)
          .waitFor({ state: 'detached', timeout: 10_000 });
      }
      const shown = await ctx.page
        .locator('[data-testid="photo-viewer-gallery-picture-0"] img')
        .first()
        .getAttribute('src');
      expectEqual(shown, pictures[0].uri, 'address of the first picture');

      await drag(ctx, 150); // nothing before the first picture: it bounces back
      await captionIs(ctx, 'Fachada');
      await drag(ctx, -200);
      await captionIs(ctx, 'Sala de estar');
      await drag(ctx, -200);
      await captionIs(ctx, 'Varanda gourmet');
      await drag(ctx, -200); // nothing after the last
      await captionIs(ctx, 'Varanda gourmet');

      // zoomed in, a drag pans the picture instead of turning the page
      const box = await ctx.byTestId('photo-viewer-gallery').boundingBox();
      if (!box) throw new Error('the gallery is not on screen');
      await ctx.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      await pictureDrawn(ctx, 2, 'covering');
      await drag(ctx, 200);
      await captionIs(ctx, 'Varanda gourmet');
      await ctx.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      await pictureDrawn(ctx, 2, 'whole');
      await drag(ctx, 200);
      await captionIs(ctx, 'Sala de estar');

      await ctx.byTestId('photo-viewer-close').click();
      await ctx.waitForRoute('/auth', 5_000);
      expectEqual(await ctx.routes(), ['/auth'], 'pages after closing the viewer');
    },
  },
];
