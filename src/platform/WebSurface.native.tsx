import { forwardRef, useImperativeHandle, useRef } from 'react';

import { MemoryWebSurface } from './MemoryWebSurface';
import { runtime } from './runtime';
import type { WebSurfaceHandle, WebSurfaceProps } from './webSurfaceTypes';

type WebViewModule = typeof import('react-native-webview');
type WebViewInstance = InstanceType<WebViewModule['WebView']>;

let webViewModule: WebViewModule | null = null;

/** The phones' web view; the web build takes the iframe beside this file. */
const PhoneWebSurface = forwardRef<WebSurfaceHandle, WebSurfaceProps>(function PhoneWebSurface(
  {
    uri,
    style,
    onLoadStart,
    onLoadEnd,
    onLoad,
    onError,
    javaScriptEnabled = true,
    domStorageEnabled = true,
    testID,
  },
  ref,
) {
  webViewModule ??= require('react-native-webview') as WebViewModule;
  const { WebView } = webViewModule;
  const view = useRef<WebViewInstance>(null);
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);
  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={style}
      testID={testID}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled={domStorageEnabled}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onLoadEnd={onLoadEnd}
      onError={onError}
    />
  );
});

// Jest takes the phones' files but cannot load the web view's native code.
export const WebSurface = runtime === 'test' ? MemoryWebSurface : PhoneWebSurface;
