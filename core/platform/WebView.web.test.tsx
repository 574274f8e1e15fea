/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';
import { act, render, screen } from '@testing-library/react-native';

import { WebView } from './WebView.web';

// jsdom's URL needs these, and this test environment leaves them out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const PAGE = 'https://api.varnu.test/api/gold/checkout-page?order_id=o1';

/** A same-origin frame whose address the test moves, as a page the checkout opens would. */
function fakeFrame(href: string) {
  // The bridge is already present on this window, so handleLoad skips building one with
  // win.Function, which this plain object lacks.
  const win = { location: { href }, ReactNativeWebView: { postMessage: () => {} } };
  return { contentWindow: win };
}

/**
 * Delivers one window message as the browser would. A plain Event gets the three fields as own
 * properties, so source can be any object, and isFrameMessage compares it with the frame's window
 * by identity.
 */
function post(source: unknown, origin: string, data: string) {
  const event = new Event('message');
  Object.defineProperties(event, {
    source: { value: source },
    origin: { value: origin },
    data: { value: data },
  });
  act(() => {
    window.dispatchEvent(event);
  });
}

/**
 * Searches the tree anew at each call, so a check made after a state change sees the current
 * frame, or an empty list once it is gone.
 */
const frameElement = () => screen.UNSAFE_root.findAllByType('iframe' as never);

describe('the web frame', () => {
  it('hands on the frame’s messages with the address the frame is on at that moment', () => {
    const frame = fakeFrame(PAGE);
    const onMessage = jest.fn();
    // createNodeMock supplies what refs receive under the test renderer, so frameRef.current is
    // the fake frame and its contentWindow is the source the messages must match.
    render(<WebView source={{ uri: PAGE }} onMessage={onMessage} />, { createNodeMock: () => frame });

    post(frame.contentWindow, 'https://api.varnu.test', '{"type":"success"}');
    frame.contentWindow.location.href = 'https://api.varnu.test/site';
    post(frame.contentWindow, 'https://api.varnu.test', '{"type":"success"}');
    // This source is not the frame's window, so the message is dropped although its origin is
    // right; the next one has the right window but another origin.
    post({}, 'https://api.varnu.test', '{"type":"dismiss"}');
    post(frame.contentWindow, 'https://evil.test', '{"type":"dismiss"}');

    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent)).toEqual([
      { data: '{"type":"success"}', url: PAGE },
      { data: '{"type":"success"}', url: 'https://api.varnu.test/site' },
    ]);
  });

  it('loads an https page in a frame', () => {
    render(<WebView source={{ uri: PAGE }} />, { createNodeMock: () => fakeFrame(PAGE) });
    expect(frameElement().map((f) => f.props.src)).toEqual([PAGE]);
  });

  it('refuses an http start page: no frame, and a failed load for the caller', () => {
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <WebView
        source={{ uri: 'http://api.varnu.test/api/gold/checkout-page' }}
        onError={onError}
        onLoadEnd={onLoadEnd}
      />,
    );
    expect(frameElement()).toHaveLength(0);
    expect(onError.mock.calls[0][0].nativeEvent.description).toBe(
      'Only secure (https) pages can be shown here.',
    );
    // Without a frame handleLoad never runs, so both reports come from useRefusedPage, which
    // receives the whole props.
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('drops the frame when it arrives on a page that is not https', () => {
    const frame = fakeFrame(PAGE);
    const onError = jest.fn();
    const onNavigationStateChange = jest.fn();
    render(
      <WebView source={{ uri: PAGE }} onError={onError} onNavigationStateChange={onNavigationStateChange} />,
      { createNodeMock: () => frame },
    );
    // The test renderer loads nothing, so the test calls the frame's load handler itself.
    act(() => frameElement()[0].props.onLoad());
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: PAGE, loading: false });

    frame.contentWindow.location.href = 'http://api.varnu.test/plain';
    act(() => frameElement()[0].props.onLoad());
    expect(frameElement()).toHaveLength(0);
    expect(onError).toHaveBeenCalledTimes(1);
    // Still one call, from the first load: handleLoad returns on the http address before it
    // reports navigation.
    expect(onNavigationStateChange).toHaveBeenCalledTimes(1);
  });
});
