import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

interface ActionItemProps {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  /** Read by screen readers instead of the label (a count, for instance, says little alone). */
  accessibilityLabel?: string;
  selected?: boolean;
}

function ActionItem({ icon, label, onPress, accessibilityLabel, selected }: ActionItemProps) {
  const theme = useOrbivoTheme();
  return (
    <Pressable
      onPress={onPress}
      style={styles.item}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={selected === undefined ? undefined : { selected }}
    >
      {icon}
      <Text style={[theme.fonts.bodySmall, { color: theme.colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

/** An action item: the icon above its label, the whole column one tap target. */
export function buildAction(
  icon: ReactNode,
  label: string,
  onPress: () => void,
  options: Pick<ActionItemProps, 'accessibilityLabel' | 'selected'> = {},
): ReactElement {
  return <ActionItem icon={icon} label={label} onPress={onPress} {...options} />;
}

const styles = StyleSheet.create({
  item: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
