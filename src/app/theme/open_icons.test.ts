import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import MaterialIconsFull from '@expo/vector-icons/MaterialIcons';
import MaterialCommunityIconsFull from '@expo/vector-icons/MaterialCommunityIcons';
import { MaterialCommunityIcons, MaterialIcons } from './open_icons';

describe.each([
  { set: 'MaterialIcons', slim: MaterialIcons, full: MaterialIconsFull, table: materialGlyphs },
  {
    set: 'MaterialCommunityIcons',
    slim: MaterialCommunityIcons,
    full: MaterialCommunityIconsFull,
    table: communityGlyphs,
  },
])('the slim $set', ({ slim, full, table }) => {
  it("draws each of its glyphs with the full set's code point", () => {
    const glyphs: Record<string, number | string> = slim.glyphMap;
    const wrong = Object.entries(glyphs).filter(
      ([name, point]) => (table as Record<string, number>)[name] !== point,
    );
    expect(wrong).toEqual([]);
  });

  it('uses the same font as the full set', () => {
    expect(slim.getFontFamily()).toBe(full.getFontFamily());
    expect(slim.font).toEqual(full.font);
  });
});
