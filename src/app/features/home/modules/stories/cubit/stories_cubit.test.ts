import { act } from '@testing-library/react-native';
import { IncorporatorStoriesModel, Stories } from '../../../../../model/incorporator_stories_model';
import { FakeLinks } from '../../../../../platform/links_fake';
import { NO_ANSWER, TRY_AGAIN } from '../../../../../widgets/failure_texts';
import { setPictureShareForTests, getPictureShare } from '../../../../../platform/picture_share';
import { FakeShareDevice, pictureBytes } from '../../../../../platform/picture_share_fake';
import { FakeVideoPlayer } from '../../../../../platform/video_player_fake';
import { StoriesService } from '../../../../../../services/stories_service';
import { FakeDio } from '../../../../../../test/fake_dio';
import { PICTURE_MS, StoriesCubit } from './stories_cubit';
import { StoriesStatus, type StoriesState } from './stories_state';

const OK = { status: true, data: null, message: '' };
const WIDTH = 300;

const story = (id: number, type: 'image' | 'video' = 'image') =>
  new Stories({
    id,
    file: `https://cdn.quadrel.test/story-${id}.${type === 'image' ? 'png' : 'mp4'}`,
    type,
    cover: '',
    liked: false,
    visualized: false,
    incorporatorName: 'Horizonte Azul Incorporadora',
    incorporatorId: 12,
    thumb: 'https://cdn.quadrel.test/logo.png',
    createdAt: '2025-06-04T08:40:00.000Z',
    duration: 5,
  });

const group = (incorporatorId: number, stories: Stories[]) =>
  new IncorporatorStoriesModel({
    incorporatorId,
    incorporatorName: `Incorporadora ${incorporatorId}`,
    thumb: `https://cdn.quadrel.test/logo-${incorporatorId}.png`,
    stories,
  });

/** Four groups: three stories (the second a video), two, one, one. */
const groups = () => [
  group(12, [story(101), story(102, 'video'), story(103)]),
  group(23, [story(201), story(202)]),
  group(34, [story(301)]),
  group(79, [story(401)]),
];

interface Viewer {
  cubit: StoriesCubit;
  dio: FakeDio;
  groupStories: IncorporatorStoriesModel[];
  view: { width: number; keyboard: number; dismissed: number; errors: string[] };
  players: FakeVideoPlayer[];
  device: FakeShareDevice;
  links: FakeLinks;
  published: StoriesState[];
  focused: () => number;
}

function openViewer(pageIndex = 0, groupStories = groups()): Viewer {
  const dio = new FakeDio()
    .replyAlways('POST', '/stories/view', OK)
    .replyAlways('POST', '/stories/like', OK);
  const view = { width: WIDTH, keyboard: 0, dismissed: 0, errors: [] as string[] };
  const players: FakeVideoPlayer[] = [];
  const device = new FakeShareDevice();
  restoreShare = setPictureShareForTests(device);
  const links = new FakeLinks();
  const cubit = new StoriesCubit(
    new StoriesService(dio),
    {
      pictureShare: getPictureShare(),
      links,
      videoPlayers: (url) => {
        const player = new FakeVideoPlayer(url);
        players.push(player);
        return player;
      },
    },
    {
      screenWidth: () => view.width,
      keyboardInset: () => view.keyboard,
      dismissKeyboard: () => {
        view.dismissed += 1;
      },
      showError: (message) => view.errors.push(message),
    },
  );
  let focus = 0;
  cubit.messageFocus.attach({ focus: () => (focus += 1) });
  const published: StoriesState[] = [];
  cubit.subscribe((state) => published.push(state));
  cubit.initialize(pageIndex, groupStories);
  viewers.push(cubit);
  return {
    cubit,
    dio,
    groupStories,
    view,
    players,
    device,
    links,
    published,
    focused: () => focus,
  };
}

