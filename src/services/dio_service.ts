import {
  AxiosHeaders,
  CanceledError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios';
import { isLosslessNumber } from '../app/model/lossless_number';
import {
  AttemptClock,
  isWrite,
  timeoutError,
  timeoutPhaseOf,
  uploadProgressWatch,
  type AttemptLimits,
  type WireWatch,
} from './attempt_clock';
import type { AppCubit } from '../app/cubit/app_cubit';
import { parseJson, stringifyJson } from '../app/model/decode';
import { box } from '../app/platform/box';
import { settings } from '../constants/settings';
import type {
  CancelToken,
  DioResponse,
  JsonMap,
  MultipartBodyLike,
  RequestOptions,
  RestClient,
} from './dio_types';

/** A request body as callers give it: a JSON map or a multipart form. */
export type RequestBody = JsonMap | MultipartBodyLike;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Data that travels with a request inside the client and is never sent. */
    extra?: { retryCount?: number };
    /** The caller's body; the request hook turns it into the wire form at every attempt. */
    sourceBody?: RequestBody;
    /** The caller's own time-outs, for the first attempt only. */
    attemptOptions?: RequestOptions;
    /** The clock of the attempt under way, set by the request hook. */
    attempt?: AttemptClock;
  }
}

/** The time rules of a client, in milliseconds. */
export interface ClientTiming {
  connectTimeout: number;
  receiveTimeout: number;
  retryDelay: number;
  maxRetries: number;
}

export const DEFAULT_TIMING: ClientTiming = {
  connectTimeout: 15_000,
  receiveTimeout: 15_000,
  retryDelay: 4_000,
  maxRetries: 3,
};

/** Failures on these paths go straight back to the sign-in and registration forms. */
const SIGN_IN_PATHS: readonly string[] = ['/auth-mobile', '/user/register'];

const JSON_MEDIA_TYPE = /^\s*application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

export function isMultipartBody(body: unknown): body is MultipartBodyLike {
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as MultipartBodyLike).toFormData === 'function'
  );
}

/**
 * The limits of an attempt: the client's own, or on a first attempt those
 * the request brings (the proposal creation, which uploads files, allows
 * 180 s to send and 180 s to receive). The connect limit is always the client's.
 */
export function attemptLimits(timing: ClientTiming, options?: RequestOptions): AttemptLimits {
  return {
    connect: timing.connectTimeout,
    send: options?.sendTimeout,
    receive: options?.receiveTimeout ?? timing.receiveTimeout,
  };
}

let wireWatch: WireWatch = uploadProgressWatch;

/**
 * Puts another watch of the wire in place of the upload events (Node has no
 * XMLHttpRequest: its tests watch the socket); returns the one it replaced.
 */
export function setWireWatch(watch: WireWatch): WireWatch {
  const previous = wireWatch;
  wireWatch = watch;
  return previous;
}

/** Query maps: scalars as text (lossless numbers keep their lexeme), lists repeat the name. */
function serializeQuery(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  const add = (name: string, value: unknown) => {
    if (value === undefined || value === null) return;
    const text = typeof value === 'object' ? queryText(value) : String(value);
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
  };
  for (const [name, value] of Object.entries(params)) {
    if (Array.isArray(value)) value.forEach((item) => add(name, item));
    else add(name, value);
  }
  return pairs.join('&');
}

function queryText(value: object): string {
  if (value instanceof Date) return value.toISOString();
  if (isLosslessNumber(value)) return value.toString();
  return stringifyJson(value);
}

