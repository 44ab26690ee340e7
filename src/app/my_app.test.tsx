import { renderAsync, waitFor } from '@testing-library/react-native';
import { MyApp } from './my_app';
import { AppCubit } from './cubit/app_cubit';
import { AuthProvider } from './provider/auth_provider';
import { resetBoxForTests } from './platform/box';
import { FakeLegacyStore } from './platform/legacy_store_fake';
import { FakeDio } from '../test/fake_dio';

// The splash moves on by itself after 3 s; these tests only look at the first route.
jest.mock('./features/unlogged/splash/splash_screen', () => ({ SplashScreen: () => null }));

async function start(options: { boxToken?: string; fileToken?: string }) {
  const box = resetBoxForTests();
  if (options.boxToken) await box.put('token', options.boxToken);
  const legacy = new FakeLegacyStore(options.fileToken);
  const appCubit = new AppCubit();
  const dio = new FakeDio();
  dio.replyAlways('GET', '/stories', { status: true, data: [] });
  const objects = { authService: new AuthProvider(box, legacy), appCubit, dioService: dio };
  const view = await renderAsync(<MyApp objects={objects} />);
  const routes = () =>
    appCubit.navigatorKey.isReady()
      ? (appCubit.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name)
      : [];
  return { box, legacy, routes, view };
}

describe('first route', () => {
  it.each([
    { name: 'no token anywhere', boxToken: undefined, fileToken: undefined, first: '/' },
    { name: 'a token in the box', boxToken: 'box', fileToken: undefined, first: '/home' },
    {
      name: 'a token only in the legacy file',
      boxToken: undefined,
      fileToken: 'old',
      first: '/home',
    },
  ])('$name starts on $first', async ({ boxToken, fileToken, first }) => {
    const app = await start({ boxToken, fileToken });
    await waitFor(() => expect(app.routes()).toEqual([first]));
    await app.view.unmountAsync();
  });

  it('moves a legacy token into the box and out of the legacy file', async () => {
    const app = await start({ fileToken: 'old' });
    await waitFor(() => expect(app.routes()).toEqual(['/home']));
    expect(app.box.getString('token')).toBe('old');
    expect(app.legacy.fileToken).toBeUndefined();
    await app.view.unmountAsync();
  });

  it('keeps the box token when the legacy file holds another', async () => {
    const app = await start({ boxToken: 'box', fileToken: 'old' });
    await waitFor(() => expect(app.routes()).toEqual(['/home']));
    expect(app.box.getString('token')).toBe('box');
    await app.view.unmountAsync();
  });
});
