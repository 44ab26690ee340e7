// The crash reporter's stack reader, as it runs in this app. The reporter asks
// stacktrace-js for an error's frames "offline": with no source maps to fetch,
// that library gives the frames as error-stack-parser reads them, after
// loading a source-map reader it cannot use. The bundler resolves the
// reporter's import of stacktrace-js to this file (metro.config.js).
import ErrorStackParser from 'error-stack-parser';

const StackTrace = {
  /** The frames of `error`'s stack; a stack that cannot be read rejects. */
  fromError(error: Error): Promise<ErrorStackParser.StackFrame[]> {
    return new Promise((resolve) => resolve(ErrorStackParser.parse(error)));
  },
};

export default StackTrace;
