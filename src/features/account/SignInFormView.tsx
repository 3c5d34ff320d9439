/*
 * Renders the signed-out page from a `SignInForm` that is passed in, and keeps no state of its
 * own. Typing goes to the form's setters, which notify the subscription and so render the new
 * state. The button and the password field's keyboard key share one `submit`; a success goes to
 * `onSignedIn`, while a failure comes back through the state and is turned into a sentence.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import type { AppLocalizations } from '@/localizations/AppLocalizations';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { runDetached } from '@/shared/utils/runDetached';
import { TextField } from '@/shared/views/text_field/TextField';

import { AccountButton } from './AccountButton';
import type { SignInResult } from './signIn';
import type { SignInFailure } from './SignInFailure';
import type { SignInForm } from './SignInForm';

/** The failure's sentence, in the interface language. */
function failureText(texts: AppLocalizations, failure: SignInFailure, serverName: string): string {
  // Each kind returns and there is no default, so under strict null checks a kind added to
  // `SignInFailure` fails to compile until it has a sentence here.
  switch (failure.kind) {
    case 'wrongCredentials':
      return texts.wrongCredentials;
    case 'refused':
      return texts.signInRefused(failure.detail);
    case 'tooManyAttempts':
      // This is the wait as first reported, not a countdown: after a 10-second wait the text still
      // says 10, until the next sign-in clears the failure.
      return texts.tooManyAttempts(failure.retryAfterSeconds);
    case 'unreachable':
      return texts.couldNotReach(serverName);
  }
}

/**
 * The signed-out page: the heading, the two fields with the hints password managers read, the
 * show/hide toggle, the button, and the last failure under the form in the error colour.
 */
export function SignInFormView({
  form,
  serverName,
  onSignedIn,
}: {
  /**
   * `open` and `close` are not called here: forgetting the password and stopping the wait timer is
   * left to the holder of the form.
   */
  form: SignInForm;
  serverName: string;
  onSignedIn: (result: SignInResult) => void;
}) {
  const texts = useAppLocalizations();
  const theme = useOrbivoTheme();
  // Both functions are arrow properties, so they keep `this` when passed bare and stay the same
  // between renders. `getState` returns the same object until a change replaces it, as React needs
  // to tell whether anything changed.
  const state = useSyncExternalStore(form.subscribe, form.getState, form.getState);
  // The keyboard key can call this while the button is disabled; `submit` then resolves with null
  // and nothing is reported.
  const submit = () =>
    runDetached(form.submit().then((result) => result !== null && onSignedIn(result)));
  return (
    <View style={styles.form}>
      <Text
        style={[theme.fonts.titleLarge, { color: theme.colors.onSurface }]}
        accessibilityRole="header"
      >
        {texts.signInTo(serverName)}
      </Text>
      <TextField
        label={texts.usernameOrEmail}
        accessibilityLabel={texts.usernameOrEmail}
        value={state.username}
        onChangeText={(text) => form.setUsername(text)}
        autoComplete="username"
        textContentType="username"
        importantForAutofill="yes"
        autoCapitalize="none"
        autoCorrect={false}
        inputMode="email"
        returnKeyType="next"
        testID="usernameField"
      />
      <TextField
        label={texts.password}
        accessibilityLabel={texts.password}
        value={state.password}
        onChangeText={(text) => form.setPassword(text)}
        secureTextEntry={!state.passwordShown}
        autoComplete="current-password"
        textContentType="password"
        importantForAutofill="yes"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={submit}
        testID="passwordField"
        reveal={{
          shown: state.passwordShown,
          onToggle: () => form.togglePasswordShown(),
          accessibilityLabel: texts.showPassword,
        }}
      />
      {state.failure !== null && (
        <HelperText type="error" visible style={styles.failure} accessibilityLiveRegion="polite">
          {failureText(texts, state.failure, serverName)}
        </HelperText>
      )}
      <AccountButton
        label={texts.signIn}
        onPress={submit}
        disabled={!form.canSubmit}
        busy={state.busy}
        accessibilityLabel={state.busy ? texts.signingIn : texts.signIn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12, padding: 24 },
  failure: { paddingHorizontal: 0 },
});
