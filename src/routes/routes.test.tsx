import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fixtureBody } from '../test/fixtures';
import { renderApp } from '../test/render';
import { APP_PAGES } from '../app/app_pages';
import { IncorporatorModel } from '../app/model/incorporator_model';
import { ReplyEnvelope } from '../app/model/reply_envelope';
import {
  pushNamed,
  pushUnchecked,
  replaceNamed,
  resetTo,
  resolveRouteName,
  UNKNOWN_ROUTE,
  type Navigator,
} from './navigation';
import { heldArgsCount, holdArgs } from './route_args';
import { RouteNames } from './route_names';
import * as crashReporter from '../app/platform/crash_reporter';
import { ErrorBoundary } from '../app/widgets/error_boundary';
import { RoutePage, intArg, lazyPage, transitionOptions, type LazyPage } from './route_table';
import { AppColors } from '../app/theme/colors';
import { PageLoading } from '../app/widgets/page_loading';

const incorporator = () =>
  ReplyEnvelope.of(fixtureBody('incorporators_answer')).nestedList(
    'incorporators',
    IncorporatorModel.fromJson,
  )[0];

/** A navigator that records what it is asked to do. */
function recordingNavigator() {
  const actions: unknown[] = [];
  const nav: Navigator = {
    dispatch: (action) => void actions.push(action),
    reset: (state) => void actions.push({ reset: state }),
  };
  return { nav, actions };
}

