/*
 * Draws one server as a row of the drawer and carries out what can be done with it. The caller
 * decides through isActive which of two behaviours the row has: the active one closes the drawer
 * on a tap and offers no removal, while any other one switches to its server and can be removed
 * after a confirmation. Both the switch and the removal run detached from the press that started
 * them. The row keeps no copy of the stored data; it holds just the state of its dialog, and the
 * parent learns through onSwitchSettled that a switch has ended.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { useSignedIn } from '@/shared/auth/useSignedIn';
import { paperIcon, RemoveIcon, SignedInIcon } from '@/shared/icons';
import type { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import { orbivoInstanceServiceProvider } from '@/shared/orbivo_instance/providers';
import { useContainer } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { runDetached } from '@/shared/utils/runDetached';
import { AvatarBuilder } from '@/shared/views/AvatarBuilder';

import { switchInstance } from '../switchInstance';
import { useInstancesDrawerControl } from './InstancesDrawerControl';
import { RemoveInstanceDialog } from './RemoveInstanceDialog';

export interface DrawerInstanceItemProps {
  item: OrbivoInstanceItem;
  /** True only for the entry of the active server. */
  isActive: boolean;
  /** Called when a switch to this server has settled, failed or not. */
  onSwitchSettled?: () => void;
}

/** One server of the drawer: a tap switches to it (or just closes the drawer on the active one). */
export function DrawerInstanceItem({
  item,
  isActive,
  onSwitchSettled = () => {},
}: DrawerInstanceItemProps) {
  const container = useContainer();
  const drawer = useInstancesDrawerControl();
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  // Looked up by the row's own domain, so an inactive server can show the mark as well.
  const signedIn = useSignedIn(item.domain);
  const [confirming, setConfirming] = useState(false);
  // Each question gets its own dialog: reopening one that is still fading out would make it
  // vanish and come back under the finger.
  const [questions, setQuestions] = useState(0);

  // A press handler is not awaited by anyone, so the switch is handed to runDetached. There is no
  // catch: after the finally block a failure still travels on to runDetached.
  const switchTo = () =>
    runDetached(async () => {
      try {
        await switchInstance(container, item);
      } finally {
        // The selection may have gone back to the server still in use.
        onSwitchSettled();
      }
    });

  // Both buttons of the dialog end here, while a dismissal just hides it. The dialog is hidden
  // before the removal starts, so it does not wait for the write.
  const onAnswer = (remove: boolean) => {
    setConfirming(false);
    if (!remove) return;
    // Nothing is updated locally: the drawer listens for writes to the stored servers and reloads
    // its list, which takes this row away.
    runDetached(container.read(orbivoInstanceServiceProvider).removeFromBookmarks(item));
  };

  return (
    <View
      style={[
        styles.row,
        { backgroundColor: isActive ? theme.colors.onBackground : 'transparent' },
      ]}
    >
      <Pressable
        style={styles.entry}
        onPress={isActive ? drawer.close : switchTo}
        accessibilityRole="button"
      >
        <View
          style={[styles.frame, { borderColor: isActive ? theme.colors.primary : 'transparent' }]}
        >
          <AvatarBuilder
            instance={item}
            size={48}
            borderWidth={1.2}
            borderRadius={3}
            borderColor="transparent"
          />
        </View>
        <View style={styles.texts}>
          <Text style={theme.fonts.headlineLarge} numberOfLines={1}>
            {item.name}
          </Text>
          {/* The full address, wrapped: servers are told apart by it. */}
          <Text style={theme.fonts.displaySmall}>{item.domain}</Text>
          {signedIn && (
            <View style={styles.signedIn} testID="signedInMark">
              <SignedInIcon size={16} color={theme.colors.primary} aria-hidden />
              <Text style={[theme.fonts.bodySmall, { color: theme.colors.primary }]}>
                {texts.signedIn}
              </Text>
            </View>
          )}
        </View>
      </Pressable>
      {isActive ? null : (
        <>
          <IconButton
            icon={paperIcon(RemoveIcon)}
            iconColor={theme.iconTheme.color}
            accessibilityLabel={texts.removePlatform(item.name)}
            onPress={() => {
              // Changing the key in the same update as visible mounts a new dialog that starts out
              // visible. On the first press the key goes from 0 to 1; a later press while dialog 1
              // is fading replaces it with dialog 2.
              setQuestions((count) => count + 1);
              setConfirming(true);
            }}
          />
          <RemoveInstanceDialog
            key={questions}
            visible={confirming}
            name={item.name}
            onAnswer={onAnswer}
            onDismiss={() => setConfirming(false)}
          />
        </>
      )}
    </View>
  );
}

/**
 * The frame keeps its 2-wide border on inactive rows too, merely transparent, so becoming active
 * does not shift the layout. Of its 54 units the borders take 4, leaving 50 for the avatar of size
 * 48.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopRightRadius: 50,
    borderBottomRightRadius: 50,
    overflow: 'hidden',
  },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8 },
  frame: {
    width: 54,
    height: 54,
    borderRadius: 5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  signedIn: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
});
