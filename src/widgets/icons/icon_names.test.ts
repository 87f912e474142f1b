/*
 * Looks each listed name up in the full icon set to build the expected map, then compares the
 * shipped map with it, names and code points together.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import glyphMap from './glyph_map.json';
import { ICON_NAMES } from './icon_names';

test('the shipped glyph map holds exactly the listed icons, with the full set’s code points', () => {
  const expected = Object.fromEntries(
    ICON_NAMES.map((name) => [name, Reflect.get(fullGlyphMap, name)]),
  );
  // A failure here means the list changed without `npm run icons`.
  expect(glyphMap).toEqual(expected);
  expect(Object.values(glyphMap).every((code) => typeof code === 'number')).toBe(true);
});
