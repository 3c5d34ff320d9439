const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web engine is a WebAssembly module shipped as an asset.
config.resolver.assetExts.push('wasm');

// react-native-paper draws its few built-in icons from the Material Community Icons set, whose
// full glyph map is some 185 kB of the start-up script: it gets the app's subset instead.
// It asks for the set under two names, one after the other; the bundler includes both.
const fullIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const iconSubset = path.join(__dirname, 'src', 'shared', 'MaterialCommunityIcons.ts');

// Modules that packages require only inside `if (__DEV__)`: expo-sqlite's link to the dev tools,
// and reanimated's check of the worklets version (semver and two package files with it).
// Release bundles leave them out.
const developmentOnly = new Set([
  'expo/devtools',
  'react-native-reanimated/scripts/validate-worklets-version',
]);

// markdown-it uses only the HTML entity decoder of `entities`; its index adds the encoders.
const markdownIt = `${path.sep}node_modules${path.sep}markdown-it${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fullIconSets.has(moduleName)) return { type: 'sourceFile', filePath: iconSubset };
  if (!context.dev && developmentOnly.has(moduleName)) return { type: 'empty' };
  if (moduleName === 'entities' && context.originModulePath.includes(markdownIt)) {
    return context.resolveRequest(context, 'entities/decode', platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

// expo-sqlite's web worker needs SharedArrayBuffer, which only an isolated page gets.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  middleware(req, res, next);
};

module.exports = config;
