import { DecodeError } from '../model/decode';
import { recordNonFatal } from '../platform/crash_reporter';

/**
 * A list item that could not be read, left out of its page: the crash
 * reporter hears where it failed and what was expected there, not the value
 * it held, which may be someone's data.
 */
export function reportUnreadableItem(error: DecodeError): void {
  const expected = error.problem.replace(/, got [\s\S]*$/, '');
  recordNonFatal(new DecodeError(error.path, `list item left out: ${expected}`));
}
