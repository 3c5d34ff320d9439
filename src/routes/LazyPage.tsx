import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

/** A page whose code may arrive in a chunk of its own: a blank page with a spinner until then. */
export function LazyPage({ children }: { children: ReactNode }) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  return (
    <Suspense
      fallback={
        <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
          <ProgressIndicator accessibilityLabel={texts.loading} />
        </View>
      }
    >
      {children}
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
