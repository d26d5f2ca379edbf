// Metro, as Expo sets it up, with these additions: the development routes are
// left out of builds other than local ones, requires run on first use, text
// stays unescaped, lazy imports load through our loader, and in the browser
// Skia is loaded after the first screen.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The development routes under src/routes/dev/ (galleries for eyes and browser
// tests) exist only in local builds. Elsewhere the bundler never sees those
// files, so the router's route table cannot list them.
const localBuild = ['local', 'test'].includes(process.env.EXPO_PUBLIC_APP_ENV ?? '');
if (!localBuild) {
  const devRoutes = /(^|[\\/])src[\\/]routes[\\/]dev([\\/].*)?$/;
  const current = config.resolver.blockList;
  config.resolver.blockList = [...(Array.isArray(current) ? current : current ? [current] : []), devRoutes];
}

// A module runs when its exports are first used, not when the module that
// imports it runs: start-up evaluates only what the first screens need.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Non-ASCII text (the translation tables) goes into the bundles as the
// characters themselves: escaped, every character costs six bytes.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// Lazy imports and lazily loaded routes go through our wrapper of Expo's
// loader (src/platform/asyncRequire.js): in the browser a chunk that is not
// there yet is fetched without a false fatal error report.
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src', 'platform', 'asyncRequire.js');

// CanvasKit's WebAssembly is an asset of the web bundle (src/ui/skia/loadSkia.web.ts),
// so the Android export does not carry it.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// In the browser the app's drawing modules reach Skia through the one chunk
// that loads it after the first screen (src/ui/skia/loadSkia.web.ts). Were
// each drawing to import Skia itself, the bundler would put Skia's code in a
// chunk shared by the drawings, which the page loads with its first scripts.
const SKIA = '@shopify/react-native-skia';
const SRC = path.join(__dirname, 'src') + path.sep;
const SKIA_LOADER = path.join(SRC, 'ui', 'skia', 'loadSkia.web.ts');
const LOADED_SKIA = path.join(SRC, 'ui', 'skia', 'loadedSkia.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (platform === 'web' && moduleName === SKIA && origin.startsWith(SRC) && origin !== SKIA_LOADER) {
    return { type: 'sourceFile', filePath: LOADED_SKIA };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
