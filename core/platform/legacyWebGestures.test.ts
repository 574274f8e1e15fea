import RealHammer from '@egjs/hammerjs';

import Hammer from './legacyWebGestures';

// Gesture handler's web modules build lookup tables from these numbers when they load, so the
// stand-in must carry hammer.js's own values.
it('carries the input and direction numbers of hammer.js', () => {
  const numbers = Object.entries(Hammer).filter(([, value]) => typeof value === 'number');
  expect(numbers.length).toBe(12);
  for (const [name, value] of numbers) {
    expect([name, value]).toEqual([name, (RealHammer as unknown as Record<string, unknown>)[name]]);
  }
});

it('refuses to make a legacy gesture', () => {
  expect(() => new Hammer.Manager()).toThrow('Legacy web gestures are not part of the web build.');
});
