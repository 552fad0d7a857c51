import { StyleSheet } from 'react-native';

import { api } from '@/api';
import { theme } from '@/app/theme';
import { logError } from '@/platform/log';

import { HOW_TO_PLAY_FALLBACK, howToPlayContent } from './content';
import { ContentPage } from './ContentPage';

async function fetchContent(): Promise<unknown> {
  try {
    const { body } = await api.getHowToPlay();
    return howToPlayContent(body);
  } catch (e) {
    logError('How To Play Fetch Error:', e);
    return '';
  }
}

/** The operator's playing instructions. */
export function HowToPlayScreen() {
  return (
    <ContentPage
      title="How To Play"
      fetchContent={fetchContent}
      fallback={HOW_TO_PLAY_FALLBACK}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: theme.text, fontSize: 15, lineHeight: 22 },
});
