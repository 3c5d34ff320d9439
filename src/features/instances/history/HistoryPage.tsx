/*
 * Shows the stored servers that are no longer bookmarked and lets the user return to one or erase
 * it. An effect reads the list from the instance service and reads it again on each notice from
 * the service's watcher; the outcome lands in one state value, which `body` turns into a spinner,
 * a retry screen, an empty text or rows. A tap on a row goes through `selectStoredInstance`; the
 * row's button only opens the question, whose confirmation calls `forgetInstance`. Neither action
 * edits the list itself: rows change when the watcher reports a write and the list is read anew.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import type { ChangeSubscription } from '@/shared/database/ChangeStream';
import type { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import {
  currentOrbivoInstanceProvider,
  orbivoInstanceServiceProvider,
} from '@/shared/orbivo_instance/providers';
import { useContainer } from '@/shared/state/react';
import { secureStorageServiceProvider } from '@/shared/storage/providers';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { LatestRequest } from '@/shared/utils/LatestRequest';
import { runDetached } from '@/shared/utils/runDetached';
import { AvatarBuilder } from '@/shared/views/AvatarBuilder';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

import { PageAppBar } from '../PageAppBar';
import { selectStoredInstance } from '../selectStoredInstance';
import { forgetInstance } from './forgetInstance';

/**
 * `items` exists only under `done`, so the list cannot be read before a load has succeeded.
 */
type History =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly items: readonly OrbivoInstanceItem[] };

/**
 * The servers the store remembers but no longer bookmarks, most recently used first. A tap
 * selects a server, bookmarked again; "Forget" removes it and its token record after a question.
 * The list follows every write to the stored servers while the page is shown. `goHome` leaves
 * the page when the server chosen is the one in use (a switch to another rebuilds the routes).
 */
export function HistoryPage({ goHome }: { goHome: () => void }) {
  const container = useContainer();
  const texts = useAppLocalizations();
  const theme = useOrbivoTheme();
  // The initializer runs once per mount, so the service keeps one identity across renders and the
  // effect that depends on it does not restart.
  const [service] = useState(() => container.read(orbivoInstanceServiceProvider));
  const [history, setHistory] = useState<History>({ status: 'loading' });
  // Shown nowhere: raising it is what makes the effect below run again after a failure.
  const [attempt, setAttempt] = useState(0);
  const [forgetting, setForgetting] = useState<OrbivoInstanceItem | null>(null);

  useEffect(() => {
    // Two guards cover two cases: `disposed` drops answers that arrive after the cleanup,
    // `requests` drops answers overtaken by a newer load.
    let disposed = false;
    const requests = new LatestRequest();
    let subscription: ChangeSubscription | null = null;
    const load = () => {
      // Two quick writes start two loads. If the first one answers last, it is no longer the
      // latest and is dropped, so an older list cannot replace a newer one.
      const request = requests.begin();
      service.getHistory().then(
        (items) => !disposed && request.isLatest() && setHistory({ status: 'done', items }),
        () => !disposed && request.isLatest() && setHistory({ status: 'failed' }),
      );
    };
    load();
    runDetached(
      service.getWatcher().then((stream) => {
        // The watcher arrives asynchronously, perhaps after the cleanup has run; listening then
        // would leave a subscription that nothing cancels.
        if (!disposed) subscription = stream.listen(load);
      }),
    );
    // Runs on unmount and also before a retry, so each attempt has its own flag, request counter
    // and subscription.
    return () => {
      disposed = true;
      subscription?.cancel();
    };
  }, [service, attempt]);

  const select = (item: OrbivoInstanceItem) =>
    runDetached(async () => {
      // Must be read before the selection: once a switch from A to B has succeeded, B is current
      // and the comparison would hold for it too. With no current server the left side is
      // undefined, so `goHome` is not called.
      const inUse = container.read(currentOrbivoInstanceProvider)?.domain.href === item.domain;
      await selectStoredInstance(container, item);
      if (inUse) goHome();
    });

  const forget = (item: OrbivoInstanceItem) => {
    // The question closes at once, before the removal has ended; `item` is an argument, so
    // clearing the state does not lose it.
    setForgetting(null);
    runDetached(
      forgetInstance(item, {
        service,
        secureStorage: container.read(secureStorageServiceProvider),
      }),
    );
  };

  const body = () => {
    switch (history.status) {
      case 'loading':
        return (
          <View style={styles.centre}>
            <ProgressIndicator accessibilityLabel={texts.loading} />
          </View>
        );
      case 'failed':
        return (
          <View style={styles.centre}>
            <Text>{texts.historyLoadFailed}</Text>
            <Button
              onPress={() => {
                // Only a retry goes back to the spinner. `load` does not set this status, so a
                // reload caused by a write keeps the present rows until the new list arrives.
                setHistory({ status: 'loading' });
                setAttempt((count) => count + 1);
              }}
            >
              {texts.tryAgain}
            </Button>
          </View>
        );
      case 'done':
        if (history.items.length === 0) {
          return (
            <View style={styles.centre}>
              <Text variant="bodyLarge">{texts.noServersInHistory}</Text>
            </View>
          );
        }
        return (
          <FlatList
            data={history.items}
            keyExtractor={(item) => item.domain}
            renderItem={({ item }) => (
              <View style={styles.row}>
                <Pressable
                  style={styles.entry}
                  accessibilityRole="button"
                  onPress={() => select(item)}
                >
                  <AvatarBuilder
                    instance={item}
                    size={48}
                    borderWidth={1.2}
                    borderRadius={3}
                    borderColor="transparent"
                  />
                  <View style={styles.texts}>
                    <Text variant="titleMedium" numberOfLines={1}>
                      {item.name}
                    </Text>
                    <Text variant="bodySmall">{item.domain}</Text>
                  </View>
                </Pressable>
                <Button onPress={() => setForgetting(item)}>{texts.forget}</Button>
              </View>
            )}
          />
        );
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]} testID="historyPage">
      <PageAppBar title={texts.historyTitle} goHome={goHome} />
      <View style={styles.body}>{body()}</View>
      <Portal>
        <Dialog
          visible={forgetting !== null}
          onDismiss={() => setForgetting(null)}
          testID="forgetDialog"
        >
          <Dialog.Content>
            <Text>{forgetting === null ? '' : texts.forgetQuestion(forgetting.name)}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setForgetting(null)}>{texts.forgetCancel}</Button>
            <Button onPress={() => forgetting !== null && forget(forgetting)}>
              {texts.forget}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * `entry` and `texts` take the free width, which leaves the "Forget" button its own size and lets
 * a long name be cut to its single line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  texts: { flex: 1 },
});
