const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The blank app has no packages of its own: it bundles the project's, as the app does.
const projectRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];

module.exports = config;
