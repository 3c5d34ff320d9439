// Native modules without a JavaScript implementation get their packages' own in-memory stand-ins.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Component tests never play media: the player's engine is replaced where a test needs one.
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    throw new Error('No video engine in component tests');
  },
  VideoView: () => null,
}));

// The phone's SQLite engine is substituted by SQLite in Node; everything above the driver is the app's.
jest.mock('@/shared/database/openSqlDriver', () => {
  const { BetterSqliteDriver } = jest.requireActual<
    typeof import('@/shared/database/testing/BetterSqliteDriver')
  >('@/shared/database/testing/BetterSqliteDriver');
  return { openSqlDriver: async () => new BetterSqliteDriver(':memory:') };
});

// The preset's platform constants name React Native 1000.0.0; libraries that pick their code by
// version (the drawer skips the deprecated InteractionManager from 0.82 on) must see the real one.
{
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const [major, minor, patch] = jest
    .requireActual<{ version: string }>('react-native/package.json')
    .version.split('.')
    .map(Number);
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}
