/*
 * Shows the selected server, the other bookmarked ones and the buttons for history, onboarding and
 * adding by address. An effect loads the bookmarks on mount and again whenever the change stream
 * reports a write, putting each result into one state value that decides what the list area draws.
 * Two notions of "active" meet here: the service's selected server fills the top entry, while the
 * watched current server is the one left out of the list. They can differ while a switch is under
 * way, and a settled switch forces a new render so that both are read again.
 */
import { useEffect, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import type { ChangeSubscription } from '@/shared/database/ChangeStream';
import { AddIcon, CloseIcon, HistoryIcon, paperIcon, ServerAddressIcon } from '@/shared/icons';
import type { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import {
  currentOrbivoInstanceProvider,
  orbivoInstanceServiceProvider,
} from '@/shared/orbivo_instance/providers';
import { useContainer, useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { LatestRequest } from '@/shared/utils/LatestRequest';
import { runDetached } from '@/shared/utils/runDetached';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

import { DrawerInstanceItem } from './DrawerInstanceItem';
import { useInstancesDrawerControl } from './InstancesDrawerControl';
import { AddServerDialog } from '../by_address/AddServerDialog';

/** The latest bookmarks request: pending, failed, or answered. */
type AsyncInstances =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly items: readonly OrbivoInstanceItem[] };

/**
 * The servers drawer: the active server, the other bookmarked ones, and the way to add one.
 * It reloads the bookmarks after every write to the stored servers while it exists.
 */
export function InstancesDrawer() {
  const container = useContainer();
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const drawer = useInstancesDrawerControl();
  const current = useWatch(currentOrbivoInstanceProvider);
  // Read once through the state initialiser, so the service stays the same object across renders
  // and the effect below, which depends on it, does not restart.
  const [orbivoInstanceService] = useState(() => container.read(orbivoInstanceServiceProvider));
  const [asyncInstances, setAsyncInstances] = useState<AsyncInstances>({ status: 'loading' });
  // The count's value is never read; changing it is what makes React render again, since
  // getSelectedInstance is a plain read that nothing here watches.
  const [addingServer, setAddingServer] = useState(false);
  // A settled switch may have put the selection back: build again to show what is true.
  const [, setSwitchesSettled] = useState(0);
  const onSwitchSettled = () => setSwitchesSettled((count) => count + 1);

  // Loading and listening share the lifetime of the drawer. The disposed flag covers what cannot
  // be cancelled, a bookmarks request or a stream still on its way, and the subscription covers
  // the rest.
  useEffect(() => {
    let disposed = false;
    const bookmarkRequests = new LatestRequest();
    let streamSubscription: ChangeSubscription | null = null;
    const loadBookmarks = () => {
      // Writes can come faster than answers. If request 1 is still open when a second write begins
      // request 2, a late answer to 1 is no longer the latest and is dropped, so older bookmarks
      // cannot replace newer ones.
      const request = bookmarkRequests.begin();
      // A reload passes through the loading state too, so the indicator replaces the list until
      // the answer arrives.
      setAsyncInstances({ status: 'loading' });
      orbivoInstanceService.getBookmarks().then(
        (items) => {
          if (!disposed && request.isLatest()) setAsyncInstances({ status: 'done', items });
        },
        (error: unknown) => {
          // A failure obeys the same two conditions, so an outdated request cannot put its error
          // over a newer list.
          if (!disposed && request.isLatest()) setAsyncInstances({ status: 'failed', error });
        },
      );
    };
    loadBookmarks();
    runDetached(
      orbivoInstanceService.getWatcher().then((stream) => {
        // A drawer closed before its stream arrived never listens to it.
        if (!disposed) streamSubscription = stream.listen(loadBookmarks);
      }),
    );
    // The subscription is still null if the stream has not arrived; the flag, set first, then
    // keeps it from being opened later.
    return () => {
      disposed = true;
      streamSubscription?.cancel();
    };
  }, [orbivoInstanceService]);

  // Read anew on each render. During a switch from A to B this can already be B while
  // currentDomain is still A.
  const activeItem = orbivoInstanceService.getSelectedInstance();
  // Undefined while there is no current server; no item's domain equals that, so the list then
  // leaves nobody out.
  const currentDomain = current?.getOrbivoInstanceItem().domain;

  // Draws the list area from the latest request's state; the header and the buttons around it do
  // not depend on that state.
  const listArea = () => {
    switch (asyncInstances.status) {
      case 'loading':
        return (
          <View style={styles.centre}>
            <ProgressIndicator accessibilityLabel={texts.loadingThePlatforms} />
          </View>
        );
      case 'failed':
        return (
          <View style={styles.centre}>
            <Text>{String(asyncInstances.error)}</Text>
          </View>
        );
      case 'done':
        // The items include the current server if it is bookmarked. With A in use and only A
        // stored, a section would have a header and no visible row, so the empty text is shown.
        // With A and B stored, A's row renders null and B's is drawn.
        if (asyncInstances.items.length < 2) {
          return (
            <View style={styles.centre}>
              <Text style={styles.emptyText}>{texts.theListIsEmpty}</Text>
            </View>
          );
        }
        return (
          <SectionList
            style={styles.list}
            // Scrollable however short the list: a bounce on iOS, the overscroll glow on Android.
            alwaysBounceVertical
            overScrollMode="always"
            stickySectionHeadersEnabled
            sections={[{ title: texts.myOtherPlatforms, data: asyncInstances.items }]}
            keyExtractor={(item) => item.domain}
            renderSectionHeader={({ section }) => (
              <Text
                style={[
                  theme.fonts.displayMedium,
                  styles.sectionHeader,
                  { backgroundColor: theme.colors.elevation.level1 },
                ]}
                role="heading"
              >
                {section.title}
              </Text>
            )}
            renderItem={({ item }) =>
              item.domain === currentDomain ? null : (
                <DrawerInstanceItem
                  item={item}
                  isActive={false}
                  onSwitchSettled={onSwitchSettled}
                />
              )
            }
          />
        );
    }
  };

  // The top entry gets no onSwitchSettled, because a tap on the active row closes the drawer and
  // never starts a switch. The insets keep the header and the last button clear of the system
  // bars.
  return (
    <View style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <IconButton
          icon={paperIcon(CloseIcon)}
          mode="contained-tonal"
          accessibilityLabel={texts.close}
          onPress={drawer.close}
        />
        <Text style={theme.fonts.titleLarge} role="heading">
          {texts.myPlatforms}
        </Text>
      </View>
      <Text style={styles.label}>{texts.activePlatform}</Text>
      {activeItem === null ? null : <DrawerInstanceItem item={activeItem} isActive />}
      <View style={styles.listArea}>{listArea()}</View>
      <Divider />
      <Button
        icon={paperIcon(HistoryIcon)}
        style={styles.footerButton}
        onPress={drawer.openHistory}
      >
        {texts.platformHistory}
      </Button>
      <Button icon={paperIcon(AddIcon)} style={styles.footerButton} onPress={drawer.addPlatform}>
        {texts.addAnotherPlatform}
      </Button>
      <Button
        icon={paperIcon(ServerAddressIcon)}
        style={styles.footerButton}
        onPress={() => setAddingServer(true)}
      >
        {texts.addAServer}
      </Button>
      <AddServerDialog visible={addingServer} onDismiss={() => setAddingServer(false)} />
    </View>
  );
}

/**
 * The list area takes the height left over by the header and the buttons, which keeps the buttons
 * at the bottom in each of its states.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  label: { paddingHorizontal: 16, paddingVertical: 8 },
  listArea: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 18 },
  list: { flex: 1 },
  sectionHeader: { paddingHorizontal: 16, paddingVertical: 8 },
  footerButton: { alignItems: 'flex-start' },
});
