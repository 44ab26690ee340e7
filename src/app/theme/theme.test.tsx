import { render, renderHook, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import {
  AppColors,
  argb,
  colorAt,
  GLYPH_TABLE,
  lightTheme,
  QuadrelGlyph,
  QuadrelIcons,
  QuadrelLinearGradient,
  QuadrelNews,
  resolve,
  sansFontFamily,
  ThemeBackground,
  useAppTheme,
  type WidgetState,
} from './index';

describe('lightTheme', () => {
  it('stays the theme when the device is set to a dark appearance', () => {
    const spy = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    const { result } = renderHook(() => useAppTheme());
    expect(result.current).toBe(lightTheme);
    spy.mockRestore();
  });

  it.each([
    // style, size, colour, line height in px
    ['displayLarge', 16, '#161615', 17.92],
    ['displayMedium', 14, '#161615', 16.24],
    ['displaySmall', 12, '#161615', 14.64],
    ['bodyLarge', 14, '#707070', 16.8],
    ['bodyMedium', 12, '#707070', 14.4],
    ['bodySmall', 12, '#707070', 14.4],
    // styles the app leaves alone take the material scale in the sans font
    ['titleMedium', 16, '#161615', 24],
    ['titleSmall', 14, '#161615', 20.02],
    ['labelLarge', 14, '#161615', 20.02],
  ] as const)('%s is %d px in %s, line %d', (key, size, color, line) => {
    const style = lightTheme.textTheme[key];
    expect(style).toMatchObject({ fontSize: size, color, lineHeight: line });
    expect(style.fontFamily).toBe(sansFontFamily);
  });

  it('uses the primary colour as on-primary, so text on primary must set white itself', () => {
    expect(lightTheme.colorScheme.onPrimary).toBe(lightTheme.colorScheme.primary);
    expect(lightTheme.colorScheme.onSecondary).toBe(lightTheme.colorScheme.secondary);
    expect(lightTheme.primaryColor).toBe(argb(0xff43266c));
  });

  it.each([
    [[], 10],
    [['selected'], 50],
    [['selected', 'disabled'], 10],
    [['disabled'], 10],
  ] as [WidgetState[], number][])('dropdown menu padding for %j is %d', (states, padding) => {
    expect(resolve(lightTheme.dropdownMenuTheme!.menuPadding, ...states)).toBe(padding);
  });

  it.each([
    [[], '#000000', AppColors.transparent],
    [['selected'], '#FFFFFF', '#43266C'],
  ] as [WidgetState[], string, string][])('date picker day for %j', (states, fg, bg) => {
    const picker = lightTheme.datePickerTheme!;
    expect(resolve(picker.dayForegroundColor, ...states)).toBe(fg);
    expect(resolve(picker.dayBackgroundColor, ...states)).toBe(bg);
  });
});

describe('argb', () => {
  it.each([
    [0xff43266c, '#43266C'],
    [0xffffffff, '#FFFFFF'],
    [0x8a000000, '#0000008A'],
  ])('%s -> %s', (value, css) => expect(argb(value)).toBe(css));
});

describe('QuadrelLinearGradient', () => {
  it('shows only its second half inside a box', () => {
    // halfway between 0x431077 and 0x32B8C9
    expect(colorAt(QuadrelLinearGradient, 0)).toBe('#3B64A0');
    expect(colorAt(QuadrelLinearGradient, 1)).toBe('#32B8C9');
    // clamped beyond its ends
    expect(colorAt(QuadrelLinearGradient, 5)).toBe('#32B8C9');
    expect(colorAt(QuadrelLinearGradient, -5)).toBe('#431077');
  });
});

describe('ThemeBackground.unlogged', () => {
  it('is a plain purple box that fills its parent', () => {
    render(ThemeBackground.unlogged());
    expect(screen.getByTestId('theme-background-unlogged')).toHaveStyle({
      flex: 1,
      backgroundColor: '#431077',
    });
  });
});

describe('icon fonts', () => {
  const newsCodePoints = [
    59394, 59395, 59397, 59398, 59399, 59400, 59404, 59407, 59409, 59411, 59413, 59414, 59416,
    59417, 59418, 59419, 59424, 59425, 59427, 59432, 59433, 59435, 59437, 59438, 59440, 59441,
    59442, 59444, 59446, 59448, 59449, 59450, 59451, 59452, 59453, 59454, 59455, 59456, 59457,
    59460, 59463, 59465, 59467, 59468, 59470,
  ];

  it('maps exactly the code points the fonts supply', () => {
    expect([...QuadrelNews.codePoints].sort()).toEqual(newsCodePoints);
    expect(Object.keys(GLYPH_TABLE.QuadrelIcons).map(Number)).toEqual([
      QuadrelIcons.footage.codePoint,
    ]);
    expect(QuadrelIcons.footage).toEqual({ codePoint: 59411, fontFamily: 'QuadrelIcons' });
  });

  it('draws every glyph with an icon that exists in the open set', () => {
    const names = Object.values(GLYPH_TABLE).flatMap((t) => Object.values(t));
    const missing = names.filter((n) => !(n in glyphMap));
    expect(missing).toEqual([]);
  });

  it('keeps the square of a code point the font lacks, drawing nothing', () => {
    render(<QuadrelGlyph codePoint={0xe900} size={18} testID="glyph" />);
    const glyph = screen.getByTestId('glyph');
    expect(glyph).toHaveStyle({ width: 18, height: 18 });
    expect(glyph.children).toHaveLength(0);
  });
});
