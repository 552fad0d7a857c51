import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { radii, spacing, surfaces } from '@/base/theme';
import { logError } from '@/platform/log';
import { Card } from '@/ui/Card';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { useAlive } from '@/ui/hooks';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { shownContent } from './content';

export interface ContentPageProps {
  title: string;
  /** Asks the service for the page, once, when the page opens. */
  request: () => Promise<{ body: unknown }>;
  /** The page's text in the answer (may be a non-text value as the service sent it). */
  readContent: (body: unknown) => unknown;
  /** Log prefix of a failed request; the page then shows the empty text. */
  errorPrefix: string;
  /** Shown when the service's value is not a text. */
  fallback: string;
  textStyle: StyleProp<TextStyle>;
}

/** A read-only page showing one text of the service, without its markup, in a card. */
export function ContentPage({
  title,
  request,
  readContent,
  errorPrefix,
  fallback,
  textStyle,
}: ContentPageProps) {
  const alive = useAlive();
  const [content, setContent] = useState<unknown>('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const fetchContent = async () => {
      let loaded: unknown = '';
      try {
        const { body } = await request();
        loaded = readContent(body);
      } catch (e) {
        logError(errorPrefix, e);
      }
      if (!alive()) return;
      setContent(loaded);
      setLoading(false);
    };
    fetchContent();
  }, [alive, request, readContent, errorPrefix]);

  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} centerTitle />
      {loading ? (
        <FullScreenSpinner />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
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
