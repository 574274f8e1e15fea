/**
 * @jest-environment jsdom
 */
import { isFrameMessage, readFrameUrl } from '@/core/platform/WebView.web';

describe('the web view on the web', () => {
  it("reads a same-origin frame's address and nothing from an empty one", () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    expect(readFrameUrl(frame)).toBeNull();
    expect(readFrameUrl(null)).toBeNull();
    // A plain object with just the `contentWindow.location.href` chain that is read, cast to the
    // element type.
    const fake = { contentWindow: { location: { href: 'https://app.test/api/credit/callback?id=1' } } };
    expect(readFrameUrl(fake as unknown as HTMLIFrameElement)).toBe(
      'https://app.test/api/credit/callback?id=1',
    );
  });

  it('gives no address for a page of another origin', () => {
    const crossOrigin = {
      contentWindow: {
        // Throws on access, as a browser does when a script reads a foreign page's address; the
        // reader has to turn that into null.
        get location(): Location {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      },
    };
    expect(readFrameUrl(crossOrigin as unknown as HTMLIFrameElement)).toBeNull();
  });

  it.each([
    ['the frame itself from its origin', 'frame', 'https://app.test', true],
    ['another window', 'other', 'https://app.test', false],
    ['the frame from another origin', 'frame', 'https://evil.test', false],
  ])('delivers a message from %s: %p', (_name, source, origin, expected) => {
    const frameWindow = {} as Window;
    // In the 'other' row the source is a second empty object, so it differs from `frameWindow` by
    // identity only.
    const event = { source: source === 'frame' ? frameWindow : ({} as Window), origin };
    expect(isFrameMessage(event, frameWindow, 'https://app.test')).toBe(expected);
  });

  // Source and frame window are both null here, so a bare equality test would count them as a
  // match; the expected answer is still false.
  it('delivers nothing before the frame exists', () => {
    expect(isFrameMessage({ source: null, origin: 'https://app.test' }, null, 'https://app.test')).toBe(
      false,
    );
  });
});
