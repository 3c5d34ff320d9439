import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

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
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        <Dialog.Title>Confirmation</Dialog.Title>
        <Dialog.Content>
          <Text>
            {`Are you sure you want to remove ${name} from your list of platforms? It will still appear in your history.`}
          </Text>
        </Dialog.Content>
        {/* Long answers go under each other rather than past the dialog's edge. */}
        <Dialog.Actions style={styles.actions}>
          <Button onPress={() => onAnswer(false)}>Cancel and return to my list</Button>
          <Button onPress={() => onAnswer(true)}>Yes, remove the platform</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
});
