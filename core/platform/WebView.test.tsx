/*
 * Checks that the web view keeps to https pages at both points where it decides: before the first
 * page is drawn and on each later navigation request. The address rule is tested directly on a
 * table of addresses, then through the properties handed to the mocked native view. The last test
 * covers a start page that is turned down before a native view exists.
 */
import { render, screen } from '@testing-library/react-native';

import { isHttpsPage } from './isHttpsPage';
import { mayLoad, WebView } from './WebView';

// The native view is drawn as a plain view that keeps its properties for the test to read.
jest.mock('react-native-webview', () => ({
  // The factory loads react-native itself because Jest lifts the mock above the imports. The test
  // id comes after the spread so that it replaces the caller's, which lets a test tell the native
  // view from the plain one.
  WebView: (props: Record<string, unknown>) => {
    const { View: MockView } = jest.requireActual('react-native');
    return <MockView {...props} testID="native-web-view" />;
  },
}));

// Both functions must agree on these rows; they differ only for about:blank, which has its own
// test below.
describe('https pages only', () => {
  it.each([
    ['https://provider.example/session/1', true],
    ['HTTPS://Provider.Example:8443/a?b#c', true],
    ['https://user@[::1]:8443/x', true],
    ['http://provider.example/session/1', false],
    ['https://', false],
    ['https:///path', false],
    ['https:provider.example', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['file:///etc/hosts', false],
    [' https://provider.example', false],
    ['', false],
  ])('%j is an https page: %p', (url, https) => {
    expect(isHttpsPage(url)).toBe(https);
    expect(mayLoad({ url })).toBe(https);
  });

  it('lets a frame start on the blank page', () => {
    expect(mayLoad({ url: 'about:blank' })).toBe(true);
  });

  it('gives the phone view only https origins and the navigation check', () => {
    render(<WebView source={{ uri: 'https://provider.example/s/1' }} testID="page" />);
    const native = screen.getByTestId('native-web-view');
    expect(native.props.originWhitelist).toEqual(['https://*']);
    expect(native.props.onShouldStartLoadWithRequest({ url: 'http://provider.example/s/2' })).toBe(false);
    // Another host is allowed: the check looks at the kind of address, not at whether the page
    // stays on the provider's site.
    expect(native.props.onShouldStartLoadWithRequest({ url: 'https://bank.example/otp' })).toBe(true);
  });

  // The refusal leaves an empty view under the caller's own test id, and a caller waiting on
  // either callback still hears back, as it would from a page that failed to load.
  it('does not load an http start page and reports it as a failed load', () => {
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <WebView
        source={{ uri: 'http://provider.example/s/1' }}
        onError={onError}
        onLoadEnd={onLoadEnd}
        testID="page"
      />,
    );
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith({
      nativeEvent: {
        url: 'http://provider.example/s/1',
        description: 'Only secure (https) pages can be shown here.',
        code: -1,
      },
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
