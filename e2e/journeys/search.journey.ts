import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import { chooseLocations, openSearch, openShellSignedIn } from '../steps';

const SEARCH = '/enterprise/enterprise-search';
const MAPS = '/enterprise/enterprise-search-maps';

interface MapBody {
  bounds: { lat: { max: number; min: number }; lon: { max: number; min: number } };
  page: number;
  limit: number;
}

const checked = (ctx: JourneyContext, testId: string) =>
  ctx.byTestId(testId).getAttribute('aria-checked');

/** The filter searches sent: their first pages (the results page asks for the pages after them). */
async function searchBodies(ctx: JourneyContext): Promise<Record<string, unknown>[]> {
  return (await ctx.requests(SEARCH))
    .map((r) => r.body as Record<string, unknown>)
    .filter((body) => body.page === 1);
}

const holds = ({ bounds: b }: MapBody, latitude: number, longitude: number) =>
  b.lat.min < latitude && latitude < b.lat.max && b.lon.min < longitude && longitude < b.lon.max;

/** The next map request the page sends whose region holds the point (start waiting before the step). */
async function regionAround(
  ctx: JourneyContext,
  latitude: number,
  longitude: number,
): Promise<MapBody> {
  const request = await ctx.page.waitForRequest(
    (r) => r.url().endsWith(MAPS) && holds(r.postDataJSON() as MapBody, latitude, longitude),
    { timeout: 15_000 },
  );
  return request.postDataJSON() as MapBody;
}

/** Types an amount over the one a money field shows, as a broker does: all of it selected, then the digits. */
async function retype(ctx: JourneyContext, testId: string, digits: string): Promise<void> {
  await ctx.byTestId(testId).click({ clickCount: 3 });
  await ctx.page.keyboard.type(digits);
}

