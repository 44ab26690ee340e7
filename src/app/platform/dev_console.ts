import { seam } from './seam';

/** Takes the values of one console line. */
export type DevConsole = (...values: unknown[]) => void;

const devConsole = seam<DevConsole>((...values) => {
  // eslint-disable-next-line no-console
  console.log(...values);
});

/**
 * Prints one line to the console in development builds; a release build
 * prints nothing. Under Jest the shared set-up holds the lines back, so a
 * test that decodes or saves does not have to quiet the console itself.
 */
export function devPrint(...values: unknown[]): void {
  if (__DEV__) devConsole.get()(...values);
}

/** Puts `print` in place of the console until the returned function is called. */
export const setDevConsoleForTests = devConsole.replace;
