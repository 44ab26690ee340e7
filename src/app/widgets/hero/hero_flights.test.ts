import { ARRIVAL_MS, FLIGHT_MS, HeroFlights, type HeroPlace, type Rect } from './hero_flights';

/** A tagged picture at `rect` (undefined: it cannot tell where it is), noting when it hides. */
function place(tag: string, rect: Rect | undefined, copy = `copy of ${tag}`) {
  const hidden: boolean[] = [];
  const p: HeroPlace & { hidden: boolean[] } = {
    tag,
    hidden,
    measure: () => rect,
    copy: () => copy,
    setHidden: (h) => hidden.push(h),
  };
  return p;
}

const SPLASH_LOGO = { x: 181, y: 363, width: 50, height: 50 };
const HEADER_LOGO = { x: 135, y: 32, width: 50, height: 50 };

let flights: HeroFlights;
beforeEach(() => {
  jest.useFakeTimers();
  flights = new HeroFlights();
});
afterEach(() => {
  flights.reset();
  jest.useRealTimers();
});

it('flies the latest picture of a tag to the next one that appears, both hidden until it lands', () => {
  const earlier = place('logo', { x: 0, y: 0, width: 10, height: 10 });
  const source = place('logo', SPLASH_LOGO);
  flights.register(earlier);
  flights.register(source);
  const published: number[] = [];
  flights.subscribe(() => published.push(flights.current.length));

  flights.launch(['logo', 'tipo']); // no "tipo" on the page: no flight for it
  expect(flights.current).toEqual([
    { id: expect.any(Number), tag: 'logo', from: SPLASH_LOGO, copy: 'copy of logo' },
  ]);
  expect(source.hidden).toEqual([true]);
  expect(earlier.hidden).toEqual([]);
  expect(flights.awaits('logo')).toBe(true);

  // The page that gave way comes back in the same frame: its picture is no destination.
  expect(flights.arrive(source)).toBe(false);
  const destination = place('logo', HEADER_LOGO);
  flights.register(destination);
  expect(flights.arrive(destination)).toBe(true);
  expect(flights.current[0]).toMatchObject({ from: SPLASH_LOGO, to: HEADER_LOGO });
  expect(flights.awaits('logo')).toBe(false);
  // A second newcomer finds nothing to take.
  expect(flights.arrive(place('logo', HEADER_LOGO))).toBe(false);

  jest.advanceTimersByTime(FLIGHT_MS - 1);
  expect(flights.current).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(flights.current).toEqual([]);
  expect(source.hidden).toEqual([true, false]);
  expect(destination.hidden).toEqual([true, false]);
  expect(published).toEqual([1, 1, 0]);
});

it('calls a flight off when no destination appears in time, and shows its source again', () => {
  const source = place('7', SPLASH_LOGO);
  flights.register(source);
  flights.launch(['7']);
  jest.advanceTimersByTime(ARRIVAL_MS);
  expect(flights.current).toEqual([]);
  expect(source.hidden).toEqual([true, false]);
  // A picture of the tag that comes later is simply shown.
  expect(flights.arrive(place('7', HEADER_LOGO))).toBe(false);
});

it.each<[string, Rect | undefined]>([
  ['cannot tell where it is', undefined],
  ['is not drawn', { x: 10, y: 10, width: 0, height: 0 }],
])('launches nothing for a picture that %s', (_, rect) => {
  const source = place('logo', rect);
  flights.register(source);
  flights.launch(['logo']);
  expect(flights.current).toEqual([]);
  expect(source.hidden).toEqual([]);
});

it('ends the flight when its destination goes before the landing; a gone source launches nothing', () => {
  const source = place('logo', SPLASH_LOGO);
  const unregisterSource = flights.register(source);
  flights.launch(['logo']);
  unregisterSource();
  const destination = place('logo', HEADER_LOGO);
  const unregister = flights.register(destination);
  flights.arrive(destination);
  unregister();
  expect(flights.current).toEqual([]);

  flights.launch(['logo']);
  expect(flights.current).toEqual([]);
});
