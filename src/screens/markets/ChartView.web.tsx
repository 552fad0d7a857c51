import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/platform/log';
import { useNetworkState } from '@/platform/useNetworkState';
import { useText } from '@/text';

import { ChartOverlay } from './ChartOverlay';

/**
 * One chart page in a frame. The screen keys it by address, so each new address gets a
 * fresh frame (and the cover shows again until it has loaded). The browser caches by
 * address, and every chart address carries a new time stamp. The frame is sandboxed:
 * its scripts run, but as another origin than the app's (no access to the app's
 * storage or window), and it can neither navigate the app's page nor open windows.
 * Pages followed inside it are the browser's to know: `onPageStart` is not called.
 */
export function ChartView({
  url,
  onFailed,
}: {
  url: string;
  onPageStart?: (url: string) => void;
  onFailed: () => void;
}) {
  const t = useText();
  const [loaded, setLoaded] = useState(false);
  // A frame reports no failure of its page, only that something loaded: a page asked
  // for while the browser is offline is taken as failed, before the browser draws its
  // own error page in the frame.
  const offline = useNetworkState() === 'offline';
  useEffect(() => {
    if (offline && !loaded) onFailed();
  }, [offline, loaded, onFailed]);
  useEffect(() => {
    log('WebView loading:', url);
  }, [url]);
  if (offline && !loaded) return <ChartOverlay />;
  return (
    <View style={styles.box}>
      <iframe
        src={url}
        title={t.chart.frameTitle}
        style={frameStyle}
        sandbox="allow-scripts"
        allow="autoplay; fullscreen"
        onLoad={() => setLoaded(true)}
      />
      {loaded ? null : <ChartOverlay />}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
});
