import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderApp } from '../../test/render';
import { ParallaxAppBarPageWidget, type ParallaxPageState } from './parallax_app_bar_page_widget';
import { ScrollController } from './page_controllers';
import { ToastHelper } from './toast_helper';

jest.mock('../theme/open_icons', () =>
  require('../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

afterEach(() => ToastHelper.clear());

/** The frame on a page of its own, with no development holder above it. */
async function frame(state: ParallaxPageState, onFavorite: () => Promise<string | undefined>) {
  await renderApp({
    ui: (
      <ParallaxAppBarPageWidget
        header={<Text>header</Text>}
        body={<Text>body</Text>}
        padding={{ top: 300 }}
        state={state}
        scrollController={new ScrollController()}
        onFavorite={onFavorite}
      />
    ),
  });
}

describe('ParallaxAppBarPageWidget', () => {
  it('draws the like from the state it is given and runs the toggle it is given', async () => {
    const enterprise = { liked: false };
    const onFavorite = jest.fn(async () => {
      enterprise.liked = true;
      return undefined;
    });
    await frame({ enterprise }, onFavorite);
    expect(screen.getByTestId('parallax-like-off')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByTestId('parallax-like'));
    });

    expect(onFavorite).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('parallax-like-on')).toBeOnTheScreen();
  });

  it("shows a failed toggle's text", async () => {
    await frame({ enterprise: { liked: false } }, async () => 'Tente novamente.');
    await act(async () => {
      fireEvent.press(screen.getByTestId('parallax-like'));
    });
    expect(screen.getByText('Tente novamente.')).toBeOnTheScreen();
  });
});
