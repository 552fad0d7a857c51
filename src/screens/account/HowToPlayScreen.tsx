/*
 * Puts the playing instructions on screen by giving ContentPage the request to make, the log
 * prefix, the title, the fallback text and a text style; it keeps no state and requests nothing
 * itself.
 */
import { StyleSheet } from 'react-native';

import { theme } from '@/base/theme';
import { useText } from '@/text';

import { ContentPage } from './ContentPage';
import { fetchHowToPlay } from './requests';

/** The operator's playing instructions. */
export function HowToPlayScreen() {
  const t = useText();
  return (
    <ContentPage
      title={t.content.howToPlay}
      fetchContent={fetchHowToPlay}
      errorPrefix="How To Play Fetch Error:"
      fallback={t.content.howToPlayFallback}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: theme.text, fontSize: 15, lineHeight: 22 },
});
