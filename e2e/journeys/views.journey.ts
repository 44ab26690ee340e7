import { expectTrue, type Journey } from '../context';

export const journeys: Journey[] = [
  {
    name: 'the web view shows a page of the local service',
    async run(ctx) {
      await ctx.page.goto(ctx.appUrl);
      await ctx.waitForRoute('/');
      await ctx.page.evaluate(
        (url) =>
          (globalThis as { __quadrel?: { push(n: string, a: object): void } }).__quadrel?.push(
            '/__preview/web-view',
            { url, title: 'Ajuda', description: 'Central de ajuda' },
          ),
        `${ctx.serviceUrl}/help`,
      );
      await ctx.waitForRoute('/__preview/web-view');
      const frame = ctx.page.frameLocator('[data-testid="my_web_view_page"]');
      await frame.getByText('Central de ajuda Quadrel').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'the video player embeds the id taken from the link',
    async run(ctx) {
      await ctx.page.goto(ctx.appUrl);
      await ctx.waitForRoute('/');
      await ctx.page.evaluate(() =>
        (globalThis as { __quadrel?: { push(n: string, a: object): void } }).__quadrel?.push(
          '/__preview/video',
          { url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s' },
        ),
      );
      await ctx.waitForRoute('/__preview/video');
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
      await ctx.page.goto(ctx.appUrl);
      await ctx.waitForRoute('/');
      await ctx.page.evaluate(() =>
        (globalThis as { __quadrel?: { push(n: string, a: object): void } }).__quadrel?.push(
          '/__preview/marker',
          { label: 'R$ 1.250.000,00' },
        ),
      );
      await ctx.waitForRoute('/__preview/marker');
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
];
