import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

/** A finished (or starting) load of a page, as the web view reports it. */
export interface WebViewNavigationReport {
  url: string;
  loading: boolean;
}

export interface WebViewMessageEvent {
  /** `url`: the page that posted, where the platform reports it. */
  nativeEvent: { data: string; url?: string };
}

export interface WebViewLoadEvent {
  nativeEvent: { url: string; loading: boolean };
}

export interface WebViewErrorEvent {
  nativeEvent: { url: string; description: string; code: number };
}

export interface WebViewProps {
  source: { uri: string; headers?: Record<string, string> };
  onNavigationStateChange?: (navigation: WebViewNavigationReport) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's web view: react-native-webview on phones. */
export function WebView({
  source,
  onNavigationStateChange,
  onLoadEnd,
  onMessage,
  onError,
  style,
  testID,
}: WebViewProps) {
  return (
    <NativeWebView
      source={source}
      onNavigationStateChange={onNavigationStateChange}
      onLoadEnd={onLoadEnd}
      onMessage={onMessage}
      onError={onError}
      style={style}
      testID={testID}
    />
  );
}
