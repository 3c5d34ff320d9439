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
config.resolver.resolveRequest = (context, moduleName, platform) =>
  fullIconSets.has(moduleName)
    ? { type: 'sourceFile', filePath: iconSubset }
    : context.resolveRequest(context, moduleName, platform);

// expo-sqlite's web worker needs SharedArrayBuffer, which only an isolated page gets.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  middleware(req, res, next);
};

module.exports = config;
