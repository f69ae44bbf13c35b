// The web build's icon sets (metro.config.js bundles this for the icon package's own): the page
// declares the icon fonts itself (scripts/web/subsetIcons.js), so an icon draws its glyph at once,
// with no font loader asking for a font the page already has. The loader and what it brings
// (expo-font, expo-asset, a font observer) were about 20 KB of the start-up script.
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';

export default function createWebIconSet(glyphMap, fontName, _font, fontStyle) {
  return createIconSet(glyphMap, fontName, null, fontStyle);
}
