import { render, screen } from '@testing-library/react-native';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { AppColors, argb } from './colors';
import { QuadrelIcons } from './quadrel_icons';
import { colorAt, QuadrelLinearGradient } from './quadrel_linear_gradient';
import { GLYPH_TABLE, QuadrelGlyph, QuadrelNews } from './quadrel_news';
import { lightTheme, resolve, sansFontFamily, type WidgetState } from './theme';
import { ThemeBackground } from './theme_background';

describe('lightTheme', () => {
  it('sets every text style in the sans font, with a line height that follows its own size', () => {
    const styles = Object.entries(lightTheme.textTheme);
    expect(styles.filter(([, style]) => style.fontFamily !== sansFontFamily)).toEqual([]);
    // A size set without its line height would keep the scale's, made for another size.
    const spacing = styles.map(([key, style]) => [key, style.lineHeight / style.fontSize]);
    expect(
      spacing.filter(([, factor]) => (factor as number) < 1 || (factor as number) > 1.6),
    ).toEqual([]);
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