let restoreShare: () => void = () => undefined;
const viewers: StoriesCubit[] = [];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  for (const cubit of viewers.splice(0)) cubit.close();
  restoreShare();
  jest.useRealTimers();
});

/** Lets settled promises run their continuations. */
const settle = () => act(async () => {});

const tapAt = (viewer: Viewer, x: number) => {
  viewer.cubit.lastTapPosition = { x, y: 400 };
  viewer.cubit.onTapDown();
};
const forward = (viewer: Viewer) => tapAt(viewer, WIDTH - 1);
const back = (viewer: Viewer) => tapAt(viewer, 1);

const where = ({ state }: StoriesCubit) => ({
  pageIndex: state.pageIndex,
  currentIndex: state.currentIndex,
  story: state.firstStory?.id,
  status: state.status,
});

const reported = (dio: FakeDio) =>
  dio.callsTo('POST', '/stories/view').map((call) => (call.body as { storyId: number }).storyId);

/** The story on screen is one of these; a story's position is reached by forward taps. */
const at = (pageIndex: number, currentIndex: number, storyId: number) => ({
  pageIndex,
  currentIndex,
  story: storyId,
  status: StoriesStatus.success,
});

describe('StoriesCubit moves', () => {
  it("starts at the first story of the tapped group with that group's own list", () => {
    const viewer = openViewer(1);
    expect(where(viewer.cubit)).toEqual(at(1, 0, 201));
    expect(viewer.cubit.state.stories).toBe(viewer.groupStories[1].stories);
    expect(viewer.cubit.state.groupStories).toBe(viewer.groupStories);
    expect(reported(viewer.dio)).toEqual([201]);
  });

  it.each([
    ['back on the first story of the first group stays', 0, 0, 1, at(0, 0, 101)],
    ['back on a later story of a group', 0, 2, 1, at(0, 1, 102)],
    ["back on a group's first story opens the previous group's last", 1, 0, 1, at(0, 2, 103)],
    ['back into a group of one story opens that story', 3, 0, 1, at(2, 0, 301)],
    ['forward inside a group', 1, 0, WIDTH - 1, at(1, 1, 202)],
    [
      "forward on a group's last story opens the next group's first",
      1,
      1,
      WIDTH - 1,
      at(2, 0, 301),
    ],
    ['a tap exactly at a third moves nowhere', 1, 1, WIDTH / 3, at(1, 1, 202)],
    ['a tap exactly at two thirds moves nowhere', 1, 0, (2 * WIDTH) / 3, at(1, 0, 201)],
    ['a tap in the middle third moves nowhere', 1, 0, WIDTH / 2, at(1, 0, 201)],
  ])('%s', (_name, pageIndex, forwardTaps, x, expected) => {
    const viewer = openViewer(pageIndex);
    for (let i = 0; i < forwardTaps; i++) forward(viewer);
    tapAt(viewer, x);
    expect(where(viewer.cubit)).toEqual(expected);
  });

  it('a forward tap on the last story of the last group closes the viewer, and nothing moves after', () => {
    const viewer = openViewer(3);
    forward(viewer);
    expect(viewer.cubit.state.status).toBe(StoriesStatus.finished);
    back(viewer);
    jest.advanceTimersByTime(10 * PICTURE_MS);
    expect(where(viewer.cubit)).toEqual({ ...at(3, 0, 401), status: StoriesStatus.finished });
    expect(reported(viewer.dio)).toEqual([401]);
  });

  it('reports every story each time it is loaded, and every tap takes the keyboard away', () => {
    const viewer = openViewer(1);
    forward(viewer);
    back(viewer);
    back(viewer);
    tapAt(viewer, WIDTH / 2);
    expect(reported(viewer.dio)).toEqual([201, 202, 201, 103]);
    expect(viewer.view.dismissed).toBe(4);
  });

  it('a group position outside the list closes the viewer at once', () => {
    const viewer = openViewer(7);
    expect(viewer.cubit.state.status).toBe(StoriesStatus.finished);
    expect(reported(viewer.dio)).toEqual([]);
  });
});

