import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { log } from '@/platform/log';

import { isWebAddress } from './chart';
import { ChartOverlay } from './ChartOverlay';

const CHART_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

export interface ChartViewProps {
  url: string;
  /** Hears the address of every page that starts loading, links followed included. */
  onPageStart?: (url: string) => void;
  /** The chart page itself could not be loaded (no answer, or an HTTP error status). */
  onFailed: () => void;
}

/**
 * One chart page in a private, uncached web view. The screen keys it by address, so
 * each new address gets a fresh view (and the cover shows again until it has loaded).
 * Only http(s) pages load: any other link inside the page is refused here (never
 * handed to another app), and no page opens windows of its own.
 */
export function ChartView({ url, onPageStart, onFailed }: ChartViewProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.box}>
      <WebView
        source={{ uri: url }}
        style={styles.box}
        javaScriptEnabled
        domStorageEnabled
        // every address reaches the handler below: one outside this list would be handed
        // to the phone to open in another app
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowsInlineMediaPlayback
        cacheEnabled={false}
        cacheMode="LOAD_NO_CACHE"
        incognito
        userAgent={CHART_USER_AGENT}
        onLoadStart={(event) => {
          log('WebView loading:', event.nativeEvent.url);
          onPageStart?.(event.nativeEvent.url);
        }}
        // a failed page ends its load too; the screen then says so in place of the view's
        // own error page (the view reports only the page's own failures, not its parts')
        onLoadEnd={() => setLoaded(true)}
        onError={(event) => {
          log('WebView Error:', event.nativeEvent.description);
          onFailed();
        }}
        onHttpError={(event) => {
          log('WebView Error:', `status ${event.nativeEvent.statusCode}`);
          onFailed();
        }}
      />
      {loaded ? null : <ChartOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
