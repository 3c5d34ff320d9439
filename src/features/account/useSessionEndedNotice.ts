import { useEffect } from 'react';

import { signedInStateProvider } from '@/shared/auth/providers';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useContainer, useWatch } from '@/shared/state/react';
import { showSnackbar } from '@/shared/views/snackbar/snackbarMessages';

/**
 * Says once, in a snackbar with a "Sign in" action, that a session has ended: the server
 * refused to refresh its token and the record is gone. The server is named as its
 * configuration does when it is the current one, else by its host.
 */
export function useSessionEndedNotice(): void {
  const container = useContainer();
  const signedIn = useWatch(signedInStateProvider);
  useEffect(
    () =>
      signedIn.onSessionEnded((serverKey) => {
        const current = container.read(currentOrbivoInstanceProvider);
        const name =
          current?.domain.href === serverKey ? current.instance.name : new URL(serverKey).host;
        showSnackbar((texts) => texts.sessionEnded(name), {
          label: (texts) => texts.signIn,
          opens: 'account',
        });
      }),
    [container, signedIn],
  );
}
