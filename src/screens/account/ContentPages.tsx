import { useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { radii, spacing, surfaces, theme } from '@/base/theme';
import { useLoad } from '@/requests/useLoad';
import { useText } from '@/text';
import { AppText, type TextPreset } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { LoadFailure } from '@/ui/LoadFailure';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useBottomInsetPadding } from '@/ui/useBottomInsetPadding';

import { shownContent } from './content';
import { fetchHowToPlay, fetchPrivacyPolicy } from './requests';

interface ContentPageProps {
  title: string;
  /**
   * Asks the service for the page, once, when the page opens: its text in the answer
   * (may be a non-text value as the service sent it).
   */
  fetchContent: () => Promise<unknown>;
  /** Log prefix of a failed request; the page then says it could not be loaded. */
  errorPrefix: string;
  /** Shown when the service's value is not a text. */
  fallback: string;
  textPreset: TextPreset;
  textStyle: StyleProp<TextStyle>;
}

/** A read-only page showing one text of the service, without its markup, in a card. */
function ContentPage({
  title,
  fetchContent,
  errorPrefix,
  fallback,
  textPreset,
  textStyle,
}: ContentPageProps) {
  const listEnd = useBottomInsetPadding(spacing.lg);
  const t = useText();
  const [content, setContent] = useState<unknown>('');
  // a page the service did not give is said, with Retry, never drawn as an empty card
  const {
    loading,
    loaded,
    refusal,
    reload: handleRetry,
  } = useLoad({
    session: 'none',
    fetch: fetchContent,
    apply: setContent,
    logPrefix: errorPrefix,
  });

  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} centerTitle />
      {loading ? (
        <FullScreenSpinner />
      ) : (
        <ScrollView contentContainerStyle={[styles.page, listEnd]}>
          {loaded ? (
            <Card style={styles.card} testID="content-card">
              <AppText preset={textPreset} style={textStyle} testID="content-text">
                {shownContent(content, fallback)}
              </AppText>
            </Card>
          ) : (
            <LoadFailure message={refusal ?? t.content.loadFailed} onRetry={handleRetry} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

/** The operator's playing instructions. */
export function HowToPlayScreen() {
  const t = useText();
  return (
    <ContentPage
      {...HOW_TO_PLAY}
      title={t.content.howToPlay}
      fallback={t.content.howToPlayFallback}
    />
  );
}

/** The service's privacy policy. */
export function PrivacyPolicyScreen() {
  const t = useText();
  return (
    <ContentPage
      {...PRIVACY_POLICY}
      title={t.content.privacy}
      fallback={t.content.privacyFallback}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaces.sheet },
  page: { padding: spacing.lg },
  card: { borderRadius: radii.lg },
  howToPlayText: { color: theme.text, lineHeight: 22 },
  privacyText: { color: theme.lightText, lineHeight: 19 },
});

// What a page is apart from its texts, which are read in the language of the moment.
type PageSource = Omit<ContentPageProps, 'title' | 'fallback'>;

const HOW_TO_PLAY: PageSource = {
  fetchContent: fetchHowToPlay,
  errorPrefix: 'How To Play Fetch Error:',
  textPreset: 'body',
  textStyle: styles.howToPlayText,
};

const PRIVACY_POLICY: PageSource = {
  fetchContent: fetchPrivacyPolicy,
  errorPrefix: 'Privacy Policy Fetch Error:',
  textPreset: 'caption',
  textStyle: styles.privacyText,
};
