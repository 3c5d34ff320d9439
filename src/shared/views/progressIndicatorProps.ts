export type ProgressIndicatorProps = {
  /** Side of the ring; its stroke is a tenth of it. */
  size?: number;
  /** The theme's primary colour unless given. */
  color?: string;
  testID?: string;
  /** What is loading, for screen readers (required: a progress bar needs a name). */
  accessibilityLabel: string;
};

/** react-native-paper's small indicator. */
export const defaultIndicatorSize = 24;
