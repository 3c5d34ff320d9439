import { useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';

import { snackbarMessages, type SnackbarTarget } from './snackbarMessages';

const subscribe = (listener: () => void) => snackbarMessages.subscribe(listener);
const current = () => snackbarMessages.currentEntry();

/**
 * Shows the queued snackbar messages, one at a time, in the interface language; an action's
 * button opens its page through `onOpen`.
 */
export function SnackbarHost({ onOpen }: { onOpen: (target: SnackbarTarget) => void }) {
  const texts = useAppLocalizations();
  const entry = useSyncExternalStore(subscribe, current, current);
  const action = entry?.action;
  return (
    <Snackbar
      visible={entry !== null}
      onDismiss={() => snackbarMessages.dismiss()}
      duration={4000}
      action={
        action === undefined
          ? undefined
          : { label: action.label(texts), onPress: () => onOpen(action.opens) }
      }
    >
      {entry === null ? '' : entry.message(texts)}
    </Snackbar>
  );
}
