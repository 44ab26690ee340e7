/** The texts a screen shows for a failure that has no text of the service's own. */

/** A request that failed or was refused without a message (profile, password, account deletion). */
export const TRY_AGAIN = 'Ocorreu um erro, tente novamente!';

/** The short error of the menu's dialogs. */
export const DIALOG_ERROR = 'ocorreu um erro!';

/** Pictures that could not be downloaded to be shared. */
export const PICTURES_FAILED = 'Algo deu errado com as imagens!';

/** The failure of an answer whose body is not a JSON object. */
export const INVALID_ANSWER = 'Resposta inválida do servidor';

/** The text a failure shows in an error dialog: its own message, else its text form. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}
