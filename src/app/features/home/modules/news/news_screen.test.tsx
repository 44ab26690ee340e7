import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { renderApp } from '../../../../../test/render';
import { FakeDio } from '../../../../../test/fake_dio';
import { box, resetBoxForTests } from '../../../../platform/box';
import * as crashReporter from '../../../../platform/crash_reporter';
import { setLinksForTests } from '../../../../platform/links';
import { FakeLinks } from '../../../../platform/links_fake';
import { pushSdk } from '../../../../platform/push';
import type { PushStandIn } from '../../../../platform/push_stand_in';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { HomeCubit } from '../../cubit/home_cubit';
import { NewsPages } from './routes/news_pages';
import { NewsRoutes, newsRouteName, type NewsRouteParams } from './routes/news_routes';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons'),
);
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const envelope = (data: unknown) => ({ status: true, message: null, data });

const announcement = (fields: Record<string, unknown> = {}) => ({
  incorporatorId: 12,
  incorporatorSlug: 'horizonte-azul-incorporadora',
  title: 'Campanha de lançamento',
  description: 'Comissão diferenciada até o fim do mês.',
  incorporatorName: 'Horizonte Azul Incorporadora',
  incorporatorThumb: 'http://local/media/logo-horizonte.svg',
  createdAt: '2025-03-14 10:30:00',
  ...fields,
});

const feedItem = (fields: Record<string, unknown> = {}) => ({
  id: 9501,
  descricao: 'Novo empreendimento',
  createdAt: '2025-03-14T13:05:00Z',
  lastChanges: 'Entrou no catálogo',
  incorporatorName: 'Araucária Urbana Construtora',
  incorporatorId: 34,
  thumb: 'http://local/media/logo-araucaria.svg',
  image: 'http://local/media/capa-mossungue.svg',
  enterpriseId: 3402,
  enterpriseName: 'Reserva Mossunguê Lotes',
  enterpriseImage: 'http://local/media/thumb-mossungue.svg',
  incorporatorSlug: 'araucaria-urbana-construtora',
  enterpriseSlug: 'reserva-mossungue-lotes',
  ...fields,
});

function newsDio(counts?: { announcements: string; feeds: string }) {
  const dio = new FakeDio()
    .replyAlways('GET', '/stories', envelope([]))
    .replyAlways('GET', '/announcements', envelope([]))
    .replyAlways('GET', '/feed', envelope({ items: [] }));
  if (counts) {
    void box().put('lastFeedDate', '2025-03-14 18:20:05.123');
    dio.replyAlways('POST', '/announcements/count', envelope(counts.announcements));
    dio.replyAlways('POST', '/feed/count', envelope(counts.feeds));
  }
  return dio;
}

async function openNews(dio: FakeDio, tabIndex = 0) {
  const app = await renderApp({ route: '/home', args: { pageIndex: 3, tabIndex }, dio });
  await act(async () => {});
  return app;
}

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const badge = (tab: number) => screen.queryByTestId(`news-badge-${tab}`);
const selectedTab = () =>
  [0, 1].filter((i) => screen.getByTestId(`news-tabs-${i}`).props.accessibilityState?.selected);
const listRequests = (dio: FakeDio) =>
  dio.calls.filter((c) => c.path === '/announcements' || c.path === '/feed').map((c) => c.path);

/** Opens the page on a list whose first page is `items`, shown after the list's 2 s pause. */
async function openWith(items: { announcements?: unknown[]; feed?: unknown[] }, tabIndex = 0) {
  const dio = newsDio();
  if (items.announcements) dio.reply('GET', '/announcements', envelope(items.announcements));
  if (items.feed) dio.reply('GET', '/feed', envelope({ items: items.feed }));
  const app = await openNews(dio, tabIndex);
  await advance(2000);
  return app;
}

let links: FakeLinks;
let restoreLinks: () => void;

