import { StyleSheet } from 'react-native';

import { api } from '@/api';
import { theme } from '@/base/theme';

import { HOW_TO_PLAY_FALLBACK, howToPlayContent } from './content';
import { ContentPage } from './ContentPage';

const request = () => api.getHowToPlay();

/** The operator's playing instructions. */
export function HowToPlayScreen() {
  return (
    <ContentPage
      title="How To Play"
      request={request}
      readContent={howToPlayContent}
      errorPrefix="How To Play Fetch Error:"
      fallback={HOW_TO_PLAY_FALLBACK}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: theme.text, fontSize: 15, lineHeight: 22 },
});
