/*
 * Puts the privacy policy on screen by giving ContentPage the request to make, the log prefix, the
 * title, the fallback text and a small, light text style; it keeps no state itself.
 */
import { StyleSheet } from 'react-native';

import { theme } from '@/base/theme';
import { useText } from '@/text';

import { ContentPage } from './ContentPage';
import { fetchPrivacyPolicy } from './requests';

/** The service's privacy policy. */
export function PrivacyPolicyScreen() {
  const t = useText();
  return (
    <ContentPage
      title={t.content.privacy}
      fetchContent={fetchPrivacyPolicy}
      errorPrefix="Privacy Policy Fetch Error:"
      fallback={t.content.privacyFallback}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: theme.lightText, fontSize: 13, lineHeight: 19 },
});
