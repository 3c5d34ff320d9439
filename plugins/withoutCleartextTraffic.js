const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Says in the main manifest that the app sends nothing in clear text, rather than relying on the
 * target SDK's default. Debug builds still reach the Metro server: their own manifest overrides
 * this attribute.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withoutCleartextTraffic = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return manifestConfig;
  });

module.exports = withoutCleartextTraffic;
