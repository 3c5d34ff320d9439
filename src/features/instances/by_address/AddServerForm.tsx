import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import type { AppLocalizations } from '@/localizations/AppLocalizations';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { longestTypedAddress } from '@/shared/orbivo_instance/serverOrigin';
import { useContainer } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { LatestRequest } from '@/shared/utils/LatestRequest';
import { runDetached } from '@/shared/utils/runDetached';
import { AvatarBuilder } from '@/shared/views/AvatarBuilder';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';
import { TextField } from '@/shared/views/text_field/TextField';

import { addFoundServer } from './addFoundServer';
import { checkTypedAddress, type AddressCheck, type FoundServer } from './checkTypedAddress';
import { serverConfigDatasourceProvider } from '../server_config/providers';

export interface AddServerFormProps {
  /** Whether adding a server also goes to it (onboarding) or only bookmarks it (the drawer). */
  goToIt: boolean;
  /** Called as the viewer adds the server of the card. */
  onAdding?: () => void;
  /** Called once the server is added (and, going to it, picked). */
  onAdded?: () => void;
}

type FormState = { readonly kind: 'idle' } | { readonly kind: 'checking' } | AddressCheck;

/** The message of a check that found no server, or null. */
function problemOf(state: FormState, texts: AppLocalizations): string | null {
  if (state.kind === 'refused') {
    return state.refusal === 'notSecure' ? texts.onlySecureServers : texts.enterServerAddress;
  }
  if (state.kind === 'failed') {
    return state.failure === 'unreachable'
      ? texts.couldNotReach(state.host)
      : texts.notAnOrbivoServer;
  }
  return null;
}

/**
 * A server address field with "Add": the address is checked, and a server of ours is shown in a
 * card to add it; a refused address or a failed check says why under the field. Editing the
 * address forgets what an earlier check found.
 */
export function AddServerForm({ goToIt, onAdding, onAdded }: AddServerFormProps) {
  const container = useContainer();
  const texts = useAppLocalizations();
  const theme = useOrbivoTheme();
  const [text, setText] = useState('');
  const [state, setState] = useState<FormState>({ kind: 'idle' });
  const [adding, setAdding] = useState(false);
  const [checks] = useState(() => new LatestRequest());
  useEffect(() => () => checks.cancel(), [checks]);

  const check = () =>
    runDetached(async () => {
      const ticket = checks.begin();
      setState({ kind: 'checking' });
      const outcome = await checkTypedAddress(container.read(serverConfigDatasourceProvider), text);
      if (ticket.isLatest()) setState(outcome);
    });

  const edit = (next: string) => {
    checks.cancel();
    setText(next);
    setState({ kind: 'idle' });
  };

  const addFound = (server: FoundServer) =>
    runDetached(async () => {
      setAdding(true);
      onAdding?.();
      try {
        await addFoundServer(container, server, { goToIt });
      } finally {
        setAdding(false);
      }
      onAdded?.();
    });

  const problem = problemOf(state, texts);
  return (
    <View style={styles.form}>
      <View style={styles.fieldRow}>
        <TextField
          style={styles.field}
          label={texts.serverAddressLabel}
          accessibilityLabel={texts.serverAddressLabel}
          placeholder={texts.serverAddressHint}
          value={text}
          onChangeText={edit}
          onSubmitEditing={check}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          inputMode="url"
          returnKeyType="go"
          // Room for a pasted text longer than an address, so that it is refused with its reason
          // rather than silently cut into another address.
          maxLength={longestTypedAddress * 4}
          error={problem !== null}
        />
        <Button mode="outlined" onPress={check} disabled={state.kind === 'checking'}>
          {texts.addServerButton}
        </Button>
      </View>
      {state.kind === 'checking' ? (
        <ProgressIndicator accessibilityLabel={texts.checkingServer} />
      ) : null}
      {problem === null ? null : (
        <Text role="alert" style={[styles.problem, { color: theme.colors.error }]}>
          {problem}
        </Text>
      )}
      {state.kind === 'found' ? (
        <Card mode="outlined" style={styles.card} testID="foundServer">
          <Card.Content style={styles.cardContent}>
            <AvatarBuilder
              instance={state.server.toItem()}
              size={48}
              borderWidth={1.2}
              borderRadius={3}
              borderColor="transparent"
            />
            <View style={styles.cardTexts}>
              <Text variant="titleMedium" role="heading">
                {state.server.config.name}
              </Text>
              <Text variant="bodySmall">{state.server.host}</Text>
              {state.server.config.shortDescription === '' ? null : (
                <Text variant="bodyMedium" numberOfLines={3}>
                  {state.server.config.shortDescription}
                </Text>
              )}
            </View>
          </Card.Content>
          <Card.Actions>
            <Button
              mode="outlined"
              loading={adding}
              disabled={adding}
              onPress={() => addFound(state.server)}
            >
              {texts.addThisServer}
            </Button>
          </Card.Actions>
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', gap: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1 },
  problem: { paddingHorizontal: 4 },
  card: { marginTop: 4 },
  cardContent: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  cardTexts: { flex: 1, gap: 2 },
});
