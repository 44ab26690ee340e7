import { Text } from 'react-native';

/**
 * A stand-in for the vector-icon glyphs in screen tests: the glyph's name as
 * plain text, in the glyph's colour and with its test id. Use it as a module
 * factory:
 * `jest.mock('@expo/vector-icons/MaterialIcons', () => require('…/test/glyph_mock').Glyph)`.
 */
export function Glyph({ name, color, testID }: { name: string; color?: string; testID?: string }) {
  return (
    <Text testID={testID} style={color === undefined ? undefined : { color }}>
      {name}
    </Text>
  );
}

/**
 * The stand-in of a set whose font name, glyph map and font load a view uses
 * (the gradient icons draw the glyph's character themselves):
 * `jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
 *   require('…/test/glyph_mock').glyphSet('@expo/vector-icons/MaterialCommunityIcons'))`.
 */
export function glyphSet(moduleName: string) {
  const actual = jest.requireActual(moduleName).default as {
    font: Record<string, unknown>;
    glyphMap: Record<string, number>;
  };
  return Object.assign((props: { name: string; color?: string; testID?: string }) => Glyph(props), {
    font: actual.font,
    glyphMap: actual.glyphMap,
    loadFont: () => Promise.resolve(),
  });
}
