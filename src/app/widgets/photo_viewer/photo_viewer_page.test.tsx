import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppText } from '../app_text';
import { PhotoViewerPage, type ViewerPicture } from './photo_viewer_page';

jest.mock('../../theme/open_icons', () =>
  require('../../../test/glyph_mock').openIcons('MaterialIcons'),
);

const pictures: ViewerPicture[] = [
  { key: '11', uri: 'http://local/media/foto-sala.png', label: 'Sala' },
  { key: '12', uri: 'http://local/media/foto-cozinha.png', label: 'Cozinha' },
  { key: '13', uri: 'http://local/media/foto-varanda.png' },
];

const Stack = createNativeStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};

/** A list page with the viewer pushed over it, as a gallery opens it. */
async function openViewer(props: Partial<React.ComponentProps<typeof PhotoViewerPage>> = {}) {
  const ref = createNavigationContainerRef();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/list">{() => <AppText>lista</AppText>}</Stack.Screen>
          <Stack.Screen name="/viewer">
            {() => <PhotoViewerPage pictures={pictures} {...props} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => ref.navigate('/viewer' as never));
  fireEvent(screen.getByTestId('photo-viewer-gallery'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  await act(async () => {});
  return { routes: () => (ref.getRootState()?.routes ?? []).map((r) => r.name) };
}

const loaded = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: '', width: 1280, height: 800 } },
  });

/** A one-finger drag across the gallery; the page turn reaches the page on the next microtask. */
async function swipe(dx: number, vx = 0) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('photo-viewer-gallery-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx, velocityX: vx },
    ]);
  });
}

/** Past the zoom's animation. */
const ZOOM_ANIMATION_MS = 400;

const caption = () => screen.getByTestId('photo-viewer-caption');

describe('PhotoViewerPage', () => {
  afterEach(() => jest.useRealTimers());

  it('opens on the given picture with its label and a small spinner until each picture loads', async () => {
    await openViewer({ initialIndex: 1 });
    expect(caption()).toHaveTextContent('Cozinha');
    for (const i of [0, 1, 2]) {
      const spinner = screen.getByTestId(`photo-viewer-gallery-picture-${i}-loading`, {
        includeHiddenElements: true,
      });
      expect(spinner).toHaveStyle({
        width: 20,
        height: 20,
      });
    }
    expect(screen.getByTestId('photo-viewer-gallery-picture-1').props.source).toEqual([
      { uri: pictures[1].uri },
    ]);
    await loaded('photo-viewer-gallery-picture-1');
    expect(screen.queryByTestId('photo-viewer-gallery-picture-1-loading')).toBeNull();
    expect(
      screen.getByTestId('photo-viewer-gallery-picture-0-loading', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('turns one page per swipe, bounces at the ends and follows with the label', async () => {
    const seen: number[] = [];
    await openViewer({ onIndexChange: (i) => seen.push(i) });
    await swipe(100); // past the first page: it bounces back
    expect(caption()).toHaveTextContent('Sala');
    await swipe(-60); // less than a quarter of the width, slowly: stays
    expect(caption()).toHaveTextContent('Sala');
    await swipe(-200);
    expect(caption()).toHaveTextContent('Cozinha');
    await swipe(-40, -900); // a short fling turns too
    expect(caption()).toHaveTextContent(''); // the third picture has no label
    await swipe(-300); // past the last page
    await swipe(150);
    expect(caption()).toHaveTextContent('Cozinha');
    expect(seen).toEqual([1, 2, 1]);
  });

  it('a double-tapped picture pans instead of turning the page until tapped back', async () => {
    jest.useFakeTimers();
    await openViewer();
    await loaded('photo-viewer-gallery-picture-0');
    const doubleTap = async () => {
      await act(async () => {
        fireGestureHandler(getByGestureTestId('photo-viewer-gallery-double-tap'), [
          { state: State.BEGAN, x: 195, y: 422 },
          { state: State.ACTIVE, x: 195, y: 422 },
          { state: State.END, x: 195, y: 422 },
        ]);
      });
      await act(async () => void jest.advanceTimersByTime(ZOOM_ANIMATION_MS));
    };
    await doubleTap();
    await swipe(-200);
    expect(caption()).toHaveTextContent('Sala');
    await doubleTap();
    await swipe(-200);
    expect(caption()).toHaveTextContent('Cozinha');
  });

  it('shows the failure view for a picture that cannot be loaded', async () => {
    await openViewer();
    fireEvent(screen.getByTestId('photo-viewer-gallery-picture-0'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('photo-viewer-gallery-picture-0-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('photo-viewer-gallery-picture-0-loading')).toBeNull();
  });

  it('closes by popping its own route, and offers the top left corner for the page shown', async () => {
    const { routes } = await openViewer({
      topLeft: (i) => <AppText>{`partilhar ${pictures[i].key}`}</AppText>,
    });
    await swipe(-200);
    expect(screen.getByText('partilhar 12')).toBeOnTheScreen();
    expect(routes()).toEqual(['/list', '/viewer']);
    await act(async () => fireEvent.press(screen.getByTestId('photo-viewer-close')));
    expect(routes()).toEqual(['/list']);
  });
});
