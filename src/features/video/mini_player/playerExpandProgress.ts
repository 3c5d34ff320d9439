import { Dimensions } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

/**
 * The mini player's current height in logical pixels, 60 while collapsed. The player writes into
 * it while it is dragged or animated; the shell's bottom bar follows it on the UI thread.
 */
export const playerExpandProgress = makeMutable(60);

/**
 * The mini player's full height: the height of the shell's body (app bar to bottom bar), which
 * the panel measures; the window's height until it has.
 */
export const playerMaxHeight = makeMutable(Dimensions.get('window').height);
