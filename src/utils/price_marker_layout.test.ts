import { PRICE_MARKER_HEIGHT, PRICE_MARKER_WIDTH, priceMarkerLayout } from './price_marker_layout';

describe('priceMarkerLayout', () => {
  test('a 100 x 60 picture with the purple label and a round tip half below it', () => {
    const layout = priceMarkerLayout('R$ 450 mil', 60);
    expect([PRICE_MARKER_WIDTH, PRICE_MARKER_HEIGHT]).toEqual([100, 60]);
    expect(layout.color).toBe('#431077');
    expect(layout.label).toEqual({ x: 5, y: 5, width: 90, height: 35, radius: 10 });
    // radius 10 does not fit a 10 x 10 box: it becomes a disc centred at (50, 40)
    expect(layout.tip).toEqual({ x: 45, y: 35, width: 10, height: 10, radius: 5 });
    expect(layout.tip.x + layout.tip.width / 2).toBe(50);
    expect(layout.tip.y + layout.tip.height / 2).toBe(layout.label.y + layout.label.height);
  });

  test.each([
    // label, measured width, left edge of the line
    ['', 0, 50],
    ['R$ 1,2 mi', 48, 26],
    ['R$ 450.000,00', 85.5, 7.25],
    ['exactly one hundred', 100, 0],
    ['R$ 12.345.678,90 a partir de', 171, 0],
  ])('%p measuring %p starts at x = %p, one line at y = 15', (label, width, x) => {
    const { text } = priceMarkerLayout(label, width);
    expect(text).toEqual({
      text: label,
      x,
      y: 15,
      width,
      color: '#FFFFFF',
      fontSize: 12,
      fontWeight: 700,
    });
  });

  test('a line wider than the picture is kept whole and runs past the right edge', () => {
    const { text, width } = priceMarkerLayout('R$ 12.345.678,90 a partir de', 171);
    expect(text.x + text.width).toBeGreaterThan(width);
    expect(text.text).toBe('R$ 12.345.678,90 a partir de');
  });
});
