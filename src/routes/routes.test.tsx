import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderApp } from '../test/render';
import { intArg } from './routes';
import { pushNamed, resolveRouteName, UNKNOWN_ROUTE } from './navigation';
import { appPages, transitionOptions } from './app_pages';

describe('route table', () => {
  it.each([
    ['/auth/login', '/auth/login'],
    ['/auth/login/', UNKNOWN_ROUTE],
    ['/AUTH/LOGIN', UNKNOWN_ROUTE],
    ['/nowhere', UNKNOWN_ROUTE],
  ])('%s resolves to %s', (name, resolved) => {
    expect(resolveRouteName(name)).toBe(resolved);
  });

  it('opens an empty page for a name the table lacks', async () => {
    const app = await renderApp({ ui: <Text>início</Text> });
    await act(async () =>
      pushNamed(app.appCubit.navigatorKey, '/enterprise/detail/', { slug: 'x' }),
    );
    expect(app.routes()).toEqual(['/__test', UNKNOWN_ROUTE]);
    expect(screen.getByTestId('empty-page')).toBeTruthy();
  });

  it.each([
    [undefined, 'pageIndex', 0],
    [{ pageIndex: 3 }, 'pageIndex', 3],
    [{ pageIndex: 3 }, 'tabIndex', 0],
    [{ pageIndex: '3' }, 'pageIndex', 0],
  ])('home arguments %p read %s as %p', (args, name, value) => {
    expect(intArg(args, name)).toBe(value);
  });

  it('slides the new page up from below for the slide-up rows only', () => {
    expect(transitionOptions('slideUp')).toMatchObject({ animation: 'slide_from_bottom' });
    expect(transitionOptions()).toMatchObject({ animation: 'default' });
    expect(appPages().map((row) => row.name)).toEqual(
      expect.arrayContaining(['/', '/auth', '/auth/login', '/home', UNKNOWN_ROUTE]),
    );
  });
});
