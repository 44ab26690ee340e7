import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import { openShellSignedIn } from './home.journey';

const SEARCH = '/enterprise/enterprise-search';
const MAPS = '/enterprise/enterprise-search-maps';

interface MapBody {
  bounds: { lat: { max: number; min: number }; lon: { max: number; min: number } };
  page: number;
  limit: number;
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
      const context = ctx.page.context();
      await context.grantPermissions(['geolocation'], { origin: new URL(ctx.appUrl).origin });
      await context.setGeolocation(DEVICE);
      await openSearch(ctx);
      const around = regionAround(ctx, TARGET.latitude, TARGET.longitude);
      await ctx.byTestId('search-tabs-1').click();
      const region = await around;
      const marker = ctx.byTestId(`map_marker_${SOHO}`);
      await marker.waitFor({ timeout: 15_000 });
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
