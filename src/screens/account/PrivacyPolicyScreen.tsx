import { StyleSheet } from 'react-native';

import { api } from '@/api';
import { theme } from '@/base/theme';

import { PRIVACY_FALLBACK, privacyContent } from './content';
import { ContentPage } from './ContentPage';

// The service keeps its privacy policy among its notices.
const request = () => api.getNotices();

/** The service's privacy policy. */
export function PrivacyPolicyScreen() {
  return (
    <ContentPage
      title="Privacy Policy"
      request={request}
      readContent={privacyContent}
      errorPrefix="Privacy Policy Fetch Error:"
      fallback={PRIVACY_FALLBACK}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: theme.lightText, fontSize: 13, lineHeight: 19 },
});