beforeEach(() => {
  resetBoxForTests();
  jest.useFakeTimers();
  links = new FakeLinks();
  restoreLinks = setLinksForTests(links);
});
afterEach(() => {
  restoreLinks();
  ToastHelper.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('NewsScreen tabs and badges', () => {
  it.each([
    ['150', '150', '150', '+99'],
    ['7', '99', '7', '99'],
    ['0', '100', undefined, '+99'],
    ['1000', '0', '1000', undefined],
  ])('counts %s and %s show %p and %p', async (announcements, feeds, first, second) => {
    await openNews(newsDio({ announcements, feeds }));
    for (const [tab, text] of [first, second].entries()) {
      if (text === undefined) expect(badge(tab)).toBeNull();
      else expect(badge(tab)).toHaveTextContent(text);
    }
    expect(screen.getByText('Comunicados')).toBeTruthy();
    expect(screen.getByText('Novos Imóveis')).toBeTruthy();
  });

  it('opens on the announcements and clears their count 6 s after it is built', async () => {
    const dio = newsDio({ announcements: '3', feeds: '4' });
    await openNews(dio);
    expect(selectedTab()).toEqual([0]);
    expect(listRequests(dio)).toEqual(['/announcements']);

    await advance(5999);
    expect(badge(0)).toHaveTextContent('3');
    await advance(1);
    expect(badge(0)).toBeNull();
    expect(badge(1)).toHaveTextContent('4');
  });

  it('opened on the feed marks "Novos Imóveis", builds the announcements beneath and still clears only their count', async () => {
    const dio = newsDio({ announcements: '3', feeds: '4' });
    await openNews(dio, 1);
    expect(selectedTab()).toEqual([1]);
    expect(screen.getByTestId('feeds-list')).toBeVisible();
    expect(listRequests(dio).sort()).toEqual(['/announcements', '/feed']);

    await advance(6000);
    expect(badge(0)).toBeNull();
    expect(badge(1)).toHaveTextContent('4');
  });

  it('reloads the feed at every tap on its tab, but asks the shell to clear its count once', async () => {
    const resetFeeds = jest.spyOn(HomeCubit.prototype, 'resetFeeds');
    const dio = newsDio({ announcements: '3', feeds: '4' });
    await openNews(dio);
    await advance(1000);

    await act(async () => fireEvent.press(screen.getByText('Novos Imóveis')));
    await advance(3000);
    await act(async () => fireEvent.press(screen.getByText('Novos Imóveis')));
    expect(selectedTab()).toEqual([1]);
    expect(dio.callsTo('GET', '/feed').map((c) => c.query?.page)).toEqual([1, 1]);
    expect(box().getString('last_news_page')).toBe('/feeds');

    expect(resetFeeds).toHaveBeenCalledTimes(1);
    await advance(2000); // 5 s after the first tap
    expect(badge(1)).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Comunicados')));
    expect(selectedTab()).toEqual([0]);
    expect(box().getString('last_news_page')).toBe('/');
    expect(listRequests(dio)).toEqual(['/announcements', '/feed', '/feed', '/announcements']);
    expect(screen.queryByTestId('feeds-list')).toBeNull();
  });

  it('keeps its list when a notification tap brings the shell back to it', async () => {
    const dio = newsDio();
    await openNews(dio);
    await act(async () => fireEvent.press(screen.getByText('Menu')));
    await act(async () => (pushSdk() as PushStandIn).fireTap({ url: 'announcement_detail' }));
    expect(screen.getByTestId('announcements-list')).toBeVisible();
    expect(selectedTab()).toEqual([0]);
    expect(listRequests(dio)).toEqual(['/announcements']);
  });
});

describe('AnnouncementCardWidget', () => {
  it('shows the developer, the date as received, the title, the text and the price', async () => {
    await openWith({ announcements: [announcement({ value: 1234.5 })] });
    expect(screen.getByText('Horizonte Azul Incorporadora')).toBeTruthy();
    expect(screen.getByText('Atualizado: 2025-03-14 10:30:00')).toBeTruthy();
    expect(screen.getByText('Campanha de lançamento')).toBeTruthy();
    expect(screen.getByText('Comissão diferenciada até o fim do mês.')).toBeTruthy();
    expect(screen.getByTestId('announcement-price')).toHaveTextContent('R$ 1.234,50');
  });

  it.each([
    ['0', { value: 0 }],
    ['no "value"', {}],
    ['a "value" that is not a number', { value: 'a combinar' }],
  ])('shows no price with %s', async (_what, fields) => {
    await openWith({ announcements: [announcement(fields)] });
    expect(screen.getByText('Campanha de lançamento')).toBeTruthy();
    expect(screen.queryByTestId('announcement-price')).toBeNull();
  });

  it.each([
    ['neither', {}, []],
    ['only a link', { link: 'https://quadrel.local/campanha' }, ['ou', 'Saiba mais']],
    ['only a development', { enterpriseSlug: 'villa-cambui' }, ['Ver empreendimento']],
    [
      'both',
      { enterpriseSlug: 'villa-cambui', link: 'https://quadrel.local/campanha' },
      ['Ver empreendimento', 'ou', 'Saiba mais'],
    ],
    ['an empty link', { link: '' }, []],
  ])('with %s shows its links', async (_what, fields, texts) => {
    await openWith({ announcements: [announcement(fields)] });
    const shown = ['Ver empreendimento', 'ou', 'Saiba mais'].filter((t) => screen.queryByText(t));
    expect(shown).toEqual(texts);
  });

  it('opens the development on the root navigator and the link in another application', async () => {
    const app = await openWith({
      announcements: [
        announcement({ enterpriseSlug: 'villa-cambui', link: 'https://quadrel.local/campanha' }),
      ],
    });
    await act(async () => fireEvent.press(screen.getByText('Saiba mais')));
    expect(links.callsOf('openUrl')).toEqual([
      { kind: 'openUrl', url: 'https://quadrel.local/campanha' },
    ]);
    await act(async () => fireEvent.press(screen.getByText('Ver empreendimento')));
    expect(app.routes()).toEqual(['/home', '/enterprise/detail']);
    expect(app.topArgs()).toEqual({ slug: 'villa-cambui' });
  });

  it('says the link could not be opened', async () => {
    links.fail('openUrl');
    await openWith({ announcements: [announcement({ link: 'https://quadrel.local/campanha' })] });
    await act(async () => fireEvent.press(screen.getByText('Saiba mais')));
    expect(ToastHelper.current).toMatchObject({ title: 'Falha!', message: 'Unable to open' });
  });

  it('opens the full picture inside the page, under the tabs, and closes back to the list', async () => {
    const app = await openWith({
      announcements: [
        announcement({ image: 'http://local/media/anuncio-8101.png', thumbnail: undefined }),
      ],
    });
    await act(async () => fireEvent.press(screen.getByTestId('announcement-picture')));
    fireEvent(screen.getByTestId('announcement-photo-viewer-gallery'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    expect(screen.getByTestId('announcement-photo-viewer-gallery-picture-0').props.source).toEqual([
      { uri: 'http://local/media/anuncio-8101.png' },
    ]);
    expect(screen.getByTestId('news-tabs')).toBeVisible();
    expect(app.routes()).toEqual(['/home']);

    await act(async () => fireEvent.press(screen.getByTestId('announcement-photo-viewer-close')));
    expect(screen.queryByTestId('announcement-photo-viewer')).toBeNull();
    expect(screen.getByTestId('announcements-list')).toBeVisible();
  });

  it('draws the thumbnail scaled to the width of the card, 180 high', async () => {
    await openWith({
      announcements: [
        announcement({ image: 'http://local/media/a.png', thumbnail: 'http://local/media/m.png' }),
      ],
    });
    const view = screen.getByTestId('announcement-picture-view');
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ width: '100%', height: 180 });
    fireEvent(screen.getByTestId('announcement-picture-view-image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 640, height: 480 } },
    });
    // As wide as the card, its height from its proportions, in the middle of the 180-high box.
    expect(
      StyleSheet.flatten(screen.getByTestId('announcement-picture-view-image').props.style),
    ).toMatchObject({ width: '100%', aspectRatio: 640 / 480 });
    expect(
      StyleSheet.flatten(screen.getByTestId('announcement-picture-view-fitted').props.style),
    ).toMatchObject({ overflow: 'hidden', justifyContent: 'center' });
  });

  it('shows no picture without "image", even with a thumbnail', async () => {
    await openWith({ announcements: [announcement({ thumbnail: 'http://local/media/mini.png' })] });
    expect(screen.getByText('Campanha de lançamento')).toBeTruthy();
    expect(screen.queryByTestId('announcement-picture')).toBeNull();
  });
});

describe('FeedsCardWidget', () => {
  it('shows the developer, the local time after two blanks and the description; a tap opens the development', async () => {
    const app = await openWith({ feed: [feedItem()] }, 1);
    expect(screen.getByText('Araucária Urbana Construtora')).toBeTruthy();
    // The test machine's zone is UTC.
    expect(screen.getByText('Atualizado:  14/03/2025 13:05')).toBeTruthy();
    expect(screen.getByText('Novo empreendimento')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('feed-card')));
    expect(app.routes()).toEqual(['/home', '/enterprise/detail']);
    expect(app.topArgs()).toEqual({ slug: 'reserva-mossungue-lotes' });
  });

  it('leaves the picture box empty without "enterpriseImage"', async () => {
    await openWith({ feed: [feedItem({ enterpriseImage: null })] }, 1);
    expect(screen.getByText('Novo empreendimento')).toBeTruthy();
    expect(screen.getByTestId('feed-picture-box').children).toHaveLength(0);
  });
});

describe('News lists', () => {
  it.each([
    ['announcements', 0, '/announcements', 'announcement-card'],
    ['feed', 1, '/feed', 'feed-card'],
  ])('a failed first page of the %s offers a retry that loads it', async (_w, tab, path, card) => {
    const dio = newsDio();
    dio.fail('GET', path);
    dio.reply('GET', path, envelope(path === '/feed' ? { items: [feedItem()] } : [announcement()]));
    await openNews(dio, tab);
    expect(screen.getByTestId('load-failed')).toBeVisible();
    expect(screen.queryByTestId('default-loading')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Tentar novamente')));
    expect(screen.getByTestId('default-loading')).toBeVisible();
    await advance(2000);
    expect(screen.getAllByTestId(card)).toHaveLength(1);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(dio.callsTo('GET', path).map((c) => c.query?.page)).toEqual([1, 1]);
  });

  it.each([
    [
      'feed',
      1,
      { feed: [feedItem(), feedItem({ enterpriseSlug: null }), feedItem()] },
      'feed-card',
    ],
    [
      'announcements',
      0,
      { announcements: [announcement(), announcement({ title: 7 }), announcement()] },
      'announcement-card',
    ],
  ])(
    'leaves out an item of the %s that cannot be read, and shows the others',
    async (_w, tab, items, card) => {
      const reported = jest
        .spyOn(crashReporter, 'recordNonFatal')
        .mockImplementation(() => undefined);
      await openWith(items, tab);
      expect(screen.getAllByTestId(card)).toHaveLength(2);
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(reported).toHaveBeenCalledTimes(1);
    },
  );

  it('asks for the next page at the end of the list', async () => {
    const dio = newsDio();
    dio.reply('GET', '/announcements', envelope([1, 2, 3, 4, 5, 6].map(() => announcement())));
    await openNews(dio);
    await advance(2000);
    fireEvent.scroll(screen.getByTestId('announcements-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1400 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    // the second page's answer lands before the test ends
    await advance(0);
    expect(dio.callsTo('GET', '/announcements').map((c) => c.query)).toEqual([
      { page: 1, limit: 6 },
      { page: 2, limit: 6 },
    ]);
  });
});

describe('NewsPages', () => {
  it('opens the empty page for a name its table lacks', async () => {
    const navigatorKey = createNavigationContainerRef<NewsRouteParams>();
    await renderApp({
      ui: <NewsPages navigatorKey={navigatorKey} firstRoute={NewsRoutes.announcements} />,
      dio: newsDio(),
    });
    await act(async () => navigatorKey.dispatch(StackActions.push(newsRouteName('/noticias'))));
    expect(navigatorKey.getCurrentRoute()?.name).toBe(NewsRoutes.unknown);
    expect(screen.getByTestId('empty-page')).toBeVisible();
    expect(newsRouteName('/feeds')).toBe(NewsRoutes.feeds);
  });
});