/** Answers declared as JSON are parsed keeping every number's lexeme; others stay text. */
function decodeBody(data: unknown, headers: AxiosResponse['headers']): unknown {
  if (typeof data !== 'string') return data;
  const contentType = AxiosHeaders.from(headers as AxiosHeaders).getContentType();
  if (typeof contentType !== 'string' || !JSON_MEDIA_TYPE.test(contentType)) return data;
  if (data.trim() === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

function toDioResponse(response: AxiosResponse): DioResponse {
  const headers: Record<string, string> = {};
  const raw = AxiosHeaders.from(response.headers as AxiosHeaders).toJSON();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return { status: response.status, data: response.data, headers };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Ends a call at once when its token is cancelled, whatever stage the request is in. */
function untilCancelled<T>(pending: Promise<T>, token?: CancelToken): Promise<T> {
  if (!token) return pending;
  const signal = token.signal;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new CanceledError());
    if (signal.aborted) {
      onAbort();
    } else {
      signal.addEventListener('abort', onAbort, { once: true });
    }
    pending.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

export interface ClientConfig {
  baseURL: string;
  timing?: Partial<ClientTiming>;
  /** Called when the service refuses the bearer token; without it a 401 is just handed back. */
  onUnauthorized?: () => void;
  /** Whether a `post` that finally fails with an answer is reported on the console. */
  reportFailedPosts: boolean;
}

interface Call {
  method: Method;
  path: string;
  query?: JsonMap;
  body?: RequestBody;
  cancelToken?: CancelToken;
  options?: RequestOptions;
}

/**
 * The axios client under both the REST and the chat client: the base
 * address, the time-outs, the header hook and the error hook with its
 * retries. Calls answer with the response also when the server refused the
 * request, and fail only when no answer came at all.
 */
export class RetryingHttpClient {
  private readonly timing: ClientTiming;
  private readonly http: AxiosInstance;
  private readonly requestHook: number;
  private readonly errorHook: number;
  private closed = false;

  constructor(private readonly config: ClientConfig) {
    this.timing = { ...DEFAULT_TIMING, ...config.timing };
    this.http = create({
      baseURL: config.baseURL,
      // Each attempt's clock keeps its limits (see AttemptClock); the adapters
      // are those whose progress the wire watches can see.
      timeout: 0,
      adapter: ['xhr', 'http'],
      responseType: 'text',
      transformResponse: [decodeBody],
      paramsSerializer: { serialize: serializeQuery },
      transitional: { clarifyTimeoutError: true },
    });
    this.requestHook = this.http.interceptors.request.use(this.beforeRequest);
    this.errorHook = this.http.interceptors.response.use(this.onAnswer, this.onError);
  }

  async call(call: Call): Promise<DioResponse> {
    if (this.closed) throw new Error('The HTTP client has been closed');
    const request: AxiosRequestConfig = {
      method: call.method,
      url: call.path,
      params: call.query,
      sourceBody: call.body,
      signal: call.cancelToken?.signal,
      attemptOptions: call.options,
    };
    try {
      const response = await untilCancelled(this.http.request(request), call.cancelToken);
      return toDioResponse(response);
    } catch (error) {
      if (isAxiosError(error) && error.response) {
        if (this.config.reportFailedPosts && call.method === 'POST') {
          // Method, path and status only: the body may hold a password, the headers the token.
          console.warn(`POST ${call.path} failed with status ${error.response.status}`);
        }
        return toDioResponse(error.response);
      }
      throw error;
    }
  }

  /** Removes the hooks; later calls fail, and pending retries are no longer sent. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.http.interceptors.request.eject(this.requestHook);
    this.http.interceptors.response.eject(this.errorHook);
  }

  /** Runs before every attempt, retries included. */
  private readonly beforeRequest = (
    request: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig => {
    const headers = request.headers;
    headers.set('Content-Type', 'application/json');
    headers.set('Accept', '*/*');
    const token = box().getString('token');
    if (token) headers.set('Authorization', `Bearer ${token}`);
    else headers.delete('Authorization');

    const body = request.sourceBody;
    if (isMultipartBody(body)) {
      request.data = body.toFormData();
      // The adapter (or the platform underneath it) adds the boundary.
      headers.set('Content-Type', 'multipart/form-data');
    } else if (body !== undefined) {
      request.data = stringifyJson(body);
    } else {
      // The browser and device adapters drop the type of a request without a
      // body; doing it here makes every adapter send the same headers.
      headers.delete('Content-Type');
    }

    const clock = new AttemptClock(
      attemptLimits(this.timing, request.attemptOptions),
      body !== undefined,
      request.signal as AbortSignal | undefined,
    );
    request.attempt = clock;
    request.signal = clock.signal;
    wireWatch(request, clock);
    return request;
  };

  private readonly onAnswer = (response: AxiosResponse): AxiosResponse => {
    response.config.attempt?.stop();
    return response;
  };

  /** Runs when an attempt fails; decides between handing the failure on and retrying. */
  private readonly onError = async (thrown: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(thrown) || !thrown.config) throw thrown;
    const failed = thrown.config;
    const clock = failed.attempt;
    clock?.stop();
    const error = clock?.timedOut
      ? timeoutError(clock.timedOut.phase, clock.timedOut.limit, failed, thrown.request)
      : thrown;
    if (SIGN_IN_PATHS.includes(failed.url ?? '')) throw error;
    const status = error.response?.status;
    if (status === 401) {
      this.config.onUnauthorized?.();
      throw error;
    }
    const refused = status !== undefined && (status < 200 || status > 299);
    const timedOut = timeoutPhaseOf(error);
    // A write whose request went out may have been carried out: it is not
    // sent again, its caller learns that no answer came. A send time-out is
    // handed on as well; a connect time-out (nothing reached the service) is
    // retried whatever the method.
    const retried =
      refused || timedOut === 'connect' || (timedOut === 'receive' && !isWrite(failed.method));
    if (!retried) throw error;

    const retryCount = failed.extra?.retryCount ?? 0;
    if (retryCount >= this.timing.maxRetries) throw error;
    await sleep(this.timing.retryDelay);
    if (this.closed) throw error;
    // Same method, path, query and body; no cancel token, no per-request settings.
    const retry: AxiosRequestConfig = {
      method: failed.method,
      url: failed.url,
      params: failed.params,
      sourceBody: failed.sourceBody,
      extra: { retryCount: retryCount + 1 },
    };
    try {
      return await this.http.request(retry);
    } catch {
      throw error;
    }
  };
}

/** The REST client: JSON and bearer-token headers, sign-out on a refused token, retries. */
export class DioService implements RestClient {
  private readonly client: RetryingHttpClient;

  constructor(
    appCubit: AppCubit,
    baseURL: string = settings.apiUrl,
    timing: Partial<ClientTiming> = {},
  ) {
    this.client = new RetryingHttpClient({
      baseURL,
      timing,
      onUnauthorized: () => appCubit.emitUnauthenticated(),
      reportFailedPosts: true,
    });
  }

  get(path: string, query: JsonMap = {}, cancelToken?: CancelToken): Promise<DioResponse> {
    return this.client.call({ method: 'GET', path, query, cancelToken });
  }

  post(
    path: string,
    body?: RequestBody,
    { cancelToken, options }: { cancelToken?: CancelToken; options?: RequestOptions } = {},
  ): Promise<DioResponse> {
    return this.client.call({ method: 'POST', path, body, cancelToken, options });
  }

  patch(path: string, body?: RequestBody): Promise<DioResponse> {
    return this.client.call({ method: 'PATCH', path, body });
  }

  delete(path: string): Promise<DioResponse> {
    return this.client.call({ method: 'DELETE', path });
  }

  dispose(): void {
    this.client.close();
  }
}
