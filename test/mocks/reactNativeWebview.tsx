/**
 * A stand-in for react-native-webview in Jest. It renders its props onto a plain view, and its
 * ref takes the web view's commands and records them in `webViewCommands`. Beyond that it acts
 * as the library's Android view does where a player depends on it:
 * - an HTML source is loaded into a small page sandbox, so the page's script runs, its bridge
 *   messages reach `onMessage`, and injected scripts run in the page;
 * - a page's own request for full screen (YouTube's full-screen button) is shown only when
 *   `allowsFullscreenVideo` is set, since without it the library installs no custom-view
 *   handler and the request is dropped;
 * - nothing pauses when the app goes to the background or the view is covered: the library's
 *   view does nothing on the host's pause, so a page plays on unless the app pauses it.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { loadPage, type PageSandbox } from '../../src/media/youtube/testing/pageSandbox';

export type WebViewCommand =
  | 'injectJavaScript'
  | 'postMessage'
  | 'reload'
  | 'goBack'
  | 'goForward'
  | 'stopLoading'
  | 'requestFocus'
  | 'clearCache';

/** Every command sent to a web view during the current test, as (command, ...arguments). */
export const webViewCommands = jest.fn<void, [WebViewCommand, ...unknown[]]>();

export type WebViewHandle = Record<WebViewCommand, (...args: unknown[]) => void>;

/** A loaded page, as a test can drive it. */
export type LoadedPage = PageSandbox & {
  /** The page asks for full screen; true when the web view shows it. */
  requestFullscreen(): boolean;
};

/** The pages of the web views now mounted, in the order they loaded. */
export const loadedPages: LoadedPage[] = [];

type Props = ViewProps & {
  source?: { html?: string };
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  allowsFullscreenVideo?: boolean;
};

export const WebView = forwardRef<WebViewHandle, Props>(function WebView(props, ref) {
  const page = useRef<LoadedPage | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const html = props.source?.html;

  useEffect(() => {
    if (typeof html !== 'string') return undefined;
    let sandbox: PageSandbox;
    try {
      sandbox = loadPage(html, { nativeBridge: true });
    } catch {
      // Not a page the sandbox can run; the view still shows it.
      return undefined;
    }
    sandbox.window.ReactNativeWebView = {
      postMessage: (data: string) => latest.current.onMessage?.({ nativeEvent: { data } }),
    };
    const loaded: LoadedPage = Object.assign(sandbox, {
      requestFullscreen: () => latest.current.allowsFullscreenVideo === true,
    });
    page.current = loaded;
    loadedPages.push(loaded);
    return () => {
      page.current = null;
      loadedPages.splice(loadedPages.indexOf(loaded), 1);
    };
  }, [html]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (...args) => {
        webViewCommands('injectJavaScript', ...args);
        if (typeof args[0] === 'string') page.current?.run(args[0]);
      },
      postMessage: (...args) => webViewCommands('postMessage', ...args),
      reload: () => webViewCommands('reload'),
      goBack: () => webViewCommands('goBack'),
      goForward: () => webViewCommands('goForward'),
      stopLoading: () => webViewCommands('stopLoading'),
      requestFocus: () => webViewCommands('requestFocus'),
      clearCache: (...args) => webViewCommands('clearCache', ...args),
    }),
    [],
  );
  return <View {...props} />;
});

export default WebView;
