import { render, screen } from '@testing-library/react-native';
import { MyWebViewWidget } from './my_web_view_widget.web';

// The icon font loads asynchronously; a plain glyph stand-in keeps renders synchronous.
jest.mock('../theme/open_icons', () => require('../../test/glyph_mock').openIcons('MaterialIcons'));

const PAGE = { title: 'Visão 360', description: 'Residencial Aurora' };

function iframes() {
  return screen.UNSAFE_root.findAll(
    (node) => node.type === 'iframe' && node.props['data-testid'] === 'my_web_view_page',
  );
}

test('in the browser the page is an iframe of the address', async () => {
  await render(<MyWebViewWidget {...PAGE} url="http://localhost:3333/tour/1" />);
  expect(iframes().map((f) => f.props.src)).toEqual(['http://localhost:3333/tour/1']);
});

test('the frame runs the page sandboxed: scripts and its own site, never the app or new windows', async () => {
  await render(<MyWebViewWidget {...PAGE} url="http://localhost:3333/tour/1" />);
  const [frame] = iframes();
  expect(String(frame.props.sandbox).split(' ').sort()).toEqual([
    'allow-same-origin',
    'allow-scripts',
  ]);
  expect(frame.props.allowFullScreen).toBe(true);
});

test('in the browser an address that is not a web address loads nothing', async () => {
  await render(<MyWebViewWidget {...PAGE} url="javascript:alert(1)" />);
  expect(iframes()).toEqual([]);
  expect(screen.getByTestId('my_web_view_share')).toBeOnTheScreen();
});
