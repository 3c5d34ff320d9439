import { makeMutable } from 'react-native-reanimated';

/**
 * The mini player's current height in logical pixels, 60 while collapsed. The player writes into
 * it while it is dragged or animated; the shell's bottom bar follows it on the UI thread.
 */
export const playerExpandProgress = makeMutable(60);
