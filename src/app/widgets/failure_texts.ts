import { isUnansweredWrite } from '../../services/attempt_clock';

/** The texts a screen shows for a failure that has no text of the service's own. */

/** A request that failed or was refused without a message (profile, password, account deletion). */
export const TRY_AGAIN = 'Ocorreu um erro, tente novamente!';

/** The short error of the menu's dialogs. */
export const DIALOG_ERROR = 'ocorreu um erro!';

/** Pictures that could not be downloaded to be shared. */
export const PICTURES_FAILED = 'Algo deu errado com as imagens!';

/** The failure of an answer whose body is not a JSON object. */
export const INVALID_ANSWER = 'Resposta inválida do servidor';

/**
 * A write whose request went out and whose answer never came: the service
 * may have carried it out, so the broker is not simply invited to send it again.
 */
export const NO_ANSWER = 'O serviço não respondeu. Confira antes de enviar de novo.';

/** A failure whose text is written for the broker (a text of this app's, in Portuguese). */
export class ShownFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShownFailure';
  }
}

/**
 * The text a failure shows to the broker: for a write left without an
 * answer, that no answer came; for a failure carrying a text written for the
 * broker, that text; for every other (the client's own English, a decoder's
 * path), the invitation to try again.
 */
export function failureText(error: unknown): string {
  if (isUnansweredWrite(error)) return NO_ANSWER;
  if (error instanceof ShownFailure) return error.message;
  return TRY_AGAIN;
}
