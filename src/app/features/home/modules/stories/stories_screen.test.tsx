import { DeviceEventEmitter, Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { IncorporatorStoriesModel, Stories } from '../../../../model/incorporator_stories_model';
import { setLinksForTests } from '../../../../platform/links';
import { FakeLinks } from '../../../../platform/links_fake';
import { fakeVideoPlayers } from '../../../../platform/video_player_fake';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { pushNamed } from '../../../../../routes/navigation';
import { RouteNames } from '../../../../../routes/route_names';
import { FakeDio } from '../../../../../test/fake_dio';
import { renderApp } from '../../../../../test/render';
import { PICTURE_MS } from './cubit/stories_cubit';
import { LONG_PRESS_MS, PRESS_HELD_MS } from './widgets/stories_gestures';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

const OK = { status: true, data: null, message: '' };
const WIDTH = Dimensions.get('window').width;

const story = (id: number, type = 'image') =>
  new Stories({
    id,
    file: `https://cdn.quadrel.test/story-${id}.${type === 'video' ? 'mp4' : 'png'}`,
    type,
    cover: '',
    liked: false,
    visualized: false,
    incorporatorName: 'Maré Alta Construtora',
    incorporatorId: 79,
    thumb: 'https://cdn.quadrel.test/logo.png',
    createdAt: '2025-06-04T08:40:00.000Z',
    duration: 5,
  });

const groupStories = () => [
  new IncorporatorStoriesModel({
    incorporatorId: 79,
    incorporatorName: 'Maré Alta Construtora',
    thumb: 'https://cdn.quadrel.test/logo-79.png',
    stories: [story(701, 'video'), story(702), story(703)],
  }),
];

/** The viewer pushed over a page, as the stories strip opens it. */
async function openViewer(pageIndex = '0') {
  const dio = new FakeDio()
    .replyAlways('POST', '/stories/view', OK)
    .replyAlways('POST', '/stories/like', OK);
  const app = await renderApp({ ui: <></>, dio });
  await act(async () => {});
  await act(async () =>
    pushNamed(app.appCubit.navigatorKey, RouteNames.stories, {
      pageIndex,
      groupStories: groupStories(),
    }),
  );
  await act(async () => {});
  return app;
}

const viewed = (dio: FakeDio) =>
  dio.callsTo('POST', '/stories/view').map((c) => (c.body as { storyId: number }).storyId);

/** One state change of a gesture, as the native side reports it. */
function gestureState(testID: string, state: State, oldState: State, absoluteX = WIDTH / 2) {
  const { handlerTag } = getByGestureTestId(testID);
  DeviceEventEmitter.emit('onGestureHandlerStateChange', {
    handlerTag,
    state,
    oldState,
    numberOfPointers: 1,
    x: absoluteX,
    y: 400,
    absoluteX,
    absoluteY: 400,
  });
}

/** A press at `x` held for `ms` that ends as a tap (released before the long press). */
async function tap(x: number, ms = 50) {
  await act(async () => gestureState('stories-tap', State.BEGAN, State.UNDETERMINED, x));
  await act(async () => jest.advanceTimersByTime(ms));
  await act(async () => {
    gestureState('stories-tap', State.ACTIVE, State.BEGAN, x);
    gestureState('stories-tap', State.END, State.ACTIVE, x);
  });
}

/** A press that becomes a long press; `hold` runs while it is held. */
async function longPress(hold: () => Promise<void> = async () => {}) {
  await act(async () => {
    gestureState('stories-tap', State.BEGAN, State.UNDETERMINED);
    gestureState('stories-long-press', State.BEGAN, State.UNDETERMINED);
  });
  await act(async () => jest.advanceTimersByTime(LONG_PRESS_MS));
  await act(async () => {
    gestureState('stories-long-press', State.ACTIVE, State.BEGAN);
    gestureState('stories-tap', State.CANCELLED, State.BEGAN);
  });
  await hold();
  await act(async () => gestureState('stories-long-press', State.END, State.ACTIVE));
}

/** The picture of story `id` finished loading and is drawn. */
const pictureDrawn = (id: number) =>
  act(async () => {
    fireEvent(screen.getByTestId(`story-picture-${id}`), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 1080, height: 1920 } },
    });
  });

