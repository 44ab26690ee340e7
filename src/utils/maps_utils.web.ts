import {
  PRICE_MARKER_HEIGHT,
  PRICE_MARKER_WIDTH,
  priceMarkerLayout,
  type MarkerBitmap,
  type MarkerRoundRect,
} from './price_marker_layout';

export type { MarkerBitmap } from './price_marker_layout';

// The browser build paints the marker on an HTML canvas: same geometry as the
// device, without loading Skia's WebAssembly into the page.
const FONT_FAMILY = 'sans-serif';

function toPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('The price marker could not be encoded'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

export class MapsUtils {
  /** Draws the price marker off screen and encodes it as PNG. */
  static async getMarkerIcon(label: string): Promise<MarkerBitmap> {
    const canvas = document.createElement('canvas');
    canvas.width = PRICE_MARKER_WIDTH;
    canvas.height = PRICE_MARKER_HEIGHT;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No canvas for the price marker');

    ctx.font = `700 12px ${FONT_FAMILY}`;
    const metrics = ctx.measureText(label);
    const layout = priceMarkerLayout(label, metrics.width);

    ctx.fillStyle = layout.color;
    const fillRoundRect = (r: MarkerRoundRect) => {
      ctx.beginPath();
      ctx.roundRect(r.x, r.y, r.width, r.height, r.radius);
      ctx.fill();
    };
    fillRoundRect(layout.label);
    fillRoundRect(layout.tip);

    ctx.fillStyle = layout.text.color;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    // layout.text.y is the top of the line; the canvas draws from the baseline
    const ascent = metrics.fontBoundingBoxAscent || layout.text.fontSize;
    ctx.fillText(label, layout.text.x, layout.text.y + ascent);

    return {
      png: await toPng(canvas),
      uri: canvas.toDataURL('image/png'),
      width: layout.width,
      height: layout.height,
    };
  }
}
