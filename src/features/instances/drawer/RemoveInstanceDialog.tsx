import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';

export interface RemoveInstanceDialogProps {
  visible: boolean;
  /** Name of the server the user is asked about. */
  name: string;
  /** The user's answer; closing the dialog any other way gives none. */
  onAnswer: (remove: boolean) => void;
  onDismiss: () => void;
}

/** Asks before a server leaves the list of platforms. */
export function RemoveInstanceDialog({
  visible,
  name,
  onAnswer,
  onDismiss,
}: RemoveInstanceDialogProps) {
  const texts = useAppLocalizations();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        <Dialog.Title>{texts.confirmation}</Dialog.Title>
        <Dialog.Content>
          <Text>{texts.removePlatformQuestion(name)}</Text>
        </Dialog.Content>
        {/* Long answers go under each other rather than past the dialog's edge. */}
        <Dialog.Actions style={styles.actions}>
          <Button onPress={() => onAnswer(false)}>{texts.cancelAndReturnToMyList}</Button>
          <Button onPress={() => onAnswer(true)}>{texts.yesRemoveThePlatform}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
});