describe('StoriesCubit progress', () => {
  it('runs a picture 5 s from when it is drawn, then the next stories across groups, then closes', () => {
    const viewer = openViewer(2);
    viewer.cubit.playAnimation();
    jest.advanceTimersByTime(PICTURE_MS - 100);
    expect(where(viewer.cubit)).toEqual(at(2, 0, 301));
    expect(viewer.cubit.animController.progress).toBeGreaterThan(0.9);
    jest.advanceTimersByTime(200);
    expect(where(viewer.cubit)).toEqual(at(3, 0, 401));
    expect(viewer.cubit.animController.progress).toBe(0);
    // The next picture runs only once the screen draws it.
    jest.advanceTimersByTime(2 * PICTURE_MS);
    expect(where(viewer.cubit)).toEqual(at(3, 0, 401));
    viewer.cubit.playAnimation();
    jest.advanceTimersByTime(PICTURE_MS + 100);
    expect(viewer.cubit.state.status).toBe(StoriesStatus.finished);
  });

  it('holds while the keyboard is shown, and goes on from where it stopped', () => {
    const viewer = openViewer(1);
    viewer.cubit.playAnimation();
    jest.advanceTimersByTime(2000);
    viewer.cubit.stopAnimation();
    viewer.view.keyboard = 280;
    viewer.cubit.playAnimation();
    jest.advanceTimersByTime(2 * PICTURE_MS);
    expect(viewer.cubit.animController.progress).toBeCloseTo(0.4, 1);
    viewer.view.keyboard = 0;
    viewer.cubit.playAnimation();
    viewer.cubit.playAnimation(); // a redraw of a running picture changes nothing
    jest.advanceTimersByTime(2900);
    expect(where(viewer.cubit)).toEqual(at(1, 0, 201));
    jest.advanceTimersByTime(200);
    expect(where(viewer.cubit)).toEqual(at(1, 1, 202));
  });

  it('a long press on a picture hides the bars and holds it until the press ends', () => {
    const viewer = openViewer(1);
    const shown = viewer.cubit.state.firstStory!;
    viewer.cubit.playAnimation();
    jest.advanceTimersByTime(1000);
    viewer.cubit.onLongPress(shown);
    expect(viewer.cubit.state.hideBars).toBe(false);
    jest.advanceTimersByTime(3 * PICTURE_MS);
    expect(viewer.cubit.animController.progress).toBeCloseTo(0.2, 1);
    viewer.cubit.onLongPressEnd(shown);
    expect(viewer.cubit.state.hideBars).toBe(true);
    jest.advanceTimersByTime(4100);
    expect(where(viewer.cubit)).toEqual(at(1, 1, 202));
  });
});

describe('StoriesCubit vertical drag', () => {
  it.each([
    [49, 51, true],
    [50, 51, false],
    [49, 50, false],
    [0, 200, true],
    [10, -120, false],
    [400, 300, false],
  ])('a drag update %i ms after the start and %f lower closes: %s', (ms, dy, closes) => {
    const viewer = openViewer(1);
    viewer.cubit.startVerticalDrag(10_000, 300);
    viewer.cubit.whileVerticalDrag(10_000 + ms, 300 + dy);
    expect(viewer.cubit.state.status === StoriesStatus.finished).toBe(closes);
    expect(viewer.cubit.state).toMatchObject({
      initialDragTimeStamp: 10_000,
      currentDragTimeStamp: 10_000 + ms,
      timeDelta: ms,
      initialPositionY: 300,
      currentPositionY: 300 + dy,
      positionYDelta: dy,
    });
  });

  it('measures each update from the start of its own drag', () => {
    const viewer = openViewer(1);
    viewer.cubit.startVerticalDrag(1_000, 100);
    viewer.cubit.whileVerticalDrag(1_300, 400);
    viewer.cubit.startVerticalDrag(5_000, 600);
    viewer.cubit.whileVerticalDrag(5_020, 640);
    expect(viewer.cubit.state.status).not.toBe(StoriesStatus.finished);
    viewer.cubit.whileVerticalDrag(5_040, 660);
    expect(viewer.cubit.state.status).toBe(StoriesStatus.finished);
  });
});

