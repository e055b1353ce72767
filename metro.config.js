const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads wa-sqlite.wasm as an asset.
config.resolver.assetExts.push('wasm');

// zod re-exports the error messages of some fifty languages (170 KB of script); the app
// installs English itself and shows its own texts, so the others stay out of the bundle.
const zodLocales = path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'locales', 'index.js');
const englishOnly = path.join(__dirname, 'src', 'services', 'api', 'zodLocales.js');

// zod's JSON Schema conversion both ways and its compiled fast path (about 20 KB of the web
// entry, compressed, and 0.1 MB of bytecode): zod loads them with every schema, but only those
// calls use them, and the app turns the fast path off (src/services/api/schemaCompilation.ts).
const zodDir = path.dirname(require.resolve('zod/package.json'));
const zodUnused = new Set(
  [
    'core/compile.js',
    'core/json-schema-processors.js',
    'core/to-json-schema.js',
    'core/json-schema-generator.js',
    'classic/from-json-schema.js',
  ].map((file) => path.join(zodDir, 'v4', file)),
);
const nothing = path.join(__dirname, 'src', 'services', 'api', 'zodUnused.js');

// Every build draws its icons from the subset of the icon set that the app uses
// (src/assets/icons/, written by `npm run icons`): the whole set is a 220 KB glyph map in
// the bundle and a 1.3 MB font.
const iconSet = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'MaterialCommunityIcons.js',
);
const iconSubset = path.join(__dirname, 'src', 'assets', 'icons', 'MaterialCommunityIcons.ts');

// The QR code's logo on the phone goes through react-native-svg's CSS support (css-tree and
// css-select, half a megabyte of bytecode); the app draws no logo, so the phone takes the
// package's portable logo instead, which needs only the drawing elements.
const qrLogoDir = path.join(path.dirname(require.resolve('react-native-qrcode-svg/package.json')), 'src', 'LogoSVG');
const qrLogoNative = path.join(qrLogoDir, 'index.native.js');
const qrLogoPortable = path.join(qrLogoDir, 'index.js');

// expo-sqlite connects to the development tools only in a development build; a release bundle
// leaves their client out.
const devToolsOnly = new Set(['expo/devtools', '@expo/devtools']);

// No screen animates through the animation runtime (a megabyte of bytecode). It stays installed,
// as expo-router's drawer asks for it, but gesture-handler, which takes it only when it finds it,
// finds nothing.
const animationRuntime = new Set(['react-native-reanimated', 'react-native-worklets']);

// The app reads HTML with htmlparser2's Parser alone (src/components/richContent/htmlTree.ts); the
// package's index also brings a DOM builder, a feed reader and a serializer with a second copy of
// the entity tables.
const htmlparserIndex = require.resolve('htmlparser2');
const htmlparserParser = path.join(path.dirname(htmlparserIndex), 'Parser.js');

// expo-router's native tabs draw Material symbols through expo-symbols, which brings a 1 MB font
// and its glyph tables; the app's tabs are the JavaScript ones, so the phone takes the router's own
// stand-in, the swap Expo's CLI makes under EXPO_ROUTER_DISABLE_NATIVE_TABS_MD, here for every build.
const routerDir = path.dirname(require.resolve('expo-router/package.json'));
const nativeTabSymbols = path.join(routerDir, 'build', 'native-tabs', 'utils', 'materialIconConverter.android.js');
const nativeTabSymbolsStandIn = path.join(
  routerDir,
  'build',
  'native-tabs',
  'utils',
  'materialIconConverter-not-implemented.js',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (animationRuntime.has(moduleName)) return { type: 'empty' };
  if (!context.dev && devToolsOnly.has(moduleName)) return { type: 'empty' };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (resolution.filePath === zodLocales) return { type: 'sourceFile', filePath: englishOnly };
  if (zodUnused.has(resolution.filePath)) return { type: 'sourceFile', filePath: nothing };
  if (resolution.filePath === iconSet) return { type: 'sourceFile', filePath: iconSubset };
  if (resolution.filePath === qrLogoNative) return { type: 'sourceFile', filePath: qrLogoPortable };
  if (resolution.filePath === htmlparserIndex) return { type: 'sourceFile', filePath: htmlparserParser };
  if (resolution.filePath === nativeTabSymbols) return { type: 'sourceFile', filePath: nativeTabSymbolsStandIn };
  return resolution;
};

module.exports = config;
