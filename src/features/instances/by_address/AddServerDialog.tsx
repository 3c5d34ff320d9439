import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppLocalizationsScope, useAppLocalizations } from '@/localizations/AppLocalizationsScope';

import { LazyAddServerForm } from './LazyAddServerForm';

export interface AddServerDialogProps {
  visible: boolean;
  onDismiss: () => void;
}

/** The drawer's small dialog with the server address form; a server added is bookmarked. */
export function AddServerDialog({ visible, onDismiss }: AddServerDialogProps) {
  const texts = useAppLocalizations();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="addServerDialog">
        <Dialog.Title>{texts.addAServer}</Dialog.Title>
        <Dialog.Content>
          {/* The portal draws outside the texts' scope: the form gets them again. The dialog
              closes as the server is added; the drawer's list shows it. */}
          <AppLocalizationsScope locale={texts.localeName}>
            <LazyAddServerForm goToIt={false} onAdding={onDismiss} />
          </AppLocalizationsScope>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={onDismiss}>{texts.closeDialog}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  actions: { justifyContent: 'flex-end' },
});