/** What the service answers for a filter body, asked as the app asks it. */
async function serviceTotal(ctx: JourneyContext, body: unknown): Promise<number> {
  const token = String(await ctx.boxValue('token'));
  const res = await fetch(`${ctx.serviceUrl}${SEARCH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { total: number }).total;
}

// Batel, Curitiba: the device stands 0.002° south of where the camera is to look.
const DEVICE = { latitude: -25.446, longitude: -49.291 };
const TARGET = { latitude: DEVICE.latitude + 0.002, longitude: DEVICE.longitude };
const SOHO = 'batel-soho-residencial';
const BRASILIA = { latitude: -15.787142, longitude: -47.870764 };
const LOCATION_DENIED = 'As permissões de localização estão negadas!';
const MAP_FAILED = 'Não foi possível carregar os empreendimentos.';

const markerCount = (ctx: JourneyContext) =>
  ctx.page.locator('[data-testid^="map_marker_"]').count();

/** The map on the granted position in Batel, its first markers drawn; answers the region asked. */
async function openMapInBatel(ctx: JourneyContext): Promise<MapBody> {
  const context = ctx.page.context();
  await context.grantPermissions(['geolocation'], { origin: new URL(ctx.appUrl).origin });
  await context.setGeolocation(DEVICE);
  await openSearch(ctx);
  const around = regionAround(ctx, TARGET.latitude, TARGET.longitude);
  await ctx.byTestId('search-tabs-1').click();
  const region = await around;
  await ctx.byTestId(`map_marker_${SOHO}`).waitFor({ timeout: 15_000 });
  return region;
}

/**
 * The browser's position is asked for, and the prompt stays unanswered until
 * the journey calls `__refuseLocation()`: then it is refused, for good. A
 * script text: the journey's own build helpers must not reach the page.
 */
const HOLD_LOCATION_PROMPT = `
  let refused = false;
  const waiting = [];
  const denial = { code: 1, message: 'User denied Geolocation' };
  Geolocation.prototype.getCurrentPosition = function (_found, failed) {
    if (!failed) return;
    if (refused) failed(denial);
    else waiting.push(failed);
  };
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = (descriptor) =>
    descriptor.name === 'geolocation'
      ? Promise.resolve({ state: refused ? 'denied' : 'prompt' })
      : query(descriptor);
  globalThis.__refuseLocation = () => {
    refused = true;
    for (const failed of waiting.splice(0)) failed(denial);
  };
`;

export const journeys: Journey[] = [
  {
    name: 'the filter form sends what the broker chose and opens the results; an empty search says so',
    async run(ctx) {
      await openSearch(ctx);
      await ctx.text('Adicione bairros ou cidades.').waitFor();

      await ctx.byTestId('types-1').click();
      // a development type from the picker
      await ctx.byTestId('types-panel-header').click();
      await ctx.byTestId('busca-tipos').fill('APART');
      await ctx.byTestId('type-1').click();
      await ctx.byTestId('dialog-close').click();
      await ctx.byTestId('type-chip-1').waitFor();

      // a city and a district, each found by typing in the location picker
      await chooseLocations(ctx, [
        ['curitiba', 'location-city-4106902'],
        ['batel', 'location-district-30301'],
      ]);
      // the chip's first line is its label; its close glyph follows
      const chipText = async (id: string) => (await ctx.byTestId(id).innerText()).split('\n')[0];
      expectEqual(await chipText('city-chip-4106902'), 'Curitiba - PR', 'city chip');
      expectEqual(await chipText('district-chip-30301'), 'Batel - Curitiba', 'district chip');
      const terms = (await ctx.requests('/enterprise/search-locations')).map((r) => r.query.terms);
      expectEqual(terms.at(-1), 'batel', 'last location search');

      await retype(ctx, 'amount_start', '50000000');
      await retype(ctx, 'amount_end', '200000000');
      expectEqual(await ctx.byTestId('amount_start').inputValue(), '500.000,00', 'price from');
      await ctx.byTestId('dorms-plus').click();
      await ctx.byTestId('dorms-plus').click();
      expectEqual(await ctx.byTestId('dorms-value').innerText(), '2', 'bedrooms');

      await ctx.byTestId('filters-search').click();
      await ctx.waitForRoute('/enterprises/search');
      const bodies = await searchBodies(ctx);
      expectEqual(bodies.length, 1, 'one search');
      const body = bodies[0];
      const expected: Record<string, unknown> = {
        types: [1],
        amount_start: '500.000,00',
        amount_end: '2.000.000,00',
        metreage_start: '0,00',
        metreage_end: '0,00',
        dorms: 2,
        bath: 0,
        suite: 0,
        master: 0,
        garage: 0,
        cities: [4106902],
        districts: [30301],
        planType: [1],
        priceRange: { max: '2000000.00', min: '500000.00' },
        dimensions: { max: '0.00', min: '0.00' },
        page: 1,
        limit: 20,
      };
      expectEqual(Object.keys(body), Object.keys(expected), 'body keys in order');
      for (const key of Object.keys(expected)) {
        expectEqual(body[key], expected[key], `"${key}"`);
      }
      const total = await serviceTotal(ctx, body);
      expectTrue(total > 0, 'the search finds developments');
      expectEqual(
        await ctx.byTestId('enterprises-search-total').innerText(),
        `Total de ${total} imóveis encontradas`,
        'results total',
      );

      // Back on the form, the criteria stay; a price no development reaches finds nothing.
      await ctx.byTestId('app-bar-back').click();
      await ctx.waitForRoute('/home');
      await ctx.byTestId('enterprises-search-page').waitFor({ state: 'detached' });
      expectEqual(await checked(ctx, 'types-1'), 'true', '"Novos" still on');
      await retype(ctx, 'amount_start', '90000000000');
      expectEqual(await ctx.byTestId('amount_start').inputValue(), '900.000.000,00', 'new price');
      const sent = (await searchBodies(ctx)).length;
      await ctx.byTestId('filters-search').click();
      await ctx.byTestId('toast').waitFor();
      expectEqual(
        await ctx.byTestId('toast-title').innerText(),
        'Nenhum resultado encontrado!',
        'not found message',
      );
      const again = (await searchBodies(ctx)).slice(sent);
      expectEqual(again.length, 1, 'one more search');
      expectEqual(again[0].priceRange, { max: '2000000.00', min: '900000000.00' }, 'second body');
    },
  },
  {
    name: 'the types arriving after a successful search open no second results page',
    async run(ctx) {
      await openShellSignedIn(ctx);
      // The types answer is held back until well after the search has been answered.
      await ctx.fault({ path: '/enterprise/search-types', delayMs: 4000 });
      const answered: string[] = [];
      ctx.page.on('response', (r) => {
        if (r.url().endsWith('/enterprise/search-types')) answered.push('types');
        if (r.url().endsWith(SEARCH)) answered.push('search');
      });
      const types = ctx.page.waitForResponse((r) => r.url().endsWith('/enterprise/search-types'));
      await ctx.byTestId('home-tab-2').click();
      await ctx.byTestId('filters-search').click();
      await ctx.waitForRoute('/enterprises/search');
      await types;
      expectEqual(answered, ['search', 'types'], 'the search was answered before the types');

      // The types are in: the picker lists them, and the results were opened once.
      const before = (await ctx.routes()).length;
      await ctx.byTestId('app-bar-back').last().click();
      await ctx.page.waitForFunction((n) => {
        const handle = (globalThis as { __quadrel?: { routes(): string[] } }).__quadrel;
        return (handle?.routes().length ?? n) !== n;
      }, before);
      expectEqual(await ctx.routes(), ['/home'], 'back from the one results page');
      await ctx.byTestId('types-panel-header').click();
      await ctx.byTestId('type-1').waitFor();
      expectEqual(await ctx.routes(), ['/home', '/__dialog'], 'still no second results page');
    },
  },
  {
    name: 'the map looks around the granted position, marks prices, opens the card and the detail, and asks again on a pan',
    async run(ctx) {
      const region = await openMapInBatel(ctx);
      const marker = ctx.byTestId(`map_marker_${SOHO}`);
      const icon = await marker.boundingBox();
      expectEqual([icon?.width, icon?.height], [100, 60], 'price marker size');
      const map = ctx.byTestId('map_view');
      expectEqual(await map.getAttribute('data-zoom'), '15.00', 'zoom');
      expectEqual(
        await map.getAttribute('data-latitude'),
        TARGET.latitude.toFixed(6),
        'camera 0.002° north of the device',
      );

      // dragging the ground 120 px to the right asks for a region further west
      const next = ctx.page.waitForRequest((r) => r.url().endsWith(MAPS));
      const box = (await map.boundingBox())!;
      const y = box.y + box.height - 60;
      await ctx.page.mouse.move(box.x + 60, y);
      await ctx.page.mouse.down();
      await ctx.page.mouse.move(box.x + 180, y, { steps: 10 });
      await ctx.page.mouse.up();
      const panned = (await next).postDataJSON() as MapBody;
      expectTrue(
        panned.bounds.lon.max < region.bounds.lon.max &&
          panned.bounds.lon.min < region.bounds.lon.min,
        `panned west: ${JSON.stringify(panned)} after ${JSON.stringify(region)}`,
      );

      await marker.click();
      const card = ctx.byTestId(`map-card-${SOHO}`);
      await card.waitFor({ timeout: 10_000 });
      await ctx.byTestId(`map-card-${SOHO}-name`).getByText('Batel Soho Residencial').waitFor();
      await card.click();
      await ctx.waitForRoute('/enterprise/detail');
      expectEqual(await ctx.topArgs(), { slug: SOHO }, 'detail arguments');
      const routes = await ctx.routes();
      expectEqual(routes.slice(-2), ['/__dialog', '/enterprise/detail'], 'the sheet stays below');
    },
  },
  {
    name: 'markers arriving while a card opens leave one card sheet',
    async run(ctx) {
      await ctx.page.clock.install();
      await openMapInBatel(ctx);
      const before = await markerCount(ctx);
      // A wider region, its answer held back by the service until the card has opened.
      await ctx.fault({ path: MAPS, delayMs: 2500 });
      const wider = ctx.page.waitForResponse((r) => r.url().endsWith(MAPS));
      await ctx.byTestId('map_zoom_out').click();
      // The page's time stands still: the card opens after its 100 ms and stays opening.
      await ctx.page.clock.pauseAt(Date.now() + 1000);
      await ctx.byTestId(`map_marker_${SOHO}`).click();
      await ctx.page.clock.runFor(100);
      await ctx.byTestId('map-card-sheet').waitFor({ state: 'attached' });
      await wider;
      // The wider region's markers are drawn behind the sheet.
      await ctx.page
        .locator('[data-testid^="map_marker_"]')
        .nth(before)
        .waitFor({ state: 'attached' });
      const dialogs = (await ctx.routes()).filter((r) => r === '/__dialog');
      expectEqual(dialogs.length, 1, 'one sheet on the navigator');
      await ctx.page.clock.resume();
      await ctx.byTestId(`map-card-${SOHO}-name`).getByText('Batel Soho Residencial').waitFor();
      expectEqual(await ctx.byTestId('map-card-sheet').count(), 1, 'one card sheet drawn');
    },
  },
  {
    name: "a position refused while a region's markers arrive warns once",
    async run(ctx) {
      await ctx.page.addInitScript(HOLD_LOCATION_PROMPT);
      await openSearch(ctx);
      const first = ctx.page.waitForResponse((r) => r.url().endsWith(MAPS));
      await ctx.byTestId('search-tabs-1').click();
      await first; // around Brasília: nothing to mark
      expectEqual(await markerCount(ctx), 0, 'no marker around the first camera');

      // Zoomed out over the country, the region's answer held back by the service.
      await ctx.fault({ path: MAPS, delayMs: 2000 });
      const box = (await ctx.byTestId('map_view').boundingBox())!;
      await ctx.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await ctx.page.mouse.wheel(0, 1000);
      const sent = await ctx.page.waitForRequest((r) => r.url().endsWith(MAPS));
      expectEqual(await ctx.byTestId('toast').count(), 0, 'no warning before the refusal');
      await ctx.page.evaluate(() =>
        (globalThis as { __refuseLocation?: () => void }).__refuseLocation?.(),
      );
      await ctx.byTestId('toast-message').getByText(LOCATION_DENIED).waitFor();
      await sent.response();
      await ctx.page.locator('[data-testid^="map_marker_"]').nth(5).waitFor({ state: 'attached' });

      // A click puts the next waiting toast on screen at once: there is none.
      await ctx.byTestId('toast').click();
      await ctx.byTestId('toast').waitFor({ state: 'detached', timeout: 3000 });
    },
  },
  {
    name: 'the map shows its loader while a region loads; a failed region warns, and the next rest asks again',
    async run(ctx) {
      await openMapInBatel(ctx);
      expectEqual(await ctx.byTestId('maps-loading').count(), 0, 'no loader once drawn');

      await ctx.fault({ path: MAPS, delayMs: 1500 });
      const slow = ctx.page.waitForResponse((r) => r.url().endsWith(MAPS));
      await ctx.byTestId('map_zoom_in').click();
      await ctx.byTestId('maps-loading').waitFor();
      await slow;
      await ctx.byTestId('maps-loading').waitFor({ state: 'detached' });

      const before = await markerCount(ctx);
      // The service is gone until the reset below (the browser resends a dropped request itself).
      await ctx.fault({ path: MAPS, drop: true, times: 50 });
      await ctx.byTestId('map_zoom_out').click();
      await ctx.byTestId('toast-message').getByText(MAP_FAILED).waitFor();
      expectEqual(await ctx.byTestId('toast-title').innerText(), 'Aviso!', 'a warning');
      expectEqual(await ctx.byTestId('maps-loading').count(), 0, 'no loader after the failure');
      await ctx.control('reset', {});

      // The next camera rest asks again, and the wider region is marked.
      const again = ctx.page.waitForResponse((r) => r.url().endsWith(MAPS));
      await ctx.byTestId('map_zoom_out').click();
      await again;
      await ctx.page
        .locator('[data-testid^="map_marker_"]')
        .nth(before)
        .waitFor({ state: 'attached' });
    },
  },
  {
    name: 'the map with the position refused warns and still searches around its first camera',
    async run(ctx) {
      await ctx.page.context().clearPermissions();
      await openSearch(ctx);
      const around = regionAround(ctx, BRASILIA.latitude, BRASILIA.longitude);
      await ctx.byTestId('search-tabs-1').click();
      await ctx.byTestId('toast').waitFor({ timeout: 10_000 });
      expectEqual(await ctx.byTestId('toast-title').innerText(), 'Aviso!', 'a warning');
      expectEqual(
        await ctx.byTestId('toast-message').innerText(),
        'As permissões de localização estão negadas!',
        'the refusal',
      );
      await around;
      expectEqual(
        await ctx.byTestId('map_view').getAttribute('data-latitude'),
        BRASILIA.latitude.toFixed(6),
        'the camera stays',
      );
    },
  },
];
