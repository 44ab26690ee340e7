import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import { expectFlight, flightPaths } from '../layout';
import {
  ACACIAS_SLUG as SLUG,
  openDetail,
  recordShareSheet,
  serviceData,
  sharedTexts,
} from '../steps';

const DETAIL_PATH = `/enterprise/${SLUG}`;
const PLANS_PATH = `/enterprise/enterprise-plans/${SLUG}`;

interface PhotoData {
  galleryId: number;
  label: string | null;
  image: string;
  thumb: string;
}

interface MediaDetail {
  enterpriseName: string;
  address: string;
  latitude: string;
  longitude: string;
  gallery: { packageId: number; packageName: string; images: PhotoData[] }[];
  enterprise360: { packageName: string; link: string }[];
}

/** The text of an element, blanks at the ends dropped, once it says `text`. */
async function untilText(ctx: JourneyContext, testID: string, text: string): Promise<void> {
  await ctx.page.waitForFunction(
    ([id, t]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === t,
    [testID, text] as const,
    { timeout: 10_000 },
  );
}

/** A mouse drag across the middle of an element, `dx` pixels sideways. */
async function drag(ctx: JourneyContext, testID: string, dx: number): Promise<void> {
  const box = await ctx.byTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.down();
  await ctx.page.mouse.move(x + dx, y, { steps: 12 });
  await ctx.page.mouse.up();
}

/** The slide show's caption: the label and "n • total". */
const captionOf = async (ctx: JourneyContext) => [
  (await ctx.byTestId('enterprise-gallery-label').innerText()).trim(),
  (await ctx.byTestId('enterprise-gallery-index').innerText()).trim(),
  (await ctx.byTestId('enterprise-gallery-total').innerText()).trim(),
];

/** The files of each share sheet the picture share handed on (the journey build records them). */
const sheets = (ctx: JourneyContext) =>
  ctx.page.evaluate(() =>
    (
      (globalThis as { __quadrelShares?: { sheets: { files: { name: string }[] }[] } })
        .__quadrelShares?.sheets ?? []
    ).map((sheet) => sheet.files.map((f) => f.name)),
  );

/** The development's page with its detail as the service sends it, the slide show in view. */
async function openGalleries(ctx: JourneyContext) {
  const session = await openDetail(ctx, { slug: SLUG });
  const detail = await serviceData<MediaDetail>(ctx, session, DETAIL_PATH);
  await ctx.byTestId('enterprise-galleries').scrollIntoViewIfNeeded();
  return detail;
}

/** The media path of a picture's address, as the service's log has it. */
const pathOf = (url: string) => new URL(url).pathname;

/** Whether a request is for a full gallery picture (the pages draw only the small copies). */
const isFullPicture = (r: { path: string }) =>
  r.path.startsWith('/media/galeria-') && !r.path.endsWith('-mini.png');

/** The requests for full gallery pictures that the service received. */
const fullPictureLoads = async (ctx: JourneyContext) =>
  (await ctx.requests()).filter(isFullPicture);

interface PlanData {
  planId: number;
  planName: string | null;
  planImage: string | null;
  planDorms: number;
  planBaths: number;
  planGarages: number;
  planMasterSuites: number;
  planSuites: number;
  planToilets: number;
}

/** What a count cell says, in the grid's order, for every count above 0. */
const countTexts = (plan: PlanData): string[] =>
  (
    [
      [plan.planDorms, 'dormitório(s)'],
      [plan.planBaths, 'banheiro(s)'],
      [plan.planGarages, 'vaga(s)'],
      [plan.planMasterSuites, 'master suíte(s)'],
      [plan.planSuites, 'suíte(s)'],
      [plan.planToilets, 'lavabo(s)'],
    ] as const
  )
    .filter(([count]) => count > 0)
    .map(([count, label]) => `${count} ${label}`);

/** The texts of the count cells of plan page `i`, spaces kept. */
const shownCounts = (ctx: JourneyContext, i: number) =>
  ctx.page.evaluate(
    (prefix) =>
      [...document.querySelectorAll(`[data-testid^="${prefix}"][data-testid$="-text"]`)].map(
        (el) => el.textContent ?? '',
      ),
    `enterprise-plan-${i}-counts-`,
  );

/** Whether the picture shown in the viewer has loaded. */
const viewerPictureLoaded = (ctx: JourneyContext, testID: string) =>
  ctx.page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] img`)].some(
        (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      ),
    testID,
    { timeout: 15_000 },
  );

export const journeys: Journey[] = [
  {
    name: 'development media: the Location tab: the marker, "Satélite"/"Normal", the place shared with its map link, "Ir agora!" lists the navigation apps',
    async run(ctx) {
      await recordShareSheet(ctx);
      const session = await openDetail(ctx, { slug: SLUG });
      const detail = await serviceData<MediaDetail>(ctx, session, DETAIL_PATH);
      await ctx.byTestId('enterprise-tabs-1').click();
      const map = ctx.byTestId('map_view');
      await map.waitFor({ timeout: 15_000 });
      await ctx.byTestId('map_marker_customMarker').waitFor();
      expectEqual(Number(await map.getAttribute('data-zoom')), 14, 'zoom');
      expectEqual(
        [
          Number(await map.getAttribute('data-latitude')),
          Number(await map.getAttribute('data-longitude')),
        ].map((v) => v.toFixed(4)),
        [detail.latitude, detail.longitude].map((v) => Number(v).toFixed(4)),
        'the camera on the development',
      );

      const mapType = ctx.byTestId('enterprise-location-maptype');
      expectEqual(
        (await mapType.innerText()).trim(),
        'Satélite',
        'the normal map offers the satellite',
      );
      await mapType.click();
      await untilText(ctx, 'enterprise-location-maptype', 'Normal');
      expectEqual(await map.getAttribute('data-map-type'), 'satellite', 'satellite map');
      await mapType.click();
      await untilText(ctx, 'enterprise-location-maptype', 'Satélite');
      expectEqual(await map.getAttribute('data-map-type'), 'standard', 'normal map again');

      await ctx.byTestId('enterprise-location-share').click();
      await ctx.page.waitForFunction(
        () => ((globalThis as { __sharedTexts?: string[] }).__sharedTexts ?? []).length > 0,
      );
      const [text] = await sharedTexts(ctx);
      expectEqual(
        text,
        `${detail.enterpriseName} \n https://www.google.com/maps/place/${detail.latitude},${detail.longitude}`,
        'the shared place',
      );

      await ctx.byTestId('enterprise-location-go').click();
      await ctx.byTestId('navigation_apps_sheet').waitFor();
      await ctx.text('Selecione o app de navegação').waitFor();
      await ctx.byTestId('navigation_app_web-maps').waitFor();
    },
  },
  {
    name: 'development media: the slide show caption follows the swipes; the viewer opens on the tapped photo; "Visão 360" opens the web view',
    async run(ctx) {
      const detail = await openGalleries(ctx);
      const [first] = detail.gallery;
      const photos = first.images;
      expectTrue(photos.length >= 2, 'a package of two photos or more');
      const total = String(photos.length);
      expectEqual(await captionOf(ctx), [photos[0].label ?? '', '1', total], 'first photo');

      await drag(ctx, 'enterprise-gallery-slides', -200);
      await untilText(ctx, 'enterprise-gallery-index', '2');
      expectEqual(await captionOf(ctx), [photos[1].label ?? '', '2', total], 'after a swipe left');
      await drag(ctx, 'enterprise-gallery-slides', 200);
      await untilText(ctx, 'enterprise-gallery-index', '1');
      expectEqual(await captionOf(ctx), [photos[0].label ?? '', '1', total], 'back again');

      // Another package starts on its first photo.
      const second = detail.gallery[1];
      await ctx.byTestId('enterprise-gallery-package-1').click();
      await untilText(ctx, 'enterprise-gallery-total', String(second.images.length));
      expectEqual(
        await captionOf(ctx),
        [second.images[0].label ?? '', '1', String(second.images.length)],
        'the second package',
      );
      await drag(ctx, 'enterprise-gallery-slides', -200);
      await untilText(ctx, 'enterprise-gallery-index', '2');

      await ctx.byTestId('enterprise-gallery-slide-1').click();
      await ctx.waitForRoute('/__page');
      await ctx.byTestId('gallery-viewer').waitFor({ timeout: 15_000 });
      await untilText(ctx, 'gallery-viewer-caption', second.images[1].label ?? '');
      await viewerPictureLoaded(ctx, 'gallery-viewer');
      await ctx.byTestId('gallery-viewer-close').click();
      await ctx.waitForRoute('/enterprise/detail');

      await ctx.byTestId('enterprise-viewer-360').scrollIntoViewIfNeeded();
      await ctx.byTestId('enterprise-viewer-360').click();
      await ctx.byTestId('enterprise-links-modal').waitFor();
      await ctx.byTestId('enterprise-link-0').click();
      await ctx.waitForRoute('/__page');
      expectEqual(
        await ctx.byTestId('my_web_view_page').getAttribute('src'),
        detail.enterprise360[0].link,
        'the tour in the web view',
      );
      const frame = ctx.page.frameLocator('[data-testid="my_web_view_page"]');
      await frame.getByText(`Tour 360° - ${detail.enterpriseName}`).waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'development media: the tapped slide flies from its place into the viewer, under its photo’s id',
    async run(ctx) {
      await ctx.page.clock.install();
      const detail = await openGalleries(ctx);
      const photo = detail.gallery[0].images[1];
      await drag(ctx, 'enterprise-gallery-slides', -200);
      await untilText(ctx, 'enterprise-gallery-index', '2');
      const slide = ctx.byTestId('enterprise-gallery-slide-1-picture');
      // The slide show has come to rest on the second photo.
      await ctx.page.waitForFunction(() => {
        const shown = document.querySelector('[data-testid="enterprise-gallery-slide-1-picture"]');
        const slides = document.querySelector('[data-testid="enterprise-gallery-slides"]');
        return (
          !!shown &&
          !!slides &&
          Math.abs(shown.getBoundingClientRect().x - slides.getBoundingClientRect().x) < 0.5
        );
      });
      // The app's clock stands still from here; the journey moves it on frame by frame.
      await ctx.page.clock.pauseAt(Date.now() + 1_000);
      const from = (await slide.boundingBox())!;
      await ctx.byTestId('enterprise-gallery-slide-1').click();

      const flight = `hero-flight-${photo.galleryId}`;
      const paths = await flightPaths(ctx.page, [flight]);
      expectEqual(await ctx.routes(), ['/home', '/enterprise/detail', '/__page'], 'the viewer');
      const page = ctx.byTestId('gallery-viewer-gallery-hero-1');
      const to = (await page.boundingBox())!;
      expectFlight(paths[flight], from, to, 'the slide');
      expectEqual(
        await page.evaluate((el) => getComputedStyle(el).opacity),
        '1',
        'the viewer’s photo shown after the landing',
      );
      await untilText(ctx, 'gallery-viewer-caption', photo.label ?? '');
    },
  },
  {
    name: 'development media: "Compartilhar / salvar" warns with nothing chosen; two photos of two packages reach the share sheet as "<id>.png" in tap order',
    async run(ctx) {
      const detail = await openGalleries(ctx);
      await ctx.byTestId('enterprise-galleries-share').click();
      await ctx.waitForRoute('/enterprise/gallery');
      for (const [i, gallery] of detail.gallery.entries()) {
        await ctx.byTestId(`gallery-share-package-${i}`).getByText(gallery.packageName).waitFor();
      }

      await ctx.byTestId('gallery-share-send').click();
      await untilText(ctx, 'toast-message', 'Selecione pelo menos 1 imagem');
      expectEqual((await ctx.byTestId('toast-title').innerText()).trim(), 'Aviso!', 'a warning');
      // Up to the warning, the page had downloaded nothing.
      expectEqual((await ctx.sent()).filter(isFullPicture), [], 'nothing downloaded');

      const later = detail.gallery[1].images[2];
      const earlier = detail.gallery[0].images[0];
      await ctx.byTestId('gallery-share-photo-1-2').click();
      await ctx.byTestId('gallery-share-photo-1-2-chosen').waitFor();
      await ctx.byTestId('gallery-share-photo-0-0').click();
      await ctx.byTestId('gallery-share-photo-0-0-chosen').waitFor();
      await ctx.byTestId('gallery-share-send').click();
      await ctx.page.waitForFunction(
        () =>
          ((globalThis as { __quadrelShares?: { sheets: unknown[] } }).__quadrelShares?.sheets
            .length ?? 0) > 0,
        undefined,
        { timeout: 15_000 },
      );
      expectEqual(
        await sheets(ctx),
        [[`${later.galleryId}.png`, `${earlier.galleryId}.png`]],
        'one sheet, in tap order',
      );
      expectEqual(
        (await fullPictureLoads(ctx)).map((r) => [r.path, r.headers.authorization ?? null]),
        [
          [pathOf(later.image), null],
          [pathOf(earlier.image), null],
        ],
        'plain downloads of the full pictures, one after the other',
      );
      expectEqual(
        (await ctx.sent()).filter(isFullPicture).map((r) => r.path),
        [pathOf(later.image), pathOf(earlier.image)],
        'the downloads the page sent',
      );
      await ctx.byTestId('dialog-progress').waitFor({ state: 'detached' });
      await ctx.waitForRoute('/enterprise/gallery');
    },
  },
  {
    name: 'development media: a picture the service answers 404 shows "Algo deu errado com as imagens!" and shares nothing',
    async run(ctx) {
      const detail = await openGalleries(ctx);
      const missing = detail.gallery[0].images[1];
      await ctx.fault({ method: 'GET', path: pathOf(missing.image), status: 404, times: 5 });
      await ctx.byTestId('enterprise-galleries-share').click();
      await ctx.waitForRoute('/enterprise/gallery');
      await ctx.byTestId('gallery-share-photo-1-0').click();
      await ctx.byTestId('gallery-share-photo-0-1').click();
      await ctx.byTestId('gallery-share-send').click();
      await untilText(ctx, 'toast-message', 'Algo deu errado com as imagens!');
      expectEqual((await ctx.byTestId('toast-title').innerText()).trim(), 'Aviso!', 'a warning');
      expectEqual(await sheets(ctx), [], 'nothing shared');
      await ctx.byTestId('dialog-progress').waitFor({ state: 'detached' });
      await ctx.waitForRoute('/enterprise/gallery');
    },
  },
  {
    name: 'development media: the plans with their counts grid; the picture opens the plan viewer, close goes back',
    async run(ctx) {
      const session = await openDetail(ctx, { slug: SLUG });
      const plans = await serviceData<PlanData[]>(ctx, session, PLANS_PATH);
      await ctx.byTestId('enterprise-tabs-4').click();
      await ctx.byTestId('enterprise-plan-chips').waitFor();
      for (const [i, plan] of plans.entries()) {
        expectEqual(
          await ctx.byTestId(`enterprise-plan-chip-${i}`).innerText(),
          plan.planName ?? '',
          `chip ${i}`,
        );
      }
      expectEqual(await shownCounts(ctx, 0), countTexts(plans[0]), 'the first plan’s counts');

      const withSuite = plans.findIndex((p) => p.planSuites > 0 && p.planImage !== null);
      expectTrue(withSuite > 0, 'a later plan with a suite and a drawing');
      await ctx.byTestId(`enterprise-plan-chip-${withSuite}`).click();
      await ctx.byTestId(`enterprise-plan-${withSuite}-name`).waitFor();
      const counts = await shownCounts(ctx, withSuite);
      expectEqual(counts, countTexts(plans[withSuite]), 'the chosen plan’s counts');
      expectTrue(counts.includes(`${plans[withSuite].planSuites} suíte(s)`), 'one blank');

      await ctx.byTestId(`enterprise-plan-${withSuite}-image`).click();
      await ctx.waitForRoute('/__page');
      await ctx.byTestId('plan-viewer').waitFor();
      expectEqual(
        await ctx.byTestId('plan-viewer-caption').innerText(),
        plans[withSuite].planName ?? '',
        'the viewer names the plan',
      );
      await viewerPictureLoaded(ctx, 'plan-viewer');
      await ctx.byTestId('plan-viewer-close').click();
      await ctx.waitForRoute('/enterprise/detail');
      await ctx.byTestId(`enterprise-plan-${withSuite}-name`).waitFor();

      // Every plan has its drawing, the last one too.
      const last = plans.length - 1;
      expectEqual(
        plans.filter((p) => p.planImage === null).map((p) => p.planName),
        [],
        'plans without a drawing',
      );
      await ctx.byTestId(`enterprise-plan-chip-${last}`).click();
      await ctx.byTestId(`enterprise-plan-${last}-image`).waitFor();
    },
  },
];
