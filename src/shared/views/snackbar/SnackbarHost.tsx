import { useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';

import { snackbarMessages } from './snackbarMessages';

const subscribe = (listener: () => void) => snackbarMessages.subscribe(listener);
const current = () => snackbarMessages.current();

/** Shows the queued snackbar messages, one at a time, in the interface language. */
export function SnackbarHost() {
  const texts = useAppLocalizations();
  const message = useSyncExternalStore(subscribe, current, current);
  return (
    <Snackbar
      visible={message !== null}
      onDismiss={() => snackbarMessages.dismiss()}
      duration={4000}
    >
      {message === null ? '' : message(texts)}
    </Snackbar>
  );
}
