import { StyleSheet } from 'react-native';

import { api } from '@/api';
import { theme } from '@/app/theme';
import { logError } from '@/platform/log';

import { PRIVACY_FALLBACK, privacyContent } from './content';
import { ContentPage } from './ContentPage';

// The service keeps its privacy policy among its notices.
async function fetchContent(): Promise<unknown> {
  try {
    const { body } = await api.getNotices();
    return privacyContent(body);
  } catch (e) {
    logError('Privacy Policy Fetch Error:', e);
    return '';
  }
}

/** The service's privacy policy. */
export function PrivacyPolicyScreen() {
  return (
    <ContentPage
      title="Privacy Policy"
      fetchContent={fetchContent}
      fallback={PRIVACY_FALLBACK}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: theme.lightText, fontSize: 13, lineHeight: 19 },
});
