import type { TextStyle } from 'react-native';

/** Added to a one-line text that is cut off plainly; its `ellipsizeMode` "clip" is enough here. */
export const oneLineClip: TextStyle = {};
