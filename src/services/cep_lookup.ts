import { CepAddressModel } from '../app/model/cep_address_model';
import { ReplyEnvelope } from '../app/model/reply_envelope';
import type { CancelToken, DioResponse } from './dio_types';

/** The wait between a cancelled postal-code lookup and the next one's request. */
export const CEP_LOOKUP_PAUSE_MS = 500;

/** Shown for a postal code whose answer has no address and no text of its own. */
export const CEP_NOT_FOUND = 'CEP não encontrado';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * How a lookup ended: the address found, an answer without one (with the text
 * that tells the broker so), no answer (or one that cannot be read), or
 * cancelled by a newer lookup.
 */
export type CepLookupResult =
  | { kind: 'found'; address: CepAddressModel }
  | { kind: 'empty'; message: string }
  | { kind: 'failed' }
  | { kind: 'superseded' };

/**
 * Postal-code lookups of one form: each cancels the one before it and then
 * waits a moment before its own request, so a code typed over quickly asks
 * only once it settles.
 */
export class CepLookup {
  private cancelToken?: CancelToken;

  async find(
    cep: string,
    request: (cep: string, cancelToken: CancelToken) => Promise<DioResponse>,
  ): Promise<CepLookupResult> {
    if (this.cancelToken) {
      this.cancelToken.abort();
      await sleep(CEP_LOOKUP_PAUSE_MS);
    }
    const token = new AbortController();
    this.cancelToken = token;
    try {
      const response = await request(cep, token);
      if (token.signal.aborted) return { kind: 'superseded' };
      const reply = ReplyEnvelope.of(response.data);
      const data = reply.data;
      if (data === undefined || data === null) {
        return { kind: 'empty', message: reply.shownMessage() ?? CEP_NOT_FOUND };
      }
      return { kind: 'found', address: CepAddressModel.fromJson(data, 'data') };
    } catch {
      return { kind: token.signal.aborted ? 'superseded' : 'failed' };
    }
  }
}