describe('StoriesCubit videos', () => {
  it('plays a video once its player is ready, for its length, and draws it 0.5 ms later', async () => {
    const viewer = openViewer(0);
    forward(viewer);
    const player = viewer.players[0];
    expect(player.url).toBe('https://cdn.quadrel.test/story-102.mp4');
    expect(viewer.cubit.videoPlayer).toBe(player);
    expect(player.playing).toBe(false);
    jest.advanceTimersByTime(3 * PICTURE_MS);
    expect(where(viewer.cubit)).toEqual(at(0, 1, 102));

    player.ready(8000, 9 / 16);
    await settle();
    expect(player.playing).toBe(true);
    expect(viewer.cubit.state.isInitVideo).toBe(false);
    jest.advanceTimersByTime(1);
    expect(viewer.cubit.state.isInitVideo).toBe(true);
    jest.advanceTimersByTime(7900);
    expect(where(viewer.cubit)).toEqual(at(0, 1, 102));
    jest.advanceTimersByTime(200);
    expect(where(viewer.cubit)).toEqual(at(0, 2, 103));
    expect(player.playing).toBe(false);
  });

  it.each([
    ['the broker moved to a picture', (v: Viewer) => forward(v)],
    ['the broker moved on and came back (a new player)', (v: Viewer) => (forward(v), back(v))],
    ['the viewer closed', (v: Viewer) => v.cubit.close()],
    ['the viewer is closing', (v: Viewer) => v.cubit.whileVerticalDrag(1, 1000)],
  ])('a player ready after %s does nothing', async (_name, moveOn) => {
    const viewer = openViewer(0);
    forward(viewer);
    const late = viewer.players[0];
    moveOn(viewer);
    late.ready(8000);
    await settle();
    jest.advanceTimersByTime(10);
    expect(late.calls).not.toContain('play');
    expect(viewer.cubit.state.isInitVideo).toBe(false);
    expect(viewer.cubit.animController.isAnimating).toBe(false);
  });

  it('a long press holds the video and its progress; its end plays both on', async () => {
    const viewer = openViewer(0);
    forward(viewer);
    const player = viewer.players[0];
    player.ready(8000);
    await settle();
    jest.advanceTimersByTime(2000);
    const shown = viewer.cubit.state.firstStory!;
    viewer.cubit.onLongPress(shown);
    expect(player.playing).toBe(false);
    jest.advanceTimersByTime(20_000);
    expect(where(viewer.cubit)).toEqual(at(0, 1, 102));
    viewer.cubit.onLongPressEnd(shown);
    expect(player.playing).toBe(true);
    jest.advanceTimersByTime(6100);
    expect(where(viewer.cubit)).toEqual(at(0, 2, 103));
  });

  it('the end of a long press before the video is ready leaves the progress to the video', async () => {
    const viewer = openViewer(0);
    viewer.cubit.playAnimation();
    forward(viewer);
    const shown = viewer.cubit.state.firstStory!;
    viewer.cubit.onLongPress(shown);
    viewer.cubit.onLongPressEnd(shown);
    jest.advanceTimersByTime(3 * PICTURE_MS);
    expect(where(viewer.cubit)).toEqual(at(0, 1, 102));
    viewer.players[0].ready(8000);
    await settle();
    jest.advanceTimersByTime(8100);
    expect(where(viewer.cubit)).toEqual(at(0, 2, 103));
  });

  it('a load pauses the last player, and closing pauses and releases every player made', async () => {
    const viewer = openViewer(0);
    forward(viewer);
    viewer.players[0].ready(8000);
    await settle();
    forward(viewer);
    back(viewer);
    expect(viewer.players).toHaveLength(2);
    expect(viewer.players[0].calls).toEqual(['play', 'pause', 'pause']);
    viewer.cubit.close();
    for (const player of viewer.players) {
      expect(player.released).toBe(true);
      expect(player.calls.slice(-2)).toEqual(['pause', 'release']);
    }
  });

  it('frees an earlier player once no view shows it, but never the current one', () => {
    const viewer = openViewer(0);
    forward(viewer);
    const [first] = viewer.players;
    viewer.cubit.releasePlayer(first);
    expect(first.released).toBe(false);
    forward(viewer);
    back(viewer);
    viewer.cubit.releasePlayer(first);
    expect(first.released).toBe(true);
  });
});

