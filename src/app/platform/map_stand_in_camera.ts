import {
  DEFAULT_CAMERA_ANIMATION_MS,
  type MapBounds,
  type MapCamera,
  type MapController,
} from './map_types';
import { panned, visibleBounds } from './web_mercator';

const MIN_ZOOM = 1;
const MAX_ZOOM = 21;

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
const lerp = (from: number, to: number, t: number) => from + (to - from) * t;
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Shortest way round between two longitudes. */
function lerpLongitude(from: number, to: number, t: number): number {
  let delta = to - from;
  if (delta > 180) delta -= 360;
  if (delta < -180) delta += 360;
  return from + delta * t;
}

/**
 * The camera of the browser's map stand-in: where it looks, how large the
 * view is, the gestures and animated moves that change it, and the rests
 * it reports. The view subscribes to draw it.
 */
export class StandInCamera {
  private current: MapCamera;
  private viewSize = { width: 0, height: 0 };
  private frame: number | null = null;
  private dragStart: MapCamera['center'] | null = null;
  private listeners = new Set<() => void>();
  private disposed = false;
  private onIdle: ((bounds: MapBounds) => void) | undefined;

  readonly controller: MapController = {
    animateCamera: (camera, durationMs = DEFAULT_CAMERA_ANIMATION_MS) =>
      this.animateTo(camera, durationMs),
    getVisibleBounds: async () => this.bounds(),
  };

  constructor(initial: MapCamera) {
    this.current = { ...initial, zoom: clampZoom(initial.zoom) };
  }

  get camera(): MapCamera {
    return this.current;
  }

  /** The view's size; the same object until the size changes. */
  get size(): { readonly width: number; readonly height: number } {
    return this.viewSize;
  }

  /** Called at every rest with the visible region. */
  setIdleHandler(handler: ((bounds: MapBounds) => void) | undefined): void {
    this.onIdle = handler;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  bounds(): MapBounds {
    const { width, height } = this.viewSize;
    return visibleBounds(this.current.center, this.current.zoom, width, height);
  }

  /** The view's size; the first one is the map's first settling, a rest. */
  layout(width: number, height: number): void {
    const first = this.viewSize.width === 0 && width > 0;
    if (width !== this.viewSize.width || height !== this.viewSize.height) {
      this.viewSize = { width, height };
      this.changed();
    }
    if (first) this.rest();
  }

  /** A drag begins where the camera stands now; later calls during the same drag do nothing. */
  startDragOnce(): void {
    if (this.dragStart) return;
    this.stopAnimation();
    this.dragStart = this.current.center;
  }

  /** The content follows the pointer, (dx, dy) pixels from where the drag began. */
  drag(dx: number, dy: number): void {
    if (!this.dragStart) return;
    this.move({ ...this.current, center: panned(this.dragStart, this.current.zoom, dx, dy) });
  }

  endDrag(): void {
    if (!this.dragStart) return;
    this.dragStart = null;
    this.rest();
  }

  /** Zooms about the centre; the caller reports the rest (at once, or when the wheel stops). */
  zoomBy(levels: number): void {
    this.stopAnimation();
    this.move({ ...this.current, zoom: clampZoom(this.current.zoom + levels) });
  }

  animateTo(target: MapCamera, durationMs: number): void {
    this.stopAnimation();
    const from = this.current;
    const to = { ...target, zoom: clampZoom(target.zoom) };
    if (durationMs <= 0) {
      this.move(to);
      this.rest();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      const k = easeInOut(t);
      this.move({
        ...to,
        center: {
          latitude: lerp(from.center.latitude, to.center.latitude, k),
          longitude: lerpLongitude(from.center.longitude, to.center.longitude, k),
        },
        zoom: lerp(from.zoom, to.zoom, k),
        tilt: lerp(from.tilt ?? 0, to.tilt ?? 0, k),
        bearing: lerp(from.bearing ?? 0, to.bearing ?? 0, k),
      });
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = null;
        this.rest();
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  /** The camera is at rest: the visible region is reported (once the view has a size). */
  rest(): void {
    if (this.disposed || this.viewSize.width === 0) return;
    this.onIdle?.(this.bounds());
  }

  dispose(): void {
    this.disposed = true;
    this.stopAnimation();
    this.listeners.clear();
  }

  private stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private move(next: MapCamera): void {
    this.current = next;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
