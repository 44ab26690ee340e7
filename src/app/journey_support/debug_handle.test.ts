import { Platform } from 'react-native';
import { AppCubit } from '../cubit/app_cubit';
import { installDebugHandle } from './debug_handle';

const mockBuild = { e2e: false };
jest.mock('../../constants/settings', () => ({
  get settings() {
    return { ...jest.requireActual('../../constants/settings').settings, e2e: mockBuild.e2e };
  },
}));

type Page = { __quadrel?: unknown; __quadrelPush?: unknown };
const page = globalThis as Page;

/** Installs the seams as a browser build whose settings say `e2e` does. */
function loadSeams(e2e: boolean): void {
  mockBuild.e2e = e2e;
  installDebugHandle(new AppCubit());
  jest.isolateModules(() => require('../platform/push.web'));
}

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  delete page.__quadrel;
  delete page.__quadrelPush;
});

afterEach(() => jest.restoreAllMocks());

describe('the browser test seams', () => {
  it('are on the page of a journey build', () => {
    loadSeams(true);
    expect(page.__quadrel).toEqual(expect.objectContaining({ routes: expect.any(Function) }));
    expect(page.__quadrelPush).toEqual(expect.objectContaining({ fireTap: expect.any(Function) }));
  });

  it('are not on the page of any other build', () => {
    loadSeams(false);
    expect(page.__quadrel).toBeUndefined();
    expect(page.__quadrelPush).toBeUndefined();
  });
});
