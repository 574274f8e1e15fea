import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { HTTPS_ONLY_ORIGINS, isHttpsPage } from './isHttpsPage';
import { useRefusedPage } from './useRefusedPage';

/** A finished (or starting) load of a page, as the web view reports it. */
export interface WebViewNavigationReport {
  url: string;
  loading: boolean;
}

export interface WebViewMessageEvent {
  /** `url`: the address of the page that posted, as the web view shows it at that moment. */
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

/** The web view moves only to https pages, and to the blank page a frame starts on. */
export function mayLoad(request: { url: string }): boolean {
  return request.url === 'about:blank' || isHttpsPage(request.url);
}

/** The app's web view: react-native-webview on phones, showing https pages only. */
export function WebView(props: WebViewProps) {
  const { source, onNavigationStateChange, onLoadEnd, onMessage, onError, style, testID } = props;
  const refused = useRefusedPage(props);
  if (refused) return <View style={style} testID={testID} />;
  return (
    <NativeWebView
      source={source}
      // Addresses outside the list never load here (the library hands them to the system),
      // and the check below refuses any that would still slip through.
      originWhitelist={HTTPS_ONLY_ORIGINS}
      onShouldStartLoadWithRequest={mayLoad}
      onNavigationStateChange={onNavigationStateChange}
      onLoadEnd={onLoadEnd}
      onMessage={onMessage}
      onError={onError}
      style={style}
      testID={testID}
    />
  );
}
