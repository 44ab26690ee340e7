import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppColors } from '../theme/colors';
import { Logo } from './brand_art';
import { LOGO_FRAMES, LOGO_FRAME_MS, LogoLoader } from './logo_loader';
import { NetworkSvgWidget } from './network_svg_widget';

jest.mock('../theme/open_icons', () =>
  require('../../test/glyph_mock').openIcons('MaterialCommunityIcons'),
);

describe('LogoLoader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a 200 box with the mark in the primary colour, one frame every 34 ms, looping', async () => {
    await render(<LogoLoader />);
    expect(screen.getByTestId('logo-loader')).toHaveStyle({ width: 200, height: 200 });
    expect(screen.getByTestId('logo-loader-frame-0')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(LOGO_FRAME_MS - 1));
    expect(screen.getByTestId('logo-loader-frame-0')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('logo-loader-frame-1')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(LOGO_FRAME_MS * (LOGO_FRAMES - 1)));
    expect(screen.getByTestId('logo-loader-frame-0')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Logo).props.color).toBe(AppColors.primary);
  });
});

describe('NetworkSvgWidget', () => {
  const QR = 'http://local/media/qrcode-residencial.svg';

  it.each([
    ['load', 'network-svg-image'],
    ['error', 'network-svg-failed'],
  ])('shows a spinner until the picture answers (%s)', async (event, after) => {
    await render(<NetworkSvgWidget uri={QR} />);
    expect(screen.getByTestId('network-svg')).toHaveStyle({ width: 300, height: 300 });
    expect(screen.getByTestId('network-svg-image').props.source).toEqual([{ uri: QR }]);
    expect(screen.getByTestId('network-svg-loading')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('network-svg-image'), event, {
      nativeEvent: { cacheType: 'none', source: { url: QR, width: 300, height: 300 } },
    });
    expect(screen.queryByTestId('network-svg-loading')).toBeNull();
    expect(screen.getByTestId(after)).toBeOnTheScreen();
  });
});