const onScreen = (id: number) => screen.queryByTestId(`story-picture-${id}`) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  fakeVideoPlayers.reset();
});
afterEach(() => jest.useRealTimers());

describe('StoriesScreen', () => {
  it('shows an empty black box until the video is ready, then the video at its own shape', async () => {
    await openViewer();
    const player = fakeVideoPlayers.last();
    expect(player.url).toBe('https://cdn.quadrel.test/story-701.mp4');
    expect(screen.getByTestId('story-video-701')).toHaveStyle({ opacity: 0 });
    await act(async () => player.ready(8000, 9 / 16));
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('story-video-701')).toHaveStyle({ aspectRatio: 9 / 16 });
    expect(screen.getByTestId('story-video-701')).not.toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('stories-name')).toHaveTextContent('Maré Alta Construtora');
    expect(screen.getAllByTestId(/^story-bar-\d$/)).toHaveLength(3);
  });

  it.each([
    ['a short tap in the right third moves forward', WIDTH - 10, PRESS_HELD_MS - 50, true],
    ['a tap held past the press timer moves nowhere', WIDTH - 10, PRESS_HELD_MS, false],
    ['a short tap in the middle third moves nowhere', WIDTH / 2, 50, false],
  ])('%s', async (_name, x, ms, moves) => {
    const app = await openViewer();
    await tap(x, ms);
    expect(onScreen(702)).toBe(moves);
    expect(viewed(app.dio)).toEqual(moves ? [701, 702] : [701]);
  });

  it('the first short tap after a long press moves nowhere, the second moves', async () => {
    await openViewer();
    await longPress();
    await tap(WIDTH - 10);
    expect(onScreen(702)).toBe(false);
    await tap(WIDTH - 10);
    expect(onScreen(702)).toBe(true);
  });

  it('a long press hides the header and the message bar until it ends, and holds the picture', async () => {
    await openViewer();
    await tap(WIDTH - 10);
    await pictureDrawn(702);
    await act(async () => jest.advanceTimersByTime(1000));
    await longPress(async () => {
      expect(screen.queryByTestId('stories-header')).toBeNull();
      expect(screen.queryByTestId('stories-message-bar')).toBeNull();
      await act(async () => jest.advanceTimersByTime(2 * PICTURE_MS));
      expect(onScreen(702)).toBe(true);
    });
    expect(screen.getByTestId('stories-header')).toBeOnTheScreen();
    expect(screen.getByTestId('stories-message-bar')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(PICTURE_MS - 1000 - LONG_PRESS_MS - 100));
    expect(onScreen(702)).toBe(true);
    await act(async () => jest.advanceTimersByTime(200));
    expect(onScreen(703)).toBe(true);
  });

  it('a picture runs only once it is drawn: a ring while its bytes arrive, the glyph when it fails', async () => {
    await openViewer();
    await tap(WIDTH - 10);
    expect(screen.getByTestId('story-picture-loading')).toBeOnTheScreen();
    await act(async () => {
      fireEvent(screen.getByTestId('story-picture-702'), 'progress', {
        nativeEvent: { loaded: 300, total: 1200 },
      });
    });
    expect(screen.getByTestId('story-picture-progress').props.accessibilityValue).toMatchObject({
      now: 25,
    });
    await act(async () => jest.advanceTimersByTime(2 * PICTURE_MS));
    expect(onScreen(702)).toBe(true);
    await act(async () => {
      fireEvent(screen.getByTestId('story-picture-702'), 'progress', {
        nativeEvent: { loaded: 1200, total: 1200 },
      });
    });
    expect(screen.queryByTestId('story-picture-progress')).toBeNull();
    expect(screen.getByTestId('story-picture-loading')).toBeOnTheScreen();
    await act(async () => {
      fireEvent(screen.getByTestId('story-picture-702'), 'error', {
        nativeEvent: { error: 'not found' },
      });
    });
    expect(screen.getByTestId('story-picture-failed')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(2 * PICTURE_MS));
    expect(onScreen(702)).toBe(true);
    await tap(WIDTH - 10);
    expect(onScreen(703)).toBe(true);
  });

  it('a picture holds while the keyboard is up after the field was tapped, and runs on once it closes', async () => {
    await openViewer();
    await tap(WIDTH - 10);
    await pictureDrawn(702);
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => {
      fireEvent.press(screen.getByTestId('stories-message'));
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    await act(async () => jest.advanceTimersByTime(3 * PICTURE_MS));
    expect(onScreen(702)).toBe(true);
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', {}));
    await act(async () => jest.advanceTimersByTime(PICTURE_MS - 1100));
    expect(onScreen(702)).toBe(true);
    await act(async () => jest.advanceTimersByTime(200));
    expect(onScreen(703)).toBe(true);
  });

  it('a refused comment keeps its text and shows the red toast', async () => {
    const { dio } = await openViewer();
    dio.reply('POST', '/stories/like', { status: false, data: null, message: null }, 400);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('stories-message'), 'Tem planta de 3 quartos?');
    });
    await act(async () => fireEvent.press(screen.getByTestId('stories-send')));
    await act(async () => {});
    expect(screen.getByTestId('stories-message').props.value).toBe('Tem planta de 3 quartos?');
    expect(ToastHelper.current).toMatchObject({
      title: 'Falha!',
      message: 'Ocorreu um erro, tente novamente!',
    });
  });

  it('the like turns the heart red at once', async () => {
    const app = await openViewer();
    expect(screen.getByTestId('stories-not-liked')).toHaveStyle({ color: '#FFFFFF' });
    await act(async () => fireEvent.press(screen.getByTestId('stories-like')));
    expect(screen.getByTestId('stories-liked')).toHaveStyle({ color: '#F44336' });
    expect(app.dio.callsTo('POST', '/stories/like')).toHaveLength(1);
  });

  /** A touch of the page body at `y`, with its event's own time stamp in ms. */
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', timestamp: number, y: number) =>
    act(async () =>
      fireEvent(screen.getByTestId('stories-body'), type, {
        nativeEvent: { timestamp, changedTouches: [{ identifier: 0, pageY: y }] },
      }),
    );

  it('a fast downward drag closes the viewer once and releases its players, by its events’ own times', async () => {
    const app = await openViewer();
    const player = fakeVideoPlayers.last();
    await touch('touchStart', 1_000, 200);
    await touch('touchMove', 1_010, 215); // past the 10 of the drag's start
    // Handled late (a busy moment), but 30 ms after the drag's start by its own time.
    await act(async () => jest.advanceTimersByTime(300));
    await touch('touchMove', 1_040, 290);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(app.routes()).toEqual(['/__test']);
    expect(player.released).toBe(true);
    expect(player.playing).toBe(false);
  });

  it('a drag that is slow by its events’ own times leaves the viewer open, however fast it is handled', async () => {
    const app = await openViewer();
    await touch('touchStart', 1_000, 200);
    await touch('touchMove', 1_010, 215);
    await touch('touchMove', 1_070, 300); // 60 ms after the start
    await touch('touchEnd', 1_070, 300);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(app.routes()).toEqual(['/__test', '/stories']);
  });

  it('shows the developer’s logo as a 60 × 60 picture in a white circle of radius 20', async () => {
    await openViewer();
    expect(screen.getByTestId('stories-logo')).toHaveStyle({ width: 60, height: 60 });
    expect(screen.getByTestId('stories-logo-circle')).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 20,
      overflow: 'hidden',
      backgroundColor: '#FFFFFF',
    });
  });

  it('shows "Carregando..." while the share sheet is open, and closes it after', async () => {
    let closeSheet = () => {};
    const links = new FakeLinks();
    links.shareText = (text) => {
      links.calls.push({ kind: 'shareText', text });
      return new Promise<void>((resolve) => (closeSheet = resolve));
    };
    const restore = setLinksForTests(links);
    try {
      const app = await openViewer();
      await act(async () => fireEvent.press(screen.getByTestId('stories-share')));
      expect(screen.getByText('Carregando...')).toBeOnTheScreen();
      expect(links.callsOf('shareText')).toEqual([
        {
          kind: 'shareText',
          text: 'Veja o vídeo no link: \n https://cdn.quadrel.test/story-701.mp4',
        },
      ]);
      await act(async () => closeSheet());
      expect(screen.queryByText('Carregando...')).toBeNull();
      expect(app.routes()).toEqual(['/__test', '/stories']);
    } finally {
      restore();
    }
  });
});