describe('StoriesCubit like and comment', () => {
  it("a like marks the home shell's record at once and is sent again at every tap", () => {
    const viewer = openViewer(1);
    const record = viewer.groupStories[1].stories[0];
    viewer.cubit.likeStory();
    viewer.cubit.likeStory();
    expect(record.liked).toBe(true);
    expect(viewer.dio.callsTo('POST', '/stories/like').map((c) => c.body)).toEqual([
      { storyId: 201 },
      { storyId: 201 },
    ]);
  });

  it('an empty message holds the story and opens the keyboard on the field; nothing is sent', () => {
    const viewer = openViewer(1);
    viewer.cubit.playAnimation();
    jest.advanceTimersByTime(1000);
    void viewer.cubit.sendComments();
    jest.advanceTimersByTime(PICTURE_MS);
    expect(viewer.cubit.animController.progress).toBeCloseTo(0.2, 1);
    expect(viewer.focused()).toBe(1);
    expect(viewer.dio.callsTo('POST', '/stories/like')).toEqual([]);
  });

  it('a comment goes to the like path with its text, then the field empties and the keyboard closes', async () => {
    const viewer = openViewer(1);
    const answer = viewer.dio.defer('POST', '/stories/like');
    viewer.cubit.messageController.setText('Qual a previsão de entrega?');
    const sent = viewer.cubit.sendComments();
    // One send, one comment: a send while it is on its way does nothing.
    await viewer.cubit.sendComments();
    expect(viewer.dio.callsTo('POST', '/stories/like').map((c) => c.body)).toEqual([
      { storyId: 201, comment: 'Qual a previsão de entrega?' },
    ]);
    expect(viewer.cubit.messageController.text).toBe('Qual a previsão de entrega?');
    answer.resolve({ status: true, data: null, message: 'Comentário enviado' });
    await sent;
    expect(viewer.cubit.messageController.text).toBe('');
    expect(viewer.view.dismissed).toBe(1);
    expect(viewer.view.errors).toEqual([]);
    expect(viewer.groupStories[1].stories[0].liked).toBe(false);
  });

  it.each([
    [
      'declined with its reason',
      (dio: FakeDio) =>
        dio.reply('POST', '/stories/like', {
          status: false,
          data: null,
          message: 'Escreva um comentário',
        }),
      'Escreva um comentário',
    ],
    [
      'refused without a reason',
      (dio: FakeDio) =>
        dio.reply('POST', '/stories/like', { status: false, data: null, message: null }, 400),
      TRY_AGAIN,
    ],
    ['cut off', (dio: FakeDio) => dio.fail('POST', '/stories/like'), TRY_AGAIN],
    ['left without an answer', (dio: FakeDio) => dio.noAnswer('POST', '/stories/like'), NO_ANSWER],
  ])('a comment %s keeps its text and tells so, each time', async (_, answer, text) => {
    const viewer = openViewer(1);
    answer(viewer.dio);
    answer(viewer.dio);
    const published: StoriesStatus[] = [];
    viewer.cubit.subscribe((s) => published.push(s.status));
    viewer.cubit.messageController.setText('Tem planta de 3 quartos?');
    await viewer.cubit.sendComments();
    await viewer.cubit.sendComments();
    expect(viewer.cubit.messageController.text).toBe('Tem planta de 3 quartos?');
    expect(viewer.view.dismissed).toBe(0);
    expect(published.filter((s) => s === StoriesStatus.commentFailed)).toHaveLength(2);
    expect(viewer.cubit.commentFailure).toBe(text);
  });
});

