import type { TextStyle } from 'react-native';

/**
 * Added to a one-line text that is cut off plainly. The web ends every one-line text with an
 * ellipsis whatever its `ellipsizeMode`; this style, read by the web only, clips it instead.
 */
export const oneLineClip = { textOverflow: 'clip' } as TextStyle;
