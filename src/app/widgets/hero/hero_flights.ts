import type { ReactNode } from 'react';

/** A box on the screen, in the coordinates of the app's root view. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How long a picture takes from one page to the other. */
export const FLIGHT_MS = 300;
/** A flight whose destination has not appeared by then is called off. */
export const ARRIVAL_MS = 2000;

/** One end of a flight: a tagged picture on a page. */
export interface HeroPlace {
  readonly tag: string;
  /** Where it is on the screen now; undefined when it cannot tell. */
  measure(): Rect | undefined;
  /** What flies from here. */
  copy(): ReactNode;
  setHidden(hidden: boolean): void;
}

/** What the flying layer draws: the copy, from its place to the destination once known. */
export interface Flight {
  readonly id: number;
  readonly tag: string;
  readonly from: Rect;
  readonly to?: Rect;
  readonly copy: ReactNode;
}

interface Ends {
  source: HeroPlace;
  destination?: HeroPlace;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The pictures that fly from one page to the next. A page that is about to
 * give way launches its tagged pictures (each measured where it stands); the
 * first picture with the same tag that appears afterwards is the destination.
 * While the copy flies, both ends stay hidden; on landing they show again and
 * the copy goes. A flight whose destination does not appear is called off.
 */
export class HeroFlights {
  private readonly places = new Map<string, HeroPlace[]>();
  private flights: readonly Flight[] = [];
  private readonly ends = new Map<number, Ends>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** The flights under way, for the flying layer. */
  get current(): readonly Flight[] {
    return this.flights;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Whether a picture tagged `tag` that appears now would be a flight's destination. */
  awaits(tag: string): boolean {
    return this.flights.some((f) => f.tag === tag && !this.ends.get(f.id)?.destination);
  }

  /** Lists a place while its picture is drawn; the returned function takes it off. */
  register(place: HeroPlace): () => void {
    const list = this.places.get(place.tag) ?? [];
    list.push(place);
    this.places.set(place.tag, list);
    return () => {
      const left = (this.places.get(place.tag) ?? []).filter((p) => p !== place);
      if (left.length > 0) this.places.set(place.tag, left);
      else this.places.delete(place.tag);
      // A destination gone before landing ends its flight.
      for (const [id, ends] of this.ends) if (ends.destination === place) this.end(id);
    };
  }

  /** The pictures tagged `tags` (the latest drawn of each) leave their places. */
  launch(tags: readonly string[]): void {
    const launched: Flight[] = [];
    for (const tag of tags) {
      const source = this.places.get(tag)?.at(-1);
      const from = source?.measure();
      if (!source || !from || from.width <= 0 || from.height <= 0) continue;
      const flight = { id: this.nextId++, tag, from, copy: source.copy() };
      const timer = setTimeout(() => this.end(flight.id), ARRIVAL_MS);
      this.ends.set(flight.id, { source, timer });
      source.setHidden(true);
      launched.push(flight);
    }
    if (launched.length > 0) this.publish([...this.flights, ...launched]);
  }

  /**
   * A picture that has just appeared takes the flight waiting for its tag:
   * the copy flies to where it is, and lands after FLIGHT_MS. Answers whether
   * it did (it stays hidden until the landing).
   */
  arrive(place: HeroPlace): boolean {
    const flight = this.flights.find((f) => {
      const ends = this.ends.get(f.id);
      return f.tag === place.tag && ends && !ends.destination && ends.source !== place;
    });
    const ends = flight && this.ends.get(flight.id);
    const to = ends && place.measure();
    if (!flight || !ends || !to) return false;
    clearTimeout(ends.timer);
    ends.destination = place;
    ends.timer = setTimeout(() => this.end(flight.id), FLIGHT_MS);
    place.setHidden(true);
    this.publish(this.flights.map((f) => (f === flight ? { ...f, to } : f)));
    return true;
  }

  /** Calls every flight off at once (a test's clean slate). */
  reset(): void {
    for (const id of [...this.ends.keys()]) this.end(id);
  }

  private end(id: number): void {
    const ends = this.ends.get(id);
    if (!ends) return;
    clearTimeout(ends.timer);
    this.ends.delete(id);
    ends.source.setHidden(false);
    ends.destination?.setHidden(false);
    this.publish(this.flights.filter((f) => f.id !== id));
  }

  private publish(flights: readonly Flight[]): void {
    this.flights = flights;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one set of flights. */
export const heroFlights = new HeroFlights();
