import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '@/base/theme';
import { logError } from '@/platform/log';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { useAlive } from '@/ui/hooks';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useListEnd } from '@/ui/systemBars';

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
  const listEnd = useListEnd(16);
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
        <ScrollView contentContainerStyle={[styles.page, listEnd]}>
          <View style={styles.card} testID="content-card">
            <Text style={textStyle} testID="content-text">
              {shownContent(content, fallback)}
            </Text>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f5f7' },
  page: { padding: 16 },
  card: {
    backgroundColor: theme.white,
    borderRadius: 12,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
