import { CepAddressModel } from '../app/model/cep_address_model';
import { ReplyEnvelope } from '../app/model/reply_envelope';
import type { UserModel } from '../app/model/user_model';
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

/** The fields of a form's state that the lookup of its user's city writes. */
export interface CityLookupFields {
  isCepLoading: boolean;
  /** Why the last postal code gave no city; empty when there is nothing to say. */
  cepMessage: string;
  user: UserModel;
}

/** The form holder whose user's city `CepLookup.findCity` looks up. */
export interface CityLookupForm {
  user(): UserModel;
  publish(changes: Partial<CityLookupFields>): void;
  /** Runs first when the answer holds no address. */
  noAddress?(): void;
}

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

  /**
   * Looks up the city of the postal code for the form's user: the user takes
   * the city found; an answer without one keeps the city and puts its text
   * under the field; no answer keeps the city and says nothing. Answers the
   * city found ("" when none); a lookup cancelled by a newer one ends without
   * effect, since the newer one owns the indicator.
   */
  async findCity(
    cep: string,
    request: (cep: string, cancelToken: CancelToken) => Promise<DioResponse>,
    form: CityLookupForm,
  ): Promise<string> {
    form.publish({ isCepLoading: true, cepMessage: '' });
    const result = await this.find(cep, request);
    switch (result.kind) {
      case 'found': {
        const { cidade, cidadeId } = result.address;
        form.publish({ isCepLoading: false, user: form.user().copyWith({ cidade, cidadeId }) });
        return cidade;
      }
      case 'empty':
        form.noAddress?.();
        form.publish({ isCepLoading: false, cepMessage: result.message });
        return '';
      case 'failed':
        form.publish({ isCepLoading: false });
        return '';
      case 'superseded':
        return '';
    }
  }
}
