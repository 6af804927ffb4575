// A stand-in for react-native-webview in Jest: it renders its props onto a plain view, and its
// ref takes the web view's commands and records them in `webViewCommands`.
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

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

export const WebView = forwardRef<WebViewHandle, ViewProps & Record<string, unknown>>(
  function WebView(props, ref) {
    useImperativeHandle(
      ref,
      () => ({
        injectJavaScript: (...args) => webViewCommands('injectJavaScript', ...args),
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
  },
);

export default WebView;