/** The first bytes of a GIF: a picture of another kind than its ".png" name says. */
const GIF = new TextEncoder().encode('GIF89a, a story');

describe('StoriesCubit share', () => {
  const statuses = (published: StoriesState[]) =>
    published
      .map((s) => s.status)
      .filter((s) => s === StoriesStatus.isSharing || s === StoriesStatus.stopSharing);

  it('hands a picture to the share sheet as "<id>.png", whatever kind it is, then runs on', async () => {
    const viewer = openViewer(1);
    viewer.device.serve('https://cdn.quadrel.test/story-201.png', GIF);
    viewer.cubit.playAnimation();
    jest.advanceTimersByTime(1000);
    const sharing = viewer.cubit.shareStory();
    expect(viewer.cubit.state.status).toBe(StoriesStatus.isSharing);
    expect(viewer.cubit.animController.isAnimating).toBe(false);
    await act(() => sharing);
    expect(viewer.device.sheetNames()).toEqual([['201.png']]);
    expect(statuses(viewer.published)).toEqual([
      StoriesStatus.isSharing,
      StoriesStatus.stopSharing,
    ]);
    expect(viewer.cubit.shareFailed).toBe(false);
    jest.advanceTimersByTime(4100);
    expect(where(viewer.cubit)).toEqual(at(1, 1, 202));
  });

  it.each([
    ['shared', false],
    ['dismissed or failed', true],
  ])('hands a video over as a text with its address; %s, it plays on', async (_, fails) => {
    const viewer = openViewer(0);
    forward(viewer);
    viewer.players[0].ready(8000);
    await settle();
    jest.advanceTimersByTime(1);
    if (fails) viewer.links.fail('shareText');
    const sharing = viewer.cubit.shareStory();
    expect(viewer.players[0].playing).toBe(false);
    await act(() => sharing);
    expect(viewer.links.callsOf('shareText')).toEqual([
      {
        kind: 'shareText',
        text: 'Veja o vídeo no link: \n https://cdn.quadrel.test/story-102.mp4',
      },
    ]);
    expect(viewer.cubit.state.status).toBe(StoriesStatus.stopSharing);
    expect(viewer.cubit.shareFailed).toBe(false);
    expect(viewer.players[0].playing).toBe(true);
    expect(viewer.cubit.animController.isAnimating).toBe(true);
  });

  it.each([
    ['a refused download', { status: 404 }],
    ['an empty download', new Uint8Array(0)],
    ['no connection', 'offline' as const],
    ['an error page that came with 200', '<!DOCTYPE html><title>Erro</title>'],
  ])('%s shares nothing, ends the share and says so', async (_name, answer) => {
    const viewer = openViewer(1);
    viewer.device.serve('https://cdn.quadrel.test/story-201.png', answer);
    await act(() => viewer.cubit.shareStory());
    expect(viewer.device.sheets).toEqual([]);
    expect(viewer.cubit.state.status).toBe(StoriesStatus.stopSharing);
    expect(viewer.cubit.shareFailed).toBe(true);
    expect(viewer.cubit.animController.isAnimating).toBe(false);
  });

  it('a share sheet that fails ends the share without a message', async () => {
    const viewer = openViewer(1);
    viewer.device.serve('https://cdn.quadrel.test/story-201.png', pictureBytes()).failSheet();
    await act(() => viewer.cubit.shareStory());
    expect(viewer.cubit.state.status).toBe(StoriesStatus.stopSharing);
    expect(viewer.cubit.shareFailed).toBe(false);
  });
});
