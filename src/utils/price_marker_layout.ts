/**
 * Geometry of the price marker of the map search: a 100 x 60 transparent
 * picture with a purple label, a round tip half below the label, and the price
 * in white on one line. Both painters (Skia on the device, a canvas in the
 * browser) draw from these numbers.
 */
export interface MarkerRoundRect {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Corner radius as drawn: never more than half of the shorter side. */
  radius: number;
}

export interface PriceMarkerText {
  text: string;
  /** Left edge of the line; the text is never wrapped, so a wide one runs off the right edge. */
  x: number;
  /** Top of the line box. */
  y: number;
  width: number;
  color: string;
  fontSize: number;
  fontWeight: 700;
}

export interface PriceMarkerLayout {
  width: number;
  height: number;
  color: string;
  label: MarkerRoundRect;
  tip: MarkerRoundRect;
  text: PriceMarkerText;
}

export const PRICE_MARKER_WIDTH = 100;
export const PRICE_MARKER_HEIGHT = 60;
const FILL = '#431077';
const TEXT_TOP = 15;
const MIN_LINE_WIDTH = 100;

function roundRect(
  left: number,
  top: number,
  right: number,
  bottom: number,
  radius: number,
): MarkerRoundRect {
  const width = right - left;
  const height = bottom - top;
  return { x: left, y: top, width, height, radius: Math.min(radius, width / 2, height / 2) };
}

/**
 * Lays out the marker for a label whose single line measures `textWidth`
 * pixels in bold 12-pixel type. A line narrower than the picture is centred
 * across its whole width; a wider one starts at the left edge.
 */
export function priceMarkerLayout(label: string, textWidth: number): PriceMarkerLayout {
  const lineWidth = Math.max(textWidth, MIN_LINE_WIDTH);
  return {
    width: PRICE_MARKER_WIDTH,
    height: PRICE_MARKER_HEIGHT,
    color: FILL,
    label: roundRect(5, 5, 95, 40, 10),
    // radius 10 on a 10 x 10 box: a disc of diameter 10 centred at (50, 40)
    tip: roundRect(45, 35, 55, 45, 10),
    text: {
      text: label,
      x: (lineWidth - textWidth) / 2,
      y: TEXT_TOP,
      width: textWidth,
      color: '#FFFFFF',
      fontSize: 12,
      fontWeight: 700,
    },
  };
}

/** The picture's PNG bytes and the same picture as a data address for map markers. */
export interface MarkerBitmap {
  png: Uint8Array;
  uri: string;
  width: number;
  height: number;
}

export function pngDataUri(base64: string): string {
  return `data:image/png;base64,${base64}`;
}
