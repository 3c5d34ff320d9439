import { ActivityIndicator } from 'react-native-paper';

import { defaultIndicatorSize, type ProgressIndicatorProps } from './progressIndicatorProps';

/** A spinning ring while something loads; on the phone Paper's, animated off the JavaScript thread. */
export function ProgressIndicator({
  size = defaultIndicatorSize,
  ...rest
}: ProgressIndicatorProps) {
  return <ActivityIndicator size={size} {...rest} />;
}
