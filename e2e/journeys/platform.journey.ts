import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';

interface Bounds {
  northEast: { latitude: number; longitude: number };
  southWest: { latitude: number; longitude: number };
}

const AURORA = { id: 'residencial-aurora', latitude: -23.5505199, longitude: -46.6333094 };
const JARDINS = { id: 'ed-jardins', latitude: -23.5505199, longitude: -46.6293094 };
const MOOCA = { id: 'vila-mooca', latitude: -23.5585199, longitude: -46.6333094 };

/** Opens the app and, once the splash has given way to the onboarding, the preview page. */
async function openPreview(ctx: JourneyContext, name: string, args: object): Promise<void> {
  await ctx.openSignedOut();
  await ctx.push(name, args);
}

async function rests(ctx: JourneyContext): Promise<number> {
  return Number(await ctx.byTestId('map_preview_rests').textContent());
}

async function waitForRests(ctx: JourneyContext, count: number): Promise<Bounds> {
  await ctx.page.waitForFunction(
    (n) => Number(document.querySelector('[data-testid="map_preview_rests"]')?.textContent) >= n,
    count,
    { timeout: 10_000 },
  );
  return JSON.parse((await ctx.byTestId('map_preview_bounds').textContent()) ?? 'null') as Bounds;
}

async function box(ctx: JourneyContext, testId: string) {
  const found = await ctx.byTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
}

/** Where a marker's anchor (the middle of its bottom edge) is drawn. */
async function tipOf(ctx: JourneyContext, id: string) {
  const b = await box(ctx, `map_marker_${id}`);
  return { x: b.x + b.width / 2, y: b.y + b.height };
}

const near = (a: number, b: number, tolerance = 1.5) => Math.abs(a - b) <= tolerance;

