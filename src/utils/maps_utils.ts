import type * as SkiaModule from '@shopify/react-native-skia';
import {
  PRICE_MARKER_HEIGHT,
  PRICE_MARKER_WIDTH,
  pngDataUri,
  priceMarkerLayout,
  type MarkerBitmap,
  type MarkerRoundRect,
} from './price_marker_layout';

export type { MarkerBitmap } from './price_marker_layout';

// Wide enough that a price never wraps while it is measured.
const UNBOUNDED = 100000;

// Skia's native bindings are loaded on the first marker, so screens that
// import this module still load where Skia cannot run (unit tests). Only its
// drawing API is loaded: the package's main entry also brings its React
// renderer and, through it, the whole animation library into the bundle.
function skia(): Pick<typeof SkiaModule, 'Skia' | 'FontWeight' | 'ImageFormat' | 'TextAlign'> {
  require('@shopify/react-native-skia/src/skia/NativeSetup');
  return require('@shopify/react-native-skia/src/skia') as typeof SkiaModule;
}

export class MapsUtils {
  /** Draws the price marker off screen and encodes it as PNG. */
  static async getMarkerIcon(label: string): Promise<MarkerBitmap> {
    const { Skia, FontWeight, ImageFormat, TextAlign } = skia();
    const surface =
      Skia.Surface.MakeOffscreen(PRICE_MARKER_WIDTH, PRICE_MARKER_HEIGHT) ??
      Skia.Surface.Make(PRICE_MARKER_WIDTH, PRICE_MARKER_HEIGHT);
    if (!surface) throw new Error('No surface for the price marker');

    const paragraph = Skia.ParagraphBuilder.Make({ textAlign: TextAlign.Left, maxLines: 1 })
      .pushStyle({
        color: Skia.Color('#FFFFFF'),
        fontSize: 12,
        fontStyle: { weight: FontWeight.Bold },
      })
      .addText(label)
      .build();
    paragraph.layout(UNBOUNDED);
    const layout = priceMarkerLayout(label, paragraph.getMaxIntrinsicWidth());

    const canvas = surface.getCanvas();
    canvas.clear(Skia.Color('transparent'));
    const fill = Skia.Paint();
    fill.setAntiAlias(true);
    fill.setColor(Skia.Color(layout.color));
    const drawRoundRect = (r: MarkerRoundRect) =>
      canvas.drawRRect(
        Skia.RRectXY(Skia.XYWHRect(r.x, r.y, r.width, r.height), r.radius, r.radius),
        fill,
      );
    drawRoundRect(layout.label);
    drawRoundRect(layout.tip);
    paragraph.paint(canvas, layout.text.x, layout.text.y);
    surface.flush();

    const image = surface.makeImageSnapshot();
    try {
      return {
        png: image.encodeToBytes(ImageFormat.PNG),
        uri: pngDataUri(image.encodeToBase64(ImageFormat.PNG)),
        width: layout.width,
        height: layout.height,
      };
    } finally {
      image.dispose();
      paragraph.dispose();
      surface.dispose();
    }
  }
}
