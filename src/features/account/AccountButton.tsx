import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

export interface AccountButtonProps {
  label: string;
  onPress: () => void;
  disabled: boolean;
  /** Shows a progress indicator in the button. */
  busy: boolean;
  accessibilityLabel?: string;
}

// Black on the orange primary, as the app's other buttons: white on it is too faint to read.
const labelColor = 'black';

/** The account page's full-width action: "Sign in" or "Sign out". */
export function AccountButton({
  label,
  onPress,
  disabled,
  busy,
  accessibilityLabel,
}: AccountButtonProps) {
  return (
    <Button
      mode="contained"
      textColor={labelColor}
      onPress={onPress}
      disabled={disabled}
      loading={busy}
      accessibilityLabel={accessibilityLabel}
      style={styles.button}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 12, alignSelf: 'stretch' },
});
