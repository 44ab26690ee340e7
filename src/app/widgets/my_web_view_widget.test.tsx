import { fireEvent, render, screen } from '@testing-library/react-native';
import { setLinksForTests } from '../platform/links';
import { FakeLinks } from '../platform/links_fake';
import { MyWebViewWidget } from './my_web_view_widget';

// The icon font loads asynchronously; a plain glyph stand-in keeps renders synchronous.
jest.mock('../theme/open_icons', () => require('../../test/glyph_mock').openIcons('MaterialIcons'));

const mockWebViewProps = jest.fn();
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockWebViewProps(props);
    return null;
  },
}));

let links: FakeLinks;
let restore: () => void;
beforeEach(() => {
  mockWebViewProps.mockClear();
  links = new FakeLinks();
  restore = setLinksForTests(links);
});
afterEach(() => restore());

const PAGE = {
  url: 'https://tour.quadrel.local/aurora/3d',
  title: 'Modelo 3D',
  description: 'Residencial Aurora',
};

describe('MyWebViewWidget', () => {
  test('loads the address with JavaScript, keeping every navigation in the view', async () => {
    await render(<MyWebViewWidget {...PAGE} />);
    expect(screen.getByText('Modelo 3D')).toBeOnTheScreen();
    const props = mockWebViewProps.mock.calls.at(-1)?.[0];
    expect(props).toMatchObject({
      source: { uri: 'https://tour.quadrel.local/aurora/3d' },
      javaScriptEnabled: true,
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
    });
    const shouldStart = props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(shouldStart({ url: 'https://elsewhere.example/next' })).toBe(true);
    expect(shouldStart({ url: 'intent://x#Intent;end' })).toBe(false);
  });

  test('the share action hands the three lines to the share sheet', async () => {
    await render(<MyWebViewWidget {...PAGE} />);
    await fireEvent.press(screen.getByTestId('my_web_view_share'));
    expect(links.callsOf('shareText')).toEqual([
      {
        kind: 'shareText',
        text: 'Modelo 3D\nResidencial Aurora\nhttps://tour.quadrel.local/aurora/3d',
      },
    ]);
  });

  test('an address that is not a web address loads nothing; back and share still work', async () => {
    const onBack = jest.fn();
    await render(<MyWebViewWidget {...PAGE} url="não informado" onBack={onBack} />);
    expect(mockWebViewProps).not.toHaveBeenCalled();
    expect(screen.getByTestId('my_web_view_blank')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('my_web_view_share'));
    expect(links.callsOf('shareText')[0].text).toBe('Modelo 3D\nResidencial Aurora\nnão informado');
    await fireEvent.press(screen.getByTestId('my_web_view_back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a share sheet that fails leaves the page shown', async () => {
    links.fail('shareText');
    await render(<MyWebViewWidget {...PAGE} />);
    await fireEvent.press(screen.getByTestId('my_web_view_share'));
    expect(screen.getByTestId('my_web_view')).toBeOnTheScreen();
  });
});
