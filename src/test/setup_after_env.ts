import { setDevConsoleForTests } from '../app/platform/dev_console';

// What development builds print for the developer stays out of the test output;
// a test that checks a print puts its own recorder in place.
let restoreDevConsole = () => {};
beforeEach(() => {
  restoreDevConsole = setDevConsoleForTests(() => undefined);
});
afterEach(() => restoreDevConsole());
