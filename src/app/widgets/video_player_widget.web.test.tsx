import { render, screen } from '@testing-library/react-native';
import { VideoPlayerWidget as WebVideoPlayerWidget } from './video_player_widget.web';

const MARGIN = { left: 20, right: 20, top: 0, bottom: 0 };

test('in the browser the embed points at the id of the link', async () => {
  await render(
    <WebVideoPlayerWidget
      url="https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3"
      margin={MARGIN}
      testID="video_1"
    />,
  );
  // on the web build the iframe is a DOM element, tagged with data-testid
  const [embed] = screen.UNSAFE_root.findAll(
    (node) => node.type === 'iframe' && node.props['data-testid'] === 'video_1_embed',
  );
  expect(embed.props.src).toMatch(/^https:\/\/www\.youtube\.com\/embed\/dQw4w9WgXcQ\?/);
});
