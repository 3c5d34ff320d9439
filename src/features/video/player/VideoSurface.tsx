import type { StyleProp, ViewStyle } from 'react-native';

import { loadedEngine } from './loadEngine';
import type { VideoController } from './VideoController';

/**
 * The bare picture of a controller's video, drawn by the engine that made the controller. The
 * views reach the engine only through here, so that on the web its code stays out of every
 * chunk but its own.
 */
export function VideoSurface(props: { controller: VideoController; style?: StyleProp<ViewStyle> }) {
  const engine = loadedEngine();
  if (engine === null) throw new Error('A video surface needs the engine of its controller');
  return <engine.VideoSurface {...props} />;
}
