import { Text } from 'react-native';

/**
 * A stand-in for the vector-icon glyphs in screen tests: the glyph's name as
 * plain text. Use it as a module factory:
 * `jest.mock('@expo/vector-icons/MaterialIcons', () => require('…/test/glyph_mock').Glyph)`.
 */
export function Glyph({ name }: { name: string }) {
  return <Text>{name}</Text>;
}
