import { QUADREL_GLYPHS, type IconData } from './quadrel_news';

/** The glyph constants of the "QuadrelIcons" font. */
export const QuadrelIcons = {
  /** The floor-area glyph of the development cards. */
  footage: {
    codePoint: QUADREL_GLYPHS.QuadrelIcons.footage.codePoint,
    fontFamily: 'QuadrelIcons',
  } as IconData,
} as const;
