/**
 * The native web view both players show their page in (Android and iOS only: the browser build
 * uses PlayerFrame). Settings follow what the pages need: scripts on, playback without a tap,
 * inline playback, full screen on request, no zoom, no menus, and every navigation through the
 * filter. The player pauses while the app is in the background or the page is covered.
 */
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { config } from '../../config';
import { debugLog } from '../../core/debugLog';
import { useScreenFocused } from '../../ui/useScreenFocused';
import { PAUSE_SCRIPT, REPLAY_SCRIPT, type PlayerPageController } from './bridge';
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
  /**
   * Plays again when the page is back in sight, for a player the viewer cannot start by hand;
   * a player with its own controls stays paused for the viewer to start.
   */
  resumesInSight?: boolean;
};

function subscribeToAppState(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

/** Android reports "background"; other platforms may pass through "inactive" first. */
function appInForeground(): boolean {
  return AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
}

/**
 * Whether the page can be seen: the app is in front and the screen is not covered by another
 * page. The web view itself plays on in both cases (it ignores the activity's pause), and an
 * app whose audio goes on in the background is not what a reader expects.
 */
function usePageInSight(): boolean {
  const foreground = useSyncExternalStore(subscribeToAppState, appInForeground);
  return useScreenFocused() && foreground;
}

export function PlayerWebView({ html, onPageMessage, resumesInSight = false }: Props) {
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
  const inSight = usePageInSight();
  const wasInSight = useRef(inSight);
  useEffect(() => {
    if (inSight === wasInSight.current) return;
    wasInSight.current = inSight;
    if (!inSight) controller.evaluateJavascript(PAUSE_SCRIPT);
    else if (resumesInSight) controller.evaluateJavascript(REPLAY_SCRIPT);
  }, [inSight, resumesInSight, controller]);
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
      // Without it the player's full-screen button does nothing on Android.
      allowsFullscreenVideo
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
