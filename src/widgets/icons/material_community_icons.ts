// The icon set that react-native-paper draws with: metro.config.js and the Jest mapping send
// each of Paper's icon modules here, so the app carries only the glyphs it lists.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../../assets/fonts/material-community-subset.ttf';
import glyphMap from './glyph_map.json';
import { ICON_FONT_FAMILY } from './icon_font';

export default createIconSet(glyphMap, ICON_FONT_FAMILY, font);