describe('route table', () => {
  it('has one row for each of the nineteen names, in order', () => {
    expect(Object.keys(APP_PAGES)).toEqual([
      '/',
      '/auth',
      '/auth/login',
      '/auth/register',
      '/auth/creci',
      '/home',
      '/enterprises',
      '/enterprises/search',
      '/incorporatorDetail',
      '/stories',
      '/enterprise/detail',
      '/proposals/edit',
      '/proposal/chat',
      '/enterprise/gallery',
      '/enterprise/sales-mirror',
      '/enterprise/unit-detail',
      '/profile',
      '/account/delete',
      '/integration',
    ]);
  });

  it.each([
    ['/auth/login', '/auth/login'],
    ['/stories', '/stories'],
    ['/auth/login/', UNKNOWN_ROUTE],
    ['/AUTH/LOGIN', UNKNOWN_ROUTE],
    ['/nowhere', UNKNOWN_ROUTE],
  ])('%s resolves to %s', (name, resolved) => {
    expect(resolveRouteName(name)).toBe(resolved);
  });

  it('opens an empty page for a name the table lacks', async () => {
    const app = await renderApp({ ui: <Text>início</Text> });
    await act(async () =>
      pushUnchecked(app.appCubit.navigatorKey, '/enterprise/detail/', { slug: 'x' }),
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

  it('slides the new page up from below for "/stories" and "/proposals/edit" only', () => {
    expect(transitionOptions('slideUp')).toMatchObject({ animation: 'slide_from_bottom' });
    expect(transitionOptions()).toMatchObject({ animation: 'default' });
    const slideUp = Object.entries(APP_PAGES)
      .filter(([, row]) => row.transition === 'slideUp')
      .map(([name]) => name);
    expect(slideUp).toEqual(['/stories', '/proposals/edit']);
  });

  it.each([
    [42, '42'],
    ['42', '42'],
    [7.5, '7.5'],
    [null, 'null'],
  ])('"/proposal/chat" with %p gives the chat page the text %p', (proposalId, text) => {
    expect(APP_PAGES[RouteNames.proposalChat].page({ proposalId }).props).toEqual({
      proposalId: text,
    });
  });
});

describe('typed navigation', () => {
  it('accepts only the arguments of the named route', () => {
    const { nav, actions } = recordingNavigator();
    pushNamed(nav, RouteNames.enterpriseDetail, { slug: 'residencial-aurora' });
    pushNamed(nav, RouteNames.home);
    pushNamed(nav, RouteNames.home, { pageIndex: 4 });
    replaceNamed(nav, RouteNames.auth);
    resetTo(nav, RouteNames.login);
    // @ts-expect-error the slug of a development is a text
    pushNamed(nav, RouteNames.enterpriseDetail, { slug: 3 });
    // @ts-expect-error "/enterprises" needs its developer
    pushNamed(nav, RouteNames.enterprises);
    // @ts-expect-error "/profile" takes no arguments
    pushNamed(nav, RouteNames.profile, { slug: 'x' });
    // @ts-expect-error a name the table lacks
    pushNamed(nav, '/nowhere');
    expect(actions).toHaveLength(9);
    expect(actions[0]).toMatchObject({
      type: 'PUSH',
      payload: { name: '/enterprise/detail', params: { slug: 'residencial-aurora' } },
    });
  });

  it('keeps records out of the navigation state, hands the page the same object, and lets go with the page', async () => {
    const app = await renderApp({ ui: <Text>início</Text> });
    const developer = incorporator();
    await act(async () =>
      pushNamed(app.appCubit.navigatorKey, RouteNames.enterprises, { incorporator: developer }),
    );
    const params = app.topArgs();
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    expect(heldArgsCount()).toBe(1);

    await act(async () => app.appCubit.navigatorKey.goBack());
    expect(app.routes()).toEqual(['/__test']);
    expect(heldArgsCount()).toBe(0);
  });

  it('gives a page its arguments with every record in place of its key', async () => {
    const developer = incorporator();
    const seen: unknown[] = [];
    function Probe(props: { incorporator: IncorporatorModel; slug: string }) {
      seen.push(props.incorporator, props.slug);
      return <Text>{props.incorporator.name}</Text>;
    }
    const row = {
      page: (args: { incorporator: IncorporatorModel; slug: string }) => <Probe {...args} />,
    };
    await render(
      <RoutePage row={row} params={holdArgs({ incorporator: developer, slug: 'aurora' })} />,
    );
    expect(seen[0]).toBe(developer);
    expect(seen[1]).toBe('aurora');
  });
});

describe('lazy pages', () => {
  function Loaded({ slug }: { slug: string }) {
    return <Text>{`carregado ${slug}`}</Text>;
  }
  const lazyRow = (Page: LazyPage<{ slug: string }>) => ({
    page: ({ slug }: { slug: string }) => <Page slug={slug} />,
  });

  it('shows a lazily loaded page once it has loaded', async () => {
    const Page = lazyPage(() => Promise.resolve({ Loaded }), 'Loaded');
    await renderAsync(<RoutePage row={lazyRow(Page)} params={{ slug: 'x' }} />);
    expect(await screen.findByText('carregado x')).toBeTruthy();
  });

  it('shows the loading indicator on the page background until its code arrives, never a blank page', async () => {
    let arrive: (module: { Loaded: typeof Loaded }) => void = () => {};
    const Page = lazyPage(
      () => new Promise<{ Loaded: typeof Loaded }>((resolve) => (arrive = resolve)),
      'Loaded',
    );
    const Dark = lazyPage(
      () => new Promise<{ Loaded: typeof Loaded }>(() => {}),
      'Loaded',
      <PageLoading background={AppColors.black} />,
    );
    await renderAsync(
      <>
        <RoutePage row={lazyRow(Page)} params={{ slug: 'v' }} />
        <RoutePage row={lazyRow(Dark)} params={{ slug: 'n' }} />
      </>,
    );
    expect(screen.queryByTestId('empty-page')).toBeNull();
    const [purple, black] = screen.getAllByTestId('page-loading');
    expect(purple).toHaveStyle({ backgroundColor: AppColors.primary });
    expect(black).toHaveStyle({ backgroundColor: AppColors.black });
    expect(screen.getAllByTestId('page-loading-indicator')).toHaveLength(2);
    await act(async () => arrive({ Loaded }));
    expect(screen.getByText('carregado v')).toBeTruthy();
    expect(screen.getAllByTestId('page-loading')).toHaveLength(1);
  });

  it('draws a preloaded page in the first frame, without the empty page', async () => {
    const load = jest.fn(() => Promise.resolve({ Loaded }));
    const Page = lazyPage(load, 'Loaded');
    await Page.preload();
    await Page.preload();
    render(<RoutePage row={lazyRow(Page)} params={{ slug: 'y' }} />);
    expect(screen.getByText('carregado y')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again when shown after a preload that failed', async () => {
    const load = jest
      .fn<Promise<{ Loaded: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Loaded });
    const Page = lazyPage(load, 'Loaded');
    await expect(Page.preload()).rejects.toThrow('offline');
    await renderAsync(<RoutePage row={lazyRow(Page)} params={{ slug: 'z' }} />);
    expect(await screen.findByText('carregado z')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a load that fails while shown to the error boundary, once', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const recorded: unknown[] = [];
    jest.spyOn(crashReporter, 'recordNonFatal').mockImplementation((e) => void recorded.push(e));
    const load = jest.fn(() => Promise.reject(new Error('chunk missing')));
    const Page = lazyPage(load, 'Loaded' as never);
    await renderAsync(
      <ErrorBoundary>
        <RoutePage row={lazyRow(Page as LazyPage<{ slug: string }>)} params={{ slug: 'w' }} />
      </ErrorBoundary>,
    );
    await act(async () => {});
    expect(recorded).toEqual([new Error('chunk missing')]);
    expect(load).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
