module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  // On the web, worklets run as plain functions: their source strings for a UI thread (about a
  // quarter of the start-up bundle) are left out.
  const web = platform === 'web';
  return {
    presets: [['babel-preset-expo', web ? { web: { worklets: false } } : {}]],
    plugins: [
      // Each react-native-paper component imported from its own module, not the index of all.
      ['react-native-paper/babel', { mappings: require.resolve('./paperImports') }],
      ...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
    ],
  };
};
