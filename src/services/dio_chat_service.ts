import { settings } from '../constants/settings';
import type { DioResponse, MultipartBodyLike } from './dio_types';
import { RetryingHttpClient, type ClientTiming } from './dio_service';

/**
 * The client of the chat server's attachment upload: the REST client's
 * headers, time-outs and retries, but a refused token is simply handed back
 * (no sign-out, no retry) and nothing is printed. One instance serves one
 * upload and is not closed.
 */
export class DioChatService {
  private readonly client: RetryingHttpClient;

  constructor(baseURL: string = settings.chatUrl, timing: Partial<ClientTiming> = {}) {
    this.client = new RetryingHttpClient({ baseURL, timing, reportFailedPosts: false });
  }

  /** `path` may carry its own query, as in "/upload?roomPropostaId=12". */
  post(path: string, body: MultipartBodyLike): Promise<DioResponse> {
    return this.client.call({ method: 'POST', path, body });
  }
}
