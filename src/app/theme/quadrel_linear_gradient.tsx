import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppColors } from './colors';

/** A point of a box: (-1, -1) is the top-left corner, (1, 1) the bottom-right one. */
export interface Alignment {
  x: number;
  y: number;
}

/** The colour stops of a linear gradient and the line they lie on, from `begin` to `end`. */
export interface GradientStops {
  colors: readonly string[];
  /** One stop per colour, from 0 to 1; evenly spread when absent. */
  stops?: readonly number[];
  begin: Alignment;
  end: Alignment;
}

/**
 * The brand gradient. It begins two box-widths left of the box, so inside a
 * box only its second half shows: the halfway blend at the left edge, the
 * cyan at the right edge. Outside its ends it keeps the end colours.
 */
export const QuadrelLinearGradient: GradientStops = Object.freeze({
  colors: [AppColors.brandPurple, AppColors.brandCyan],
  begin: { x: -3, y: 0 },
  end: { x: 1, y: 0 },
});

const toFraction = (a: number) => (a + 1) / 2;

/** Where each colour of a gradient sits on its line, from 0 to 1. */
export function stopOffsets(gradient: GradientStops): number[] {
  const n = gradient.colors.length;
  return gradient.stops
    ? [...gradient.stops]
    : gradient.colors.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
}

/**
 * The `<LinearGradient>` element of a gradient, for use inside an SVG's `<Defs>`:
 * shapes then paint with `fill={`url(#${id})`}`.
 */
export function GradientDef({ id, gradient }: { id: string; gradient: GradientStops }) {
  const stops = stopOffsets(gradient);
  return (
    <LinearGradient
      id={id}
      gradientUnits="objectBoundingBox"
      x1={toFraction(gradient.begin.x)}
      y1={toFraction(gradient.begin.y)}
      x2={toFraction(gradient.end.x)}
      y2={toFraction(gradient.end.y)}
    >
      {gradient.colors.map((color, i) => (
        <Stop key={i} offset={stops[i]} stopColor={color} stopOpacity={1} />
      ))}
    </LinearGradient>
  );
}

/** A box painted with a linear gradient (the brand one unless told), its children on top. */
export function GradientBox({
  gradient = QuadrelLinearGradient,
  style,
  children,
  testID,
}: {
  gradient?: GradientStops;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const id = `grad-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={style} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <GradientDef id={id} gradient={gradient} />
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

/** Parses '#RRGGBB' into its channels. */
function channels(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1, 7), 16);
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
}

/**
 * The colour a horizontal gradient paints at a point of the box, `x` from 0
 * (left edge) to 1 (right edge); clamped beyond the gradient's ends.
 */
export function colorAt(gradient: GradientStops, x: number): string {
  const bx = toFraction(gradient.begin.x);
  const ex = toFraction(gradient.end.x);
  const t = Math.min(1, Math.max(0, (x - bx) / (ex - bx)));
  const stops = stopOffsets(gradient);
  let i = 0;
  while (i < stops.length - 2 && t > stops[i + 1]) i++;
  const span = stops[i + 1] - stops[i];
  const local = span <= 0 ? 0 : Math.min(1, Math.max(0, (t - stops[i]) / span));
  const a = channels(gradient.colors[i]);
  const b = channels(gradient.colors[Math.min(i + 1, gradient.colors.length - 1)]);
  const mix = a.map((c, k) => Math.round(c + (b[k] - c) * local));
  return `#${mix.map((c) => c.toString(16).toUpperCase().padStart(2, '0')).join('')}`;
}
