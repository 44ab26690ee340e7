import { Text } from 'react-native';

/**
 * A stand-in for an icon in screen tests: the glyph's name as plain text, in
 * the glyph's colour and with its test id.
 */
export function Glyph({ name, color, testID }: { name: string; color?: string; testID?: string }) {
  return (
    <Text testID={testID} style={color === undefined ? undefined : { color }}>
      {name}
    </Text>
  );
}

type OpenIconSet = 'MaterialIcons' | 'MaterialCommunityIcons';

interface IconSetStatics {
  font: Record<string, unknown>;
  glyphMap: Record<string, number>;
}

/**
 * A module factory for the app's open icon sets that draws the named sets as
 * `Glyph` (the others stay real), so a screen test reads glyphs as text and no
 * font load lands outside act. The stand-ins keep the set's font name and
 * glyph map (the gradient icons draw the glyph's character themselves):
 * `jest.mock('…/theme/open_icons', () => require('…/test/glyph_mock').openIcons('MaterialIcons'))`.
 */
export function openIcons(...sets: OpenIconSet[]): Record<string, unknown> {
  const actual = jest.requireActual('../app/theme/open_icons') as Record<string, IconSetStatics>;
  const standIn = (set: OpenIconSet) =>
    Object.assign((props: { name: string; color?: string; testID?: string }) => Glyph(props), {
      font: actual[set].font,
      glyphMap: actual[set].glyphMap,
      loadFont: () => Promise.resolve(),
    });
  return { ...actual, ...Object.fromEntries(sets.map((set) => [set, standIn(set)])) };
}
