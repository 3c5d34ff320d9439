import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';

export interface OpenLinkDialogProps {
  /** The address asked about; no dialog when null. */
  address: string | null;
  /** The user's answer; closing the dialog any other way is a no. */
  onAnswer: (open: boolean) => void;
}

/** Shows a link's real address before the browser opens it: the text may say otherwise. */
export function OpenLinkDialog({ address, onAnswer }: OpenLinkDialogProps) {
  const texts = useAppLocalizations();
  return (
    <Portal>
      <Dialog visible={address !== null} onDismiss={() => onAnswer(false)}>
        <Dialog.Content>
          {/* A hostile address can be thousands of characters long: it scrolls within the dialog. */}
          <ScrollView style={styles.question}>
            <Text variant="bodyLarge">{texts.openLinkQuestion(address ?? '')}</Text>
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>{texts.openLinkCancel}</Button>
          <Button onPress={() => onAnswer(true)}>{texts.openLinkConfirm}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  question: { maxHeight: 240 },
});
