/*
 * Switches between a progress indicator, the sign-in form and the account card by the sign-in
 * status of the current server. An account reaches the card either from the form's result or from
 * a request made by the effect, and both write the same state. Signing out clears that state
 * again.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { useSignedInStatus } from '@/shared/auth/useSignedIn';
import { BackIcon, paperIcon } from '@/shared/icons';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useContainer, useWatch } from '@/shared/state/react';
import { secureStorageServiceProvider } from '@/shared/storage/providers';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { runDetached } from '@/shared/utils/runDetached';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';
import { showSnackbar } from '@/shared/views/snackbar/snackbarMessages';

import { AccountCard } from './AccountCard';
import { accountDatasourceProvider } from './providers';
import type { SignedInAccount } from './SignedInAccount';
import type { SignInResult } from './signIn';
import { SignInFormView } from './SignInFormView';
import { signOut } from './signOut';
import { useSignInForm } from './useSignInForm';

/** The account card of one server: its account, or 'unknown' when the server did not describe it. */
type AccountCardState = { readonly server: string; readonly account: SignedInAccount | 'unknown' };

/**
 * The account page of the current server: the sign-in form while signed out, the account card
 * while signed in. `onBack` closes the page.
 */
export function AccountScreen({ onBack }: { onBack: () => void }) {
  const container = useContainer();
  const texts = useAppLocalizations();
  const theme = useOrbivoTheme();
  const current = useWatch(currentOrbivoInstanceProvider);
  if (current === null) throw new Error('The account page is shown only while a server is current');
  const server = current.domain.href;
  const serverName = current.instance.name;
  const status = useSignedInStatus(server);
  // Kept together with its server: when the current server changes, the comparison below gives
  // null at once, so one server's account is not shown under another.
  const [card, setCard] = useState<AccountCardState | null>(null);
  const [signingOut, setSigningOut] = useState(false);
  const form = useSignInForm();
  // A result without an account is stored as 'unknown', which is not null, so the effect does not
  // ask again; the message then falls back to the login.
  const onSignedIn = (result: SignInResult) => {
    setCard({ server, account: result.account ?? 'unknown' });
    const name = result.account?.displayName ?? result.login;
    showSnackbar((t) => t.signedInAs(name));
  };

  // A page opened signed in (or signed in elsewhere) reads the account from the server.
  const cardShown = card?.server === server ? card.account : null;
  // While the form is working the effect holds back, so a status that turns true before the form
  // reports its result starts no second request.
  const busy = form.getState().busy;
  useEffect(() => {
    // A null status is not yet known, so only true goes on. 'unknown' counts as a card, which
    // keeps a failed read from being repeated in a loop.
    if (status !== true || cardShown !== null || busy) return;
    let shown = true;
    runDetached(
      container
        .read(accountDatasourceProvider)
        .myAccount()
        .catch(() => 'unknown' as const)
        .then((account) => shown && setCard({ server, account })),
    );
    // Runs on unmount and when a dependency changes: the request itself goes on, but its late
    // answer is dropped.
    return () => {
      shown = false;
    };
  }, [container, status, cardShown, busy, server]);

  const onSignOut = () => {
    setSigningOut(true);
    // The card and the message change only once signing out has succeeded; after a failure the
    // account stays, and the button is enabled again either way.
    runDetached(
      signOut(
        container.read(accountDatasourceProvider),
        container.read(secureStorageServiceProvider),
      )
        .then(() => {
          setCard(null);
          showSnackbar((t) => t.signedOut);
        })
        .finally(() => setSigningOut(false)),
    );
  };

  // With 'handled', a tap on a button while the keyboard is open reaches the button instead of
  // just closing the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <Appbar.Header
        style={{ height: theme.appBarTheme.toolbarHeight, backgroundColor: theme.colors.surface }}
      >
        <Appbar.Action
          icon={paperIcon(BackIcon)}
          onPress={onBack}
          accessibilityLabel={texts.back}
          color={theme.appBarTheme.actionsIconTheme.color}
        />
        <Appbar.Content
          title={texts.account}
          titleStyle={theme.appBarTheme.titleTextStyle}
          style={{ marginLeft: theme.appBarTheme.titleSpacing }}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {status === null ? (
          <ProgressIndicator accessibilityLabel={texts.account} />
        ) : status ? (
          <AccountCard
            account={cardShown}
            server={server}
            signingOut={signingOut}
            onSignOut={onSignOut}
          />
        ) : (
          <SignInFormView form={form} serverName={serverName} onSignedIn={onSignedIn} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The content fills a 412-wide window, and in a 1000-wide one stops at 480, centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, maxWidth: 480, width: '100%', alignSelf: 'center' },
});
