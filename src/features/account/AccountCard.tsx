import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

import { AccountAvatar } from './AccountAvatar';
import { AccountButton } from './AccountButton';
import type { SignedInAccount } from './SignedInAccount';

export interface AccountCardProps {
  /** The account, null while it loads, 'unknown' when the server did not describe it. */
  account: SignedInAccount | null | 'unknown';
  /** The server's origin, which pictures are resolved against and whose host ends the handle. */
  server: string;
  signingOut: boolean;
  onSignOut: () => void;
}

/** The signed-in page: the account's avatar, name and handle, and the sign-out button. */
export function AccountCard({ account, server, signingOut, onSignOut }: AccountCardProps) {
  const texts = useAppLocalizations();
  const theme = useOrbivoTheme();
  const host = new URL(server).host;
  return (
    <View style={styles.card}>
      {account === null ? (
        <ProgressIndicator accessibilityLabel={texts.account} />
      ) : account === 'unknown' ? (
        <Text style={[theme.fonts.titleMedium, { color: theme.colors.onSurface }]}>
          {texts.signedIn}
        </Text>
      ) : (
        <>
          <AccountAvatar account={account} server={server} />
          <Text
            style={[theme.fonts.titleLarge, styles.centred, { color: theme.colors.onSurface }]}
            accessibilityRole="header"
          >
            {account.displayName}
          </Text>
          <Text style={[theme.fonts.bodyMedium, styles.centred, { color: theme.colors.onSurface }]}>
            {`@${account.username}@${host}`}
          </Text>
        </>
      )}
      <AccountButton
        label={texts.signOut}
        onPress={onSignOut}
        disabled={signingOut}
        busy={signingOut}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 12, padding: 24 },
  centred: { textAlign: 'center' },
});
