import { useEffect, useEffectEvent } from 'react';

import { isHttpsPage } from './isHttpsPage';
import type { WebViewProps } from './WebView';

/** What a web view reports when it was asked for a page it does not show. */
export const REFUSED_PAGE_TEXT = 'Only secure (https) pages can be shown here.';

/**
 * A start page that is not https is not loaded at all: the caller hears of it as of a page
 * that failed to load, so its own failure view shows.
 */
export function useRefusedPage(props: WebViewProps): boolean {
  const { source, onError, onLoadEnd } = props;
  const refused = !isHttpsPage(source.uri);
  const report = useEffectEvent(() => {
    onError?.({ nativeEvent: { url: source.uri, description: REFUSED_PAGE_TEXT, code: -1 } });
    onLoadEnd?.({ nativeEvent: { url: source.uri, loading: false } });
  });
  useEffect(() => {
    if (refused) report();
  }, [refused, source.uri]);
  return refused;
}

export default useRefusedPage;
