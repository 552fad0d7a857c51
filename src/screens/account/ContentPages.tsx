import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { radii, spacing, surfaces, theme } from '@/base/theme';
import { queryKeys } from '@/requests/queryKeys';
import { useServiceQuery } from '@/requests/useServiceQuery';
import { useText } from '@/text';
import { AppText, type TextPreset } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { Screen } from '@/ui/Screen';
import { ScreenScroll } from '@/ui/ScreenScroll';

import { shownContent } from './content';
import { fetchContent, type ContentPageName } from './requests';

interface ContentPageProps {
  title: string;
  /** The page the service keeps, loaded when the page is first shown. */
  page: ContentPageName;
  /** Log prefix of a failed request; the page then says it could not be loaded. */
  errorPrefix: string;
  /** Shown when the service's value is not a text. */
  fallback: string;
  textPreset: TextPreset;
  textStyle: StyleProp<TextStyle>;
}

/**
 * A read-only page showing one text of the service, without its markup, in a card. A
 * page the service did not give is said, with Retry, never drawn as an empty card.
 */
function ContentPage({
  title,
  page,
  errorPrefix,
  fallback,
  textPreset,
  textStyle,
}: ContentPageProps) {
  const t = useText();
  const load = useServiceQuery({
    key: queryKeys.content(page),
    fetch: fetchContent(page),
    logPrefix: errorPrefix,
    session: 'none',
  });
  const { data: content } = load;
  return (
    <Screen header={{ title, centerTitle: true }} load={load} background={surfaces.sheet}>
      <ScreenScroll
        load={load}
        failureMessage={t.content.loadFailed}
        contentContainerStyle={styles.page}
      >
        {load.loaded ? (
          <Card style={styles.card} testID="content-card">
            <AppText preset={textPreset} style={textStyle} testID="content-text">
              {shownContent(content, fallback)}
            </AppText>
          </Card>
        ) : null}
      </ScreenScroll>
    </Screen>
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
  page: { padding: spacing.lg },
  card: { borderRadius: radii.lg },
  howToPlayText: { color: theme.text, lineHeight: 22 },
  privacyText: { color: theme.lightText, lineHeight: 19 },
});

// What a page is apart from its texts, which are read in the language of the moment.
type PageSource = Omit<ContentPageProps, 'title' | 'fallback'>;

const HOW_TO_PLAY: PageSource = {
  page: 'howToPlay',
  errorPrefix: 'How To Play Fetch Error:',
  textPreset: 'body',
  textStyle: styles.howToPlayText,
};

const PRIVACY_POLICY: PageSource = {
  page: 'privacyPolicy',
  errorPrefix: 'Privacy Policy Fetch Error:',
  textPreset: 'caption',
  textStyle: styles.privacyText,
};
