import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { VideoPlayerWidget } from './video_player_widget';

const mockPlayerProps = jest.fn();
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockPlayerProps(props);
    return null;
  },
}));

const MARGIN = { left: 20, right: 20, top: 0, bottom: 0 };

async function layOut(element: ReactElement, width: number) {
  await render(element);
  await fireEvent(screen.getByTestId('video_player_frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: (width * 9) / 16 } },
  });
  return mockPlayerProps.mock.calls.at(-1)?.[0] as Record<string, unknown>;
}

beforeEach(() => mockPlayerProps.mockClear());

describe('VideoPlayerWidget on the device', () => {
  test('plays the linked video at 16:9 of the width it gets, without starting by itself', async () => {
    const props = await layOut(
      <VideoPlayerWidget url="https://youtu.be/dQw4w9WgXcQ" margin={MARGIN} />,
      320,
    );
    expect(props).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      width: 320,
      height: 180,
      play: false,
      mute: false,
      initialPlayerParams: expect.objectContaining({
        controls: true,
        loop: false,
        showClosedCaptions: true,
        cc_lang_pref: 'en',
        start: 0,
      }),
    });
    expect(screen.getByTestId('video_player')).toHaveStyle({ marginLeft: 20, marginRight: 20 });
  });

  test('a link that is not YouTube gives the player an empty id', async () => {
    const props = await layOut(
      <View>
        <VideoPlayerWidget url="https://vimeo.com/123456789" margin={MARGIN} />
      </View>,
      200,
    );
    expect(props.videoId).toBe('');
  });
});
