// Drives the splash latch through its exported functions. A new copy of the module is loaded
// before each case, because its flags and listener list live at module level and would otherwise
// carry over.
describe('splash latch and landed flag', () => {
  // Each case starts a fresh run, as every launch does.
  let latch: typeof import('./splashLatch');
  beforeEach(() => {
    jest.isolateModules(() => {
      latch = jest.requireActual('./splashLatch');
    });
  });

  it('calls each waiting listener once, in order, and not again on a second fire', () => {
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    latch.onSplashDone(a);
    latch.onSplashDone(b);
    // Registering the same function again adds no second entry, so the expected calls hold a
    // single a.
    latch.onSplashDone(a);
    expect(latch.isSplashDone()).toBe(false);
    latch.markSplashDone();
    latch.markSplashDone();
    expect(calls).toEqual(['a', 'b']);
    expect(latch.isSplashDone()).toBe(true);
  });

  it('skips an unregistered listener and runs a late one at once', () => {
    const early = jest.fn();
    const off = latch.onSplashDone(early);
    off();
    latch.markSplashDone();
    expect(early).not.toHaveBeenCalled();
    const late = jest.fn();
    // The returned unsubscribe is called as well; it does nothing, as the listener has already
    // run.
    latch.onSplashDone(late)();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('hands the landed flag out once', () => {
    expect(latch.consumeLanded()).toBe(false);
    latch.markLanded();
    expect(latch.consumeLanded()).toBe(true);
    expect(latch.consumeLanded()).toBe(false);
  });
});
