/*
 * Checks what lazyScreen returns and draws depending on when a screen's code arrives: already in
 * memory, after the first draw, between the call and the first draw, or only on a second request.
 * The bundler's import is imitated by a promise carrying a _result field, which lazyScreen reads
 * to tell loaded code from pending code.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazyScreen';

type Module = { Hello: (props: { who?: string }) => React.JSX.Element };

const module: Module = { Hello: ({ who = 'you' }) => <Text testID="hello">Hello {who}</Text> };

// As the bundler hands it out: a promise, plus the module itself once it is in memory.
function bundled(result: Module | Promise<Module>): Promise<Module> {
  // Promise.resolve returns a native promise unchanged, so for a pending load the field lands on
  // that same promise and _result refers to itself. Having a then method, it counts as not yet
  // loaded.
  const promise = Promise.resolve(result) as Promise<Module> & { _result?: unknown };
  promise._result = result;
  return promise;
}

describe('lazyScreen', () => {
  it('is the screen itself when its code is already in memory', () => {
    const Screen = lazyScreen(() => bundled(module), 'Hello');
    expect(Screen).toBe(module.Hello);
  });

  it('draws a spinner until the code arrives, then the screen with its props', async () => {
    let arrive!: (m: Module) => void;
    const later = new Promise<Module>((resolve) => (arrive = resolve));
    const Screen = lazyScreen(() => bundled(later), 'Hello');
    render(<Screen {...{ who: 'Asha' }} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    arrive(module);
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('draws the screen at once when the code came in before it was first drawn', async () => {
    let arrive!: (m: Module) => void;
    const later = new Promise<Module>((resolve) => (arrive = resolve));
    const Screen = lazyScreen(() => bundled(later), 'Hello');
    arrive(module);
    // lazyScreen attached its own handler to this promise earlier, so by the time the await
    // continues it has stored the component and the first draw needs no spinner.
    await later;
    render(<Screen />);
    expect(screen.getByText('Hello you')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('asks again for code that failed to arrive', async () => {
    const load = jest
      .fn<Promise<Module>, []>()
      .mockReturnValueOnce(bundled(Promise.reject(new Error('chunk failed'))))
      .mockReturnValue(bundled(module));
    const Screen = lazyScreen(load, 'Hello');
    render(<Screen />);
    expect(await screen.findByText('Hello you')).toBeTruthy();
    // One call comes from lazyScreen itself and fails; the second is made when the screen is
    // drawn.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
