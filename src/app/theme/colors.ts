/**
 * The application's palette. Colours are written as CSS hex strings; the
 * ARGB value of each one is noted beside it.
 */
export const AppColors = {
  /** 0xFF43266C: page background behind the panels, app bars, primary buttons. */
  primary: '#43266C',
  /** 0xFF35B1C9: success, active likes, outlined buttons. */
  secondary: '#35B1C9',
  /** 0xFFD32F2F */
  error: '#D32F2F',
  /** 0xFFF1F2F9: scaffold and card surfaces. */
  surface: '#F1F2F9',
  /** 0xFFF1F2F8: fill of input fields. */
  inputFill: '#F1F2F8',
  /** 0xFF161615: display texts and text on surfaces. */
  onSurface: '#161615',
  /** 0xFF707070: body texts, hints, input icons, dividers. */
  grey: '#707070',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',

  /** 0xFF431077: the signed-out screens' purple and the gradient's start. */
  brandPurple: '#431077',
  /** 0xFF32B8C9: the gradient's end. */
  brandCyan: '#32B8C9',

  // Standard material swatches some places use by name.
  /** red, 0xFFF44336 */
  materialRed: '#F44336',
  /** pink, 0xFFE91E63 */
  materialPink: '#E91E63',
  /** amber, 0xFFFFC107 */
  materialAmber: '#FFC107',
  /** light green, 0xFF8BC34A */
  materialLightGreen: '#8BC34A',
} as const;

/** Converts an ARGB integer (0xAARRGGBB) to a CSS colour string. */
export function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const rgb = (value >>> 0) & 0xffffff;
  const hex = rgb.toString(16).toUpperCase().padStart(6, '0');
  if (a === 0xff) return `#${hex}`;
  return `#${hex}${a.toString(16).toUpperCase().padStart(2, '0')}`;
}
