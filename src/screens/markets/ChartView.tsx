import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { log } from '@/platform/log';

import { ChartOverlay } from './ChartOverlay';

export const CHART_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

/**
 * One chart page in a private, uncached web view. The screen keys it by address, so
 * each new address gets a fresh view (and the cover shows again until it has loaded).
 */
export function ChartView({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.box}>
      <WebView
        source={{ uri: url }}
        style={styles.box}
        javaScriptEnabled
        domStorageEnabled
        originWhitelist={['*']}
        allowsInlineMediaPlayback
        cacheEnabled={false}
        cacheMode="LOAD_NO_CACHE"
        incognito
        userAgent={CHART_USER_AGENT}
        onLoadStart={(event) => log('WebView loading:', event.nativeEvent.url)}
        // a failed page ends its load too: the view then shows its own error page
        onLoadEnd={() => setLoaded(true)}
      />
      {loaded ? null : <ChartOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
