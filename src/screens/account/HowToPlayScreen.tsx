import { StyleSheet } from 'react-native';

import { theme } from '@/base/theme';

import { HOW_TO_PLAY_FALLBACK } from './content';
import { ContentPage } from './ContentPage';
import { fetchHowToPlay } from './requests';

/** The operator's playing instructions. */
export function HowToPlayScreen() {
  return (
    <ContentPage
      title="How To Play"
      fetchContent={fetchHowToPlay}
      errorPrefix="How To Play Fetch Error:"
      fallback={HOW_TO_PLAY_FALLBACK}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: theme.text, fontSize: 15, lineHeight: 22 },
});
