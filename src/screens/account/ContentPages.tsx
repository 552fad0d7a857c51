import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { fontSizes, radii, spacing, surfaces, theme } from '@/base/theme';
import { Card } from '@/ui/Card';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useBottomInsetPadding } from '@/ui/useBottomInsetPadding';
import { useLoad } from '@/ui/useLoad';

import { HOW_TO_PLAY_FALLBACK, PRIVACY_FALLBACK, shownContent } from './content';
import { fetchHowToPlay, fetchPrivacyPolicy } from './requests';

interface ContentPageProps {
  title: string;
  /**
   * Asks the service for the page, once, when the page opens: its text in the answer
   * (may be a non-text value as the service sent it).
   */
  fetchContent: () => Promise<unknown>;
  /** Log prefix of a failed request; the page then shows the empty text. */
  errorPrefix: string;
  /** Shown when the service's value is not a text. */
  fallback: string;
  textStyle: StyleProp<TextStyle>;
}

/** A read-only page showing one text of the service, without its markup, in a card. */
function ContentPage({ title, fetchContent, errorPrefix, fallback, textStyle }: ContentPageProps) {
  const listEnd = useBottomInsetPadding(spacing.lg);
  const [content, setContent] = useState<unknown>('');
  const { loading } = useLoad({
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
          <Card style={styles.card} testID="content-card">
            <Text style={textStyle} testID="content-text">
              {shownContent(content, fallback)}
            </Text>
          </Card>
        </ScrollView>
      )}
    </View>
  );
}

/** The operator's playing instructions. */
export function HowToPlayScreen() {
  return <ContentPage {...HOW_TO_PLAY} />;
}

/** The service's privacy policy. */
export function PrivacyPolicyScreen() {
  return <ContentPage {...PRIVACY_POLICY} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaces.sheet },
  page: { padding: spacing.lg },
  card: { borderRadius: radii.lg },
  howToPlayText: { color: theme.text, fontSize: fontSizes.base, lineHeight: 22 },
  privacyText: { color: theme.lightText, fontSize: fontSizes.sm, lineHeight: 19 },
});

const HOW_TO_PLAY: ContentPageProps = {
  title: 'How To Play',
  fetchContent: fetchHowToPlay,
  errorPrefix: 'How To Play Fetch Error:',
  fallback: HOW_TO_PLAY_FALLBACK,
  textStyle: styles.howToPlayText,
};

const PRIVACY_POLICY: ContentPageProps = {
  title: 'Privacy Policy',
  fetchContent: fetchPrivacyPolicy,
  errorPrefix: 'Privacy Policy Fetch Error:',
  fallback: PRIVACY_FALLBACK,
  textStyle: styles.privacyText,
};
