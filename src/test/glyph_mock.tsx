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
