// Runs the web prefetch against a fake loader that fails if two loads overlap and throws for one
// key. The route context is mocked with no keys, because the module imports it as it loads.
jest.mock('expo-router/_ctx', () => ({ ctx: Object.assign(jest.fn(), { keys: () => [] }) }));

describe('prefetchRouteCode', () => {
  it('fetches every route one after another, past a failed one, and only once per run', async () => {
    const { prefetchRouteCode } =
      jest.requireActual<typeof import('./routePrefetch.web')>('./routePrefetch.web');
    const order: string[] = [];
    let running = 0;
    const load = jest.fn(async (key: string) => {
      running += 1;
      expect(running).toBe(1);
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(key);
      running -= 1;
      if (key === './b.tsx') throw new Error('chunk failed');
    });
    await prefetchRouteCode(['./a.tsx', './b.tsx', './c.tsx'], load as never);
    expect(order).toEqual(['./a.tsx', './b.tsx', './c.tsx']);

    // The first call left the module's started flag set, so this one resolves without loading
    // anything and the count stays at 3.
    await prefetchRouteCode(['./d.tsx'], load as never);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
