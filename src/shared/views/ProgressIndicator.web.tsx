import { useTheme } from 'react-native-paper';

import { defaultIndicatorSize, type ProgressIndicatorProps } from './progressIndicatorProps';

const turn: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

// Paper's indicator is animated from JavaScript in the browser: a React commit every frame for as
// long as it shows, even out of sight (an avatar below the fold waits for ever). The browser turns
// this ring itself.
function spin(ring: HTMLDivElement | null): void {
  ring?.animate(turn, { duration: 900, iterations: Infinity });
}

/** A spinning ring while something loads, a tenth of its size thick. */
export function ProgressIndicator({
  size = defaultIndicatorSize,
  color,
  testID,
  accessibilityLabel,
}: ProgressIndicatorProps) {
  const theme = useTheme();
  const stroke = color ?? theme.colors.primary;
  return (
    <div
      role="progressbar"
      aria-label={accessibilityLabel}
      data-testid={testID}
      style={{ width: size, height: size, flexShrink: 0 }}
    >
      <div
        ref={spin}
        style={{
          boxSizing: 'border-box',
          width: size,
          height: size,
          borderRadius: '50%',
          borderStyle: 'solid',
          borderWidth: size / 10,
          borderColor: `${stroke} ${stroke} ${stroke} transparent`,
        }}
      />
    </div>
  );
}
