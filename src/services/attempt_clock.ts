import {
  AxiosError,
  isAxiosError,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * Where an attempt stood when its time ran out: still connecting (nothing of
 * the request can have reached the service), still sending its body, or
 * waiting for the answer to a request that went out whole.
 */
export type TimeoutPhase = 'connect' | 'send' | 'receive';

/** The limits of one attempt, in milliseconds; 0 or absent is no limit. */
export interface AttemptLimits {
  connect: number;
  /** From the first byte of the body on the wire until its last. */
  send?: number;
  /** From the last byte of the request until the answer. */
  receive: number;
}

/** What a watch tells the attempt about its request on the wire. */
export interface WireEvents {
  /** The connection is made: the request has started to go out. */
  connected(): void;
  /** So much of the body has gone out; `total` is absent when not known. */
  progress(loaded: number, total?: number): void;
  /** The whole request (head and body) has gone out. */
  sent(): void;
}

/** Adds to an attempt's settings what reports its request's progress on the wire. */
export type WireWatch = (request: InternalAxiosRequestConfig, events: WireEvents) => void;

/**
 * The browser's and the device's requests go through XMLHttpRequest, whose
 * upload events start once the connection is made (the body is read from
 * the request only to be written to the connection) and end with the last
 * byte written. axios hands them on through `onUploadProgress`.
 */
export const uploadProgressWatch: WireWatch = (request, events) => {
  request.onUploadProgress = (event: AxiosProgressEvent) =>
    events.progress(event.loaded, event.total);
};

/**
 * The clock of one attempt: the connect, send and receive limits, each
 * counted from where its phase begins, and the abort signal that ends the
 * attempt when one runs out (or when the caller cancels).
 *
 * axios itself has one timer per attempt, from its start to its answer,
 * whichever adapter runs it; it cannot tell a request that never reached
 * the service from one whose answer is late. So the client switches that
 * timer off and keeps these limits itself, from what the wire watch sees:
 * - a request with a body is connecting until its first byte goes out, then
 *   sending until its last, then waiting for its answer;
 * - a request without a body shows nothing on the wire: one limit, the larger
 *   of the connect and receive limits, covers it, and running out of it
 *   counts as a receive time-out (the request may have reached the service);
 * - when the body's length is not known its end is not seen either: the
 *   receive limit then counts from the last byte seen going out.
 * The watch's events arrive a moment after the bytes went out, so a time-out
 * in doubt always counts as the later phase: a request is said to have
 * timed out connecting only when nothing of it was seen on the wire.
 */
export class AttemptClock implements WireEvents {
  private readonly controller = new AbortController();
  private current: TimeoutPhase;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private idle: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private unlink: () => void = () => undefined;
  /** The phase whose limit ran out, once one has, and that limit. */
  timedOut: { phase: TimeoutPhase; limit: number } | undefined;

  constructor(
    private readonly limits: AttemptLimits,
    hasBody: boolean,
    callerSignal?: AbortSignal,
  ) {
    if (callerSignal?.aborted) this.controller.abort(callerSignal.reason);
    else if (callerSignal) {
      const onCancel = () => this.controller.abort(callerSignal.reason);
      callerSignal.addEventListener('abort', onCancel, { once: true });
      this.unlink = () => callerSignal.removeEventListener('abort', onCancel);
    }
    if (hasBody) {
      this.current = 'connect';
      this.arm(limits.connect);
    } else {
      this.current = 'receive';
      this.arm(Math.max(limits.connect, limits.receive));
    }
  }

  /** What ends the attempt: a limit that ran out, or the caller's cancel. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get phase(): TimeoutPhase {
    return this.current;
  }

  connected(): void {
    if (this.stopped || this.current !== 'connect') return;
    this.current = 'send';
    this.arm(this.limits.send ?? 0);
  }

  progress(loaded: number, total?: number): void {
    if (this.stopped) return;
    this.connected();
    if (total !== undefined && total > 0) {
      if (loaded >= total) this.sent();
      return;
    }
    if (this.current !== 'send') return;
    // No end of the body to wait for: the receive limit counts from the last byte seen.
    if (this.idle !== undefined) clearTimeout(this.idle);
    if (this.limits.receive > 0) {
      const limit = this.limits.receive;
      this.idle = setTimeout(() => this.runOut('receive', limit), limit);
    }
  }

  sent(): void {
    if (this.stopped || this.current === 'receive') return;
    this.current = 'receive';
    this.clearIdle();
    this.arm(this.limits.receive);
  }

  /** The answer came, or the attempt failed otherwise: no limit runs any more. */
  stop(): void {
    this.stopped = true;
    this.unlink();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.clearIdle();
  }

  private arm(limit: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const phase = this.current;
    if (limit > 0) this.timer = setTimeout(() => this.runOut(phase, limit), limit);
  }

  private clearIdle(): void {
    if (this.idle !== undefined) clearTimeout(this.idle);
    this.idle = undefined;
  }

  private runOut(phase: TimeoutPhase, limit: number): void {
    if (this.stopped) return;
    this.timedOut = { phase, limit };
    this.stop();
    this.controller.abort(new Error(`${phase} time-out`));
  }
}

const PHASE = Symbol('timeoutPhase');

/** The failure of an attempt whose limit ran out, as axios reports its own time-outs. */
export function timeoutError(
  phase: TimeoutPhase,
  limit: number,
  config: InternalAxiosRequestConfig,
  request?: unknown,
): AxiosError {
  const error = new AxiosError(
    `${phase} time-out of ${limit} ms`,
    AxiosError.ETIMEDOUT,
    config,
    request,
  );
  Object.defineProperty(error, PHASE, { value: phase });
  return error;
}

/** The phase of an attempt that timed out; undefined for every other failure. */
export function timeoutPhaseOf(error: unknown): TimeoutPhase | undefined {
  if (!isAxiosError(error)) return undefined;
  const phase = (error as unknown as { [PHASE]?: TimeoutPhase })[PHASE];
  if (phase) return phase;
  // A time-out of axios's own timer (no clock of ours ran) cannot tell where it stood.
  return error.code === AxiosError.ETIMEDOUT ? 'receive' : undefined;
}

const WRITES = ['post', 'patch'];

/** A write whose request went out and whose answer never came: the service may have done it. */
export function isUnansweredWrite(error: unknown): boolean {
  if (!isAxiosError(error) || error.response) return false;
  const method = error.config?.method?.toLowerCase() ?? '';
  return WRITES.includes(method) && timeoutPhaseOf(error) === 'receive';
}

export function isWrite(method: string | undefined): boolean {
  return WRITES.includes(method?.toLowerCase() ?? '');
}