export const journeys: Journey[] = [
  {
    name: 'the map stand-in draws price markers, pans and zooms to new regions, and answers a tap',
    async run(ctx) {
      await openPreview(ctx, '/__preview/map', {
        latitude: AURORA.latitude,
        longitude: AURORA.longitude,
        zoom: 15,
        markers: [
          { ...AURORA, label: 'R$ 450.000,00' },
          { ...JARDINS, label: 'R$ 1.250.000,00' },
          { ...MOOCA, label: '' },
        ],
      });
      for (const { id } of [AURORA, JARDINS, MOOCA]) {
        await ctx.byTestId(`map_marker_${id}`).waitFor({ timeout: 10_000 });
      }
      const first = await waitForRests(ctx, 1);
      expectTrue(
        first.southWest.longitude < AURORA.longitude &&
          AURORA.longitude < first.northEast.longitude,
        `first region ${JSON.stringify(first)}`,
      );

      // The marker at the camera's centre stands with its tip on the middle of the map.
      const map = await box(ctx, 'map_view');
      const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
      const aurora = await tipOf(ctx, AURORA.id);
      expectTrue(
        near(aurora.x, centre.x) && near(aurora.y, centre.y),
        `tip ${JSON.stringify(aurora)}`,
      );
      const icon = await box(ctx, `map_marker_${AURORA.id}`);
      expectEqual([icon.width, icon.height], [100, 60], 'price marker size');
      // east is to the right, south is lower down
      const jardins = await tipOf(ctx, JARDINS.id);
      const mooca = await tipOf(ctx, MOOCA.id);
      expectTrue(jardins.x > aurora.x + 80 && near(jardins.y, aurora.y), 'the eastern marker');
      expectTrue(mooca.y > aurora.y + 80 && near(mooca.x, aurora.x), 'the southern marker');

      // Dragging the ground 150 px to the left shows a region further east.
      const before = await rests(ctx);
      await ctx.page.mouse.move(centre.x - 60, centre.y + 120);
      await ctx.page.mouse.down();
      await ctx.page.mouse.move(centre.x - 210, centre.y + 120, { steps: 8 });
      await ctx.page.mouse.up();
      const panned = await waitForRests(ctx, before + 1);
      const degreesPerPixel = (first.northEast.longitude - first.southWest.longitude) / map.width;
      expectTrue(
        near(
          panned.northEast.longitude - first.northEast.longitude,
          150 * degreesPerPixel,
          2 * degreesPerPixel,
        ),
        `panned region ${JSON.stringify(panned)}`,
      );
      expectTrue(
        near((await tipOf(ctx, AURORA.id)).x, aurora.x - 150),
        'the markers moved with the ground',
      );

      // One notch of the wheel towards the screen zooms in one level: half the span.
      await ctx.page.mouse.move(centre.x, centre.y + 150);
      await ctx.page.mouse.wheel(0, -100);
      const zoomed = await waitForRests(ctx, before + 2);
      const span = (b: Bounds) => b.northEast.longitude - b.southWest.longitude;
      expectTrue(
        near(span(zoomed) / span(panned), 0.5, 0.01),
        `zoomed region ${JSON.stringify(zoomed)}`,
      );
      await ctx.byTestId('map_zoom_out').click();
      const unzoomed = await waitForRests(ctx, before + 3);
      expectTrue(near(span(unzoomed) / span(panned), 1, 0.01), 'the zoom-out button');

      // A tapped marker answers, then the camera glides onto it and rests there.
      await ctx.byTestId(`map_marker_${JARDINS.id}`).click();
      await ctx.page.waitForFunction(
        (id) => document.querySelector('[data-testid="map_preview_tapped"]')?.textContent === id,
        JARDINS.id,
      );
      const onMarker = await waitForRests(ctx, before + 4);
      const middle = (onMarker.northEast.longitude + onMarker.southWest.longitude) / 2;
      expectTrue(
        near(middle, JARDINS.longitude, 1e-6),
        `region after the tap ${JSON.stringify(onMarker)}`,
      );
      const tip = await tipOf(ctx, JARDINS.id);
      expectTrue(near(tip.x, centre.x) && near(tip.y, centre.y), 'the tapped marker is centred');

      // The map type shows on the map.
      expectEqual(await ctx.byTestId('map_view').getAttribute('aria-label'), 'Mapa', 'map type');
      await ctx.byTestId('map_preview_type').click();
      await ctx.text('Normal').waitFor();
      expectEqual(
        await ctx.byTestId('map_view').getAttribute('aria-label'),
        'Mapa (satélite)',
        'map type',
      );
      expectEqual(
        await ctx.byTestId('map_view').getAttribute('data-map-type'),
        'satellite',
        'map type',
      );
    },
  },
  {
    name: 'the navigation sheet offers the web maps at the place, with its icon, and closes on the choice',
    async run(ctx) {
      await ctx.page
        .context()
        .route('https://www.google.com/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>mapa</p>' }),
        );
      await openPreview(ctx, '/__preview/map', { ...AURORA, markers: [] });
      await ctx.byTestId('map_preview_go').click();
      await ctx.text('Selecione o app de navegação').waitFor();
      const icon = ctx.byTestId('navigation_app_web-maps_icon');
      const box = await icon.boundingBox();
      expectEqual([box?.width, box?.height], [20, 40], 'icon size');
      await ctx.page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="navigation_app_web-maps_icon"] img');
        return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
      });
      const popup = ctx.page.waitForEvent('popup');
      await ctx.byTestId('navigation_app_web-maps').click();
      const opened = await popup;
      expectEqual(
        opened.url(),
        'https://www.google.com/maps/search/?api=1&query=-23.5505199,-46.6333094',
        'maps link',
      );
      await ctx.byTestId('navigation_apps_sheet').waitFor({ state: 'detached' });
      expectEqual(await ctx.routes(), ['/auth', '/__preview/map'], 'the sheet closed');
    },
  },
  {
    name: 'shared pictures reach the share sheet as "<id>.png" files; a missing one shares nothing',
    async run(ctx) {
      const url = (name: string) => `${ctx.serviceUrl}/media/${name}`;
      await ctx.openSignedOut();
      // a stored token that the REST client would send
      await ctx.seedBox({ token: 'token-do-corretor' });
      await ctx.push('/__preview/share', {
        pictures: [
          { id: 12, url: url('foto-sala.png') },
          { id: 7, url: url('foto-varanda.png') },
        ],
      });
      const sheets = () =>
        ctx.page.evaluate(
          () =>
            (globalThis as { __quadrelShares?: { sheets: unknown[] } }).__quadrelShares?.sheets ??
            null,
        ) as Promise<{ files: { name: string; mimeType: string; size: number }[] }[] | null>;

      await ctx.byTestId('share_preview_button').click();
      await ctx.text('Compartilhado: 12.png, 7.png').waitFor();
      const [sheet] = (await sheets()) ?? [];
      expectEqual(
        sheet?.files.map((f) => [f.name, f.mimeType]),
        [
          ['12.png', 'image/png'],
          ['7.png', 'image/png'],
        ],
        'one sheet with both files',
      );
      expectTrue(
        sheet.files.every((f) => f.size > 0),
        'files with their bytes',
      );
      const [download] = await ctx.requests('/media/foto-sala.png');
      expectEqual(download.method, 'GET', 'plain download');
      expectTrue(download.headers.authorization === undefined, 'no bearer token on the download');

      // The browser may keep a picture it fetched; a new address reaches the service.
      await ctx.fault({ path: '/media/foto-sumiu.png', status: 404 });
      await ctx.push('/__preview/share', {
        pictures: [
          { id: 3, url: url('foto-cozinha.png') },
          { id: 9, url: url('foto-sumiu.png') },
        ],
      });
      // the first page stays below the second one
      await ctx.byTestId('share_preview_button').last().click();
      await ctx.text('Algo deu errado com as imagens!').waitFor();
      expectEqual((await sheets())?.length, 1, 'no second sheet');
    },
  },
  {
    name: 'the device position: granted with a position, refused without one',
    async run(ctx) {
      const context = ctx.page.context();
      await context.grantPermissions(['geolocation'], { origin: new URL(ctx.appUrl).origin });
      await context.setGeolocation({ latitude: -15.787142, longitude: -47.870764 });
      await openPreview(ctx, '/__preview/location', {});
      await ctx.byTestId('location_preview_button').click();
      await ctx.text(/posição: -15\.787142,-47\.870764/).waitFor();
      await ctx.text(/permissão: granted -> granted/).waitFor();

      await context.clearPermissions();
      await ctx.page.reload();
      await openPreview(ctx, '/__preview/location', {});
      await ctx.byTestId('location_preview_button').click();
      await ctx.text(/posição: nenhuma/).waitFor();
      const status = (await ctx.byTestId('location_preview_status').textContent()) ?? '';
      expectTrue(/permissão: denied -> (denied|deniedForever)/.test(status), status);
    },
  },
];
