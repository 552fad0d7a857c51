import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { radii, spacing, surfaces } from '@/base/theme';
import { Card } from '@/ui/Card';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useLoad } from '@/ui/service';
import { useListEnd } from '@/ui/systemBars';

import { shownContent } from './content';

export interface ContentPageProps {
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
export function ContentPage({
  title,
  fetchContent,
  errorPrefix,
  fallback,
  textStyle,
}: ContentPageProps) {
  const listEnd = useListEnd(16);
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaces.sheet },
  page: { padding: spacing.lg },
  card: { borderRadius: radii.lg },
});
