/*
 * Shows what the current server tells about itself, as one scrolling page under an app bar. An
 * effect asks the about datasource for the server's origin and puts the outcome into one state
 * value, which is loading, failed or done, and the body is drawn from that value alone. The retry
 * button sets the state back to loading and raises a counter that the effect depends on, which
 * starts the next request. Section texts are drawn as Markdown, while languages and categories
 * become chips, by label where one is known.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AppLocalizations } from '@/localizations/AppLocalizations';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useContainer, useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { MarkdownView } from '@/shared/views/markdown/MarkdownView';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

import { PageAppBar } from '../PageAppBar';
import type { AboutSectionKey } from './InstanceAbout';
import { serverAboutDatasourceProvider } from './providers';
import type { ServerAbout } from './ServerAboutDatasource';

/**
 * The page exists only in the done state, so the body has to rule out the other two before it can
 * read any of it.
 */
type Loaded =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly page: ServerAbout };

/**
 * The table is indexed by the key's own type, so a section key added without a heading here fails
 * type checking instead of showing an empty title.
 */
const headingOf = (key: AboutSectionKey, texts: AppLocalizations): string =>
  ({
    description: texts.aboutDescription,
    terms: texts.aboutTerms,
    codeOfConduct: texts.aboutCodeOfConduct,
    moderationInformation: texts.aboutModeration,
    administrator: texts.aboutAdministrator,
    maintenanceLifetime: texts.aboutMaintenanceLifetime,
    businessModel: texts.aboutBusinessModel,
  })[key];

/**
 * Labels may repeat, so the index is part of the key: two equal labels become "0:Music" and
 * "1:Music".
 */
function Chips({ labels }: { labels: readonly string[] }) {
  const theme = useOrbivoTheme();
  return (
    <View style={styles.chips}>
      {labels.map((label, index) => (
        <View
          key={`${index}:${label}`}
          style={[styles.chip, { borderColor: theme.colors.outline }]}
        >
          <Text variant="labelLarge">{label}</Text>
        </View>
      ))}
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * "About {name}" of the current server: the sections its about answer fills in, drawn as
 * Markdown, its languages and categories as chips, and its version and address at the end.
 * `goHome` is where its back arrow leads when the page was opened by its address.
 */
export function AboutPage({ goHome }: { goHome: () => void }) {
  const container = useContainer();
  const texts = useAppLocalizations();
  const theme = useOrbivoTheme();
  const current = useWatch(currentOrbivoInstanceProvider);
  // A plain string, so the effect below compares it by value and does not fetch again when an
  // equal address comes in another object.
  const origin = current?.domain.href ?? null;
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  // Only a change of this number matters: it makes the effect run again for the same origin.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (origin === null) return;
    // Each run of the effect has its own flag, so an answer to an earlier origin or attempt cannot
    // overwrite the state of a later one.
    let shown = true;
    container
      .read(serverAboutDatasourceProvider)
      .about(origin)
      .then(
        (page) => shown && setLoaded({ status: 'done', page }),
        (error: unknown) => {
          console.error(error);
          if (shown) setLoaded({ status: 'failed' });
        },
      );
    // The request itself is not aborted; its outcome is merely ignored, though a failure is still
    // logged.
    return () => {
      shown = false;
    };
  }, [container, origin, attempt]);

  const body = () => {
    if (loaded.status === 'loading') {
      return (
        <View style={styles.centre}>
          <ProgressIndicator accessibilityLabel={texts.loading} />
        </View>
      );
    }
    if (loaded.status === 'failed') {
      return (
        <View style={styles.centre}>
          <Text>{texts.aboutLoadFailed}</Text>
          <Button
            onPress={() => {
              // The effect does not set the loading state itself, so it is set here; otherwise the
              // failure would stay on screen during the new attempt.
              setLoaded({ status: 'loading' });
              setAttempt((count) => count + 1);
            }}
          >
            {texts.tryAgain}
          </Button>
        </View>
      );
    }
    // A code without a label is shown as it is, so "en" stays "en" when the label map is empty.
    // Category ids are numbers but their labels are keyed by text, hence 1 is looked up as "1".
    const { about, serverVersion, languageLabels, categoryLabels } = loaded.page;
    return (
      <ScrollView contentContainerStyle={styles.column} testID="aboutSections">
        {about.sections.map(({ key, markdown }) => (
          <Section key={key} title={headingOf(key, texts)}>
            <MarkdownView markdown={markdown} />
          </Section>
        ))}
        {about.languages.length === 0 ? null : (
          <Section title={texts.aboutLanguages}>
            <Chips labels={about.languages.map((code) => languageLabels.get(code) ?? code)} />
          </Section>
        )}
        {about.categories.length === 0 ? null : (
          <Section title={texts.aboutCategories}>
            <Chips
              labels={about.categories.map((id) => categoryLabels.get(String(id)) ?? String(id))}
            />
          </Section>
        )}
        {serverVersion === null ? null : (
          <Section title={texts.aboutVersion}>
            <Text selectable>{serverVersion}</Text>
          </Section>
        )}
        <Section title={texts.aboutAddress}>
          <Text selectable>{origin}</Text>
        </Section>
      </ScrollView>
    );
  };

  // The bar stands outside the body, so the way back is there while loading and after a failure
  // too.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]} testID="aboutPage">
      <PageAppBar title={texts.aboutTitle(current?.instance.name ?? '')} goHome={goHome} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  column: { padding: 16, gap: 20 },
  section: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
});
