import { StyleSheet } from 'react-native';

import { theme } from '@/base/theme';

import { PRIVACY_FALLBACK } from './content';
import { ContentPage } from './ContentPage';
import { fetchPrivacyPolicy } from './requests';

/** The service's privacy policy. */
export function PrivacyPolicyScreen() {
  return (
    <ContentPage
      title="Privacy Policy"
      fetchContent={fetchPrivacyPolicy}
      errorPrefix="Privacy Policy Fetch Error:"
      fallback={PRIVACY_FALLBACK}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: theme.lightText, fontSize: 13, lineHeight: 19 },
});
