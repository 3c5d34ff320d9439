import { TextInput, type TextInputProps } from 'react-native-paper';

import { HidePasswordIcon, paperIcon, ShowPasswordIcon } from '@/shared/icons';

/** The show/hide toggle of a secret field. */
export interface RevealToggle {
  shown: boolean;
  onToggle: () => void;
  accessibilityLabel: string;
}

export type OutlinedTextFieldProps = Omit<TextInputProps, 'mode' | 'right'> & {
  /** For a secret field: the eye at its end that shows or hides what was typed. */
  reveal?: RevealToggle;
};

/** Material's outlined text field, with the show/hide toggle of a secret field when asked. */
export function OutlinedTextField({ reveal, ...props }: OutlinedTextFieldProps) {
  return (
    <TextInput
      {...props}
      mode="outlined"
      right={
        reveal === undefined ? undefined : (
          <TextInput.Icon
            icon={paperIcon(reveal.shown ? HidePasswordIcon : ShowPasswordIcon)}
            onPress={reveal.onToggle}
            accessibilityLabel={reveal.accessibilityLabel}
            selected={reveal.shown}
            forceTextInputFocus={false}
          />
        )
      }
    />
  );
}
