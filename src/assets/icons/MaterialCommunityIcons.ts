// What `@expo/vector-icons/MaterialCommunityIcons` is in every build (metro.config.js sends
// every import of it here, the app's and react-native-paper's alike): the same icon set, made
// the same way, over the glyphs the app can draw only (`npm run icons` writes both files).
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './MaterialCommunityIcons.json';

export default createIconSet(glyphMap, 'material-community', require('./MaterialCommunityIcons.ttf'));
