/** A response of the REST service: the HTTP status and the decoded body (the reply envelope). */
export interface DioResponse<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, string>;
}

/** A JSON request body: a map of names to JSON values. */
export type JsonMap = { [key: string]: unknown };

/** A file part of a multipart body. On the device `uri` points at a local file; in the browser a Blob may be given. */
export interface MultipartFile {
  uri?: string;
  blob?: Blob;
  name: string;
  type?: string;
}

export type MultipartPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; file: MultipartFile };

/** Per-request settings; the app passes only the send and receive time-outs (ms). */
export interface RequestOptions {
  sendTimeout?: number;
  receiveTimeout?: number;
}

/** Cancelling a request: the caller keeps the controller and calls `abort()`. */
export type CancelToken = AbortController;

/** The surface of the REST client that data services and state holders use. */
export interface RestClient {
  get(path: string, query?: JsonMap, cancelToken?: CancelToken): Promise<DioResponse>;
  post(
    path: string,
    body?: JsonMap | MultipartBodyLike,
    extra?: { cancelToken?: CancelToken; options?: RequestOptions },
  ): Promise<DioResponse>;
  patch(path: string, body?: JsonMap | MultipartBodyLike): Promise<DioResponse>;
  delete(path: string): Promise<DioResponse>;
}

/** A multipart form whose ordered parts can be turned into a fresh FormData for every attempt. */
export interface MultipartBodyLike {
  readonly parts: readonly MultipartPart[];
  toFormData(): FormData;
}
