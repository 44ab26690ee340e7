import { AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { parseJson } from '../app/model/decode';
import { timeoutError } from '../services/attempt_clock';
import type {
  CancelToken,
  DioResponse,
  JsonMap,
  MultipartBodyLike,
  RequestOptions,
  RestClient,
} from '../services/dio_types';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** One call as a screen or state holder made it. */
export interface RecordedCall {
  method: HttpMethod;
  path: string;
  query?: JsonMap;
  body?: JsonMap | MultipartBodyLike;
  cancelToken?: CancelToken;
  options?: RequestOptions;
}

/** A call whose answer the test gives later; until then the call is pending. */
export interface Deferred {
  resolve(data: unknown, status?: number): void;
  reject(error?: unknown): void;
}

type Outcome = { ok: true; response: DioResponse } | { ok: false; error: unknown };

type Answer =
  | { kind: 'response'; response: DioResponse }
  | { kind: 'reject'; error: unknown }
  | { kind: 'defer'; outcome: Promise<Outcome> };

const toResponse = (data: unknown, status: number): DioResponse => ({
  status,
  data,
  headers: { 'content-type': 'application/json' },
});

const respond = (data: unknown, status: number): Answer => ({
  kind: 'response',
  response: toResponse(data, status),
});

/**
 * A recording stand-in of the REST client for screen and state-holder tests.
 * Every call is recorded; answers come from a queue per method and path
 * (first in, first out), then from a standing answer for that method and
 * path. A call with no answer set rejects, naming itself, so that a missing
 * answer shows up in the test instead of hanging it.
 */
export class FakeDio implements RestClient {
  readonly calls: RecordedCall[] = [];
  private readonly queued = new Map<string, Answer[]>();
  private readonly standing = new Map<string, Answer>();

  /** Queues one answer; `data` is the body, usually the reply envelope. */
  reply(method: HttpMethod, path: string, data: unknown, status = 200): this {
    return this.enqueue(method, path, respond(data, status));
  }

  /** Queues one answer given as JSON text, parsed as the real client does (lossless numbers). */
  replyJson(method: HttpMethod, path: string, json: string, status = 200): this {
    return this.reply(method, path, parseJson(json), status);
  }

  /** Answers every call of this method and path that finds the queue empty. */
  replyAlways(method: HttpMethod, path: string, data: unknown, status = 200): this {
    this.standing.set(key(method, path), respond(data, status));
    return this;
  }

  /** The next call gets no answer at all: it rejects with `error`. */
  fail(method: HttpMethod, path: string, error: unknown = new Error('No answer')): this {
    return this.enqueue(method, path, { kind: 'reject', error });
  }

  /**
   * The next call went out and its answer never came: it rejects as the
   * client does when the receive time-out of a request runs out.
   */
  noAnswer(method: HttpMethod, path: string): this {
    return this.fail(method, path, receiveTimeout(method, path));
  }

  /**
   * The next call stays pending until the test settles it through the
   * returned handle, or until its cancel token is aborted.
   */
  defer(method: HttpMethod, path: string): Deferred {
    let settle: (outcome: Outcome) => void = () => {};
    const outcome = new Promise<Outcome>((resolve) => (settle = resolve));
    this.enqueue(method, path, { kind: 'defer', outcome });
    return {
      resolve: (data, status = 200) => settle({ ok: true, response: toResponse(data, status) }),
      reject: (error = new Error('No answer')) => settle({ ok: false, error }),
    };
  }

  callsTo(method: HttpMethod, path: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method && c.path === path);
  }

  get(path: string, query: JsonMap = {}, cancelToken?: CancelToken): Promise<DioResponse> {
    return this.answer({ method: 'GET', path, query, cancelToken });
  }

  post(
    path: string,
    body?: JsonMap | MultipartBodyLike,
    extra: { cancelToken?: CancelToken; options?: RequestOptions } = {},
  ): Promise<DioResponse> {
    return this.answer({ method: 'POST', path, body, ...extra });
  }

  patch(path: string, body?: JsonMap | MultipartBodyLike): Promise<DioResponse> {
    return this.answer({ method: 'PATCH', path, body });
  }

  delete(path: string): Promise<DioResponse> {
    return this.answer({ method: 'DELETE', path });
  }

  private enqueue(method: HttpMethod, path: string, answer: Answer): this {
    const k = key(method, path);
    this.queued.set(k, [...(this.queued.get(k) ?? []), answer]);
    return this;
  }

  private answer(call: RecordedCall): Promise<DioResponse> {
    this.calls.push(call);
    const k = key(call.method, call.path);
    const answer = this.queued.get(k)?.shift() ?? this.standing.get(k);
    if (!answer) return Promise.reject(new Error(`FakeDio: no answer set for ${k}`));
    if (answer.kind === 'response') return Promise.resolve(answer.response);
    if (answer.kind === 'reject') return Promise.reject(answer.error);
    return new Promise<DioResponse>((resolve, reject) => {
      const signal = call.cancelToken?.signal;
      const onAbort = () => reject(new CanceledError());
      if (signal?.aborted) return onAbort();
      signal?.addEventListener('abort', onAbort, { once: true });
      void answer.outcome.then((outcome) => {
        signal?.removeEventListener('abort', onAbort);
        if (outcome.ok) resolve(outcome.response);
        else reject(outcome.error);
      });
    });
  }
}

const key = (method: HttpMethod, path: string) => `${method} ${path}`;

/** The client's failure of a request whose receive time-out ran out. */
export function receiveTimeout(method: HttpMethod, path: string) {
  const config = { method: method.toLowerCase(), url: path, headers: new AxiosHeaders() };
  return timeoutError('receive', 15_000, config as InternalAxiosRequestConfig);
}
