/**
 * The native web view both players show their page in (Android and iOS only: the browser build
 * uses PlayerFrame). Settings follow what the pages need: scripts on, playback without a tap,
 * inline playback, no zoom, no menus, and every navigation through the filter.
 */
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { config } from '../../../config';
import { debugLog } from '../../../core/debugLog';
import type { PlayerPageController } from './bridge';
import { isAllowedNavigation } from './navigationFilter';

// react-native-webview hands an address outside its origin list to the system (another app or
// the browser) before the filter sees it; letting every address through to the filter keeps
// the filter the only judge, and it cancels what it does not know.
const ALL_ORIGINS = ['*'];

// Links that open a new window would go to a second, unfiltered web view that hands them to the
// system browser; in a single window they come to the filter like any other navigation.
const SINGLE_WINDOW = false;

const NO_MENU_ITEMS: [] = [];

export function shouldStartLoad(request: { url: string }): boolean {
  const allowed = isAllowedNavigation(request.url, config.youtubeOrigin);
  if (!allowed) debugLog('YouTube player navigation cancelled:', request.url);
  return allowed;
}

type Props = {
  html: string;
  /** Bridge messages from the page; without it the page gets no bridge at all. */
  onPageMessage?: (message: string, controller: PlayerPageController) => void;
};

export function PlayerWebView({ html, onPageMessage }: Props) {
  const webViewRef = useRef<WebView>(null);
  const controller = useMemo<PlayerPageController>(
    () => ({
      evaluateJavascript(script) {
        // The trailing true keeps the web view from trying to hand the script's result back.
        webViewRef.current?.injectJavaScript(`${script}; true;`);
      },
    }),
    [],
  );
  // A new source object would reload the page, so it changes only with the page text.
  const source = useMemo(() => ({ html, baseUrl: config.youtubeOrigin }), [html]);
  const handleMessage = useCallback(
    (event: { nativeEvent: { data: string } }) =>
      onPageMessage?.(event.nativeEvent.data, controller),
    [onPageMessage, controller],
  );

  return (
    <WebView
      ref={webViewRef}
      style={styles.webView}
      source={source}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onMessage={onPageMessage ? handleMessage : undefined}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsPictureInPictureMediaPlayback={false}
      allowsLinkPreview={false}
      menuItems={NO_MENU_ITEMS}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      scalesPageToFit={false}
      setSupportMultipleWindows={SINGLE_WINDOW}
      cacheEnabled
    />
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1, backgroundColor: 'transparent' },
});
