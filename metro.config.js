// Expo's Metro settings, with the web build's own font files (scripts/make-web-fonts.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// In the browser the icon sets draw from WOFF2 files that hold only the icons the app names;
// phones keep the full TTF files that @expo/vector-icons ships.
const WEB_ICON_FONT = /[\\/]vector-icons[\\/].*Fonts[\\/](Ionicons|MaterialCommunityIcons)\.ttf$/;
// Library parts the app never uses, left out of the web build: supabase-js's file storage and
// edge-function clients, and hammer.js behind gesture handler's legacy web gestures.
const UNUSED_ON_WEB = {
  '@supabase/storage-js': 'unusedOnWeb.ts',
  '@supabase/functions-js': 'unusedOnWeb.ts',
  '@egjs/hammerjs': 'legacyWebGestures.ts',
};
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (platform === 'web' && Object.hasOwn(UNUSED_ON_WEB, moduleName)) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'core', 'platform', UNUSED_ON_WEB[moduleName]),
    };
  }
  const resolution = resolve(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'assetFiles') return resolution;
  const icons = WEB_ICON_FONT.exec(resolution.filePaths[0] ?? '');
  if (!icons) return resolution;
  return {
    type: 'assetFiles',
    filePaths: [path.join(__dirname, 'assets', 'fonts', 'web', `${icons[1]}.woff2`)],
  };
};

// Tree shaking (still marked experimental in Expo) for exports of the web build alone, which the
// browser tests run against; the phone bundles are built as before.
function exportsWebOnly(argv) {
  if (!argv.includes('export')) return false;
  const i = argv.findIndex((a) => a === '--platform' || a === '-p');
  return (i !== -1 && argv[i + 1] === 'web') || argv.includes('--platform=web');
}
if (exportsWebOnly(process.argv)) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

module.exports = config;
