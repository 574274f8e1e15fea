import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isHttpsPage } from './isHttpsPage';
import { REFUSED_PAGE_TEXT, useRefusedPage } from './useRefusedPage';
import type { WebViewProps } from './WebView';

export type { WebViewProps } from './WebView';

/**
 * The address the frame shows now, or none when the page is of another origin
 * (the browser hides it) or is the empty page a frame starts with.
 */
export function readFrameUrl(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    if (!href || href === 'about:blank') return null;
    return href;
  } catch {
    return null;
  }
}

/** The origin of the page the frame was asked to load, resolved against the app's page. */
export function frameOrigin(uri: string, base: string): string | null {
  try {
    return new URL(uri, base).origin;
  } catch {
    return null;
  }
}

/** A message counts only when that very frame posted it from the loaded page's origin. */
export function isFrameMessage(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frameWindow: Window | null | undefined,
  origin: string | null,
): boolean {
  return frameWindow != null && event.source === frameWindow && origin != null && event.origin === origin;
}

function messageText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}

/**
 * The app's web view on the web: an iframe, for https pages only. A browser lets the app read
 * only pages of its own origin, so each finished load of such a page is reported; extra request
 * headers cannot be sent by a frame and are left out.
 */
export function WebView(props: WebViewProps) {
  const { source, onNavigationStateChange, onLoadEnd, onMessage, onError, style, testID } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // The start page the frame was on when it moved to a page that is not https.
  const [leftHttpsFrom, setLeftHttpsFrom] = useState<string | null>(null);
  const refused = useRefusedPage(props);
  const origin = frameOrigin(source.uri, window.location.href);
  const deliver = useEffectEvent((event: MessageEvent) => {
    if (!isFrameMessage(event, frameRef.current?.contentWindow, origin)) return;
    // Where the frame is now: a page it moved to posts through the same window.
    const url = readFrameUrl(frameRef.current) ?? undefined;
    onMessage?.({ nativeEvent: { data: messageText(event.data), url } });
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => deliver(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const handleLoad = () => {
    const frame = frameRef.current;
    const url = readFrameUrl(frame);
    if (url !== null && !isHttpsPage(url)) {
      setLeftHttpsFrom(source.uri);
      onError?.({ nativeEvent: { url, description: REFUSED_PAGE_TEXT, code: -1 } });
      onLoadEnd?.({ nativeEvent: { url, loading: false } });
      return;
    }
    if (url !== null && frame?.contentWindow) {
      // Pages written for the phone's web view post through this bridge.
      // The bridge is made inside the frame so that its messages come from the frame.
      const win = frame.contentWindow as Window & {
        ReactNativeWebView?: unknown;
        Function: FunctionConstructor;
      };
      if (win.ReactNativeWebView === undefined) {
        const post = new win.Function(
          'data',
          `window.parent.postMessage(String(data), ${JSON.stringify(window.location.origin)});`,
        );
        win.ReactNativeWebView = { postMessage: post };
      }
      onNavigationStateChange?.({ url, loading: false });
    }
    onLoadEnd?.({ nativeEvent: { url: url ?? '', loading: false } });
  };

  const handleError = () => {
    onError?.({
      nativeEvent: { url: source.uri, description: 'The page could not be loaded.', code: -1 },
    });
  };

  if (refused || leftHttpsFrom === source.uri) {
    return <View style={[styles.root, style]} testID={testID} />;
  }

  return (
    <View style={[styles.root, style]} testID={testID}>
      <iframe
        ref={frameRef}
        src={source.uri}
        title="web-view"
        onLoad={handleLoad}
        onError={handleError}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
