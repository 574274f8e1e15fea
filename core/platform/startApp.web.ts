// `@expo/metro-runtime` must load first (the router's own entry says so); `expo` installs the
// loader of the build's chunks.
import '@expo/metro-runtime';
import 'expo';
import { ctx } from 'expo-router/_ctx';

// In the browser the root layout's code is a chunk of its own. Drawn before that chunk is in,
// React would show an empty fallback for it and then hold the layout back by its fallback delay
// (300 ms); fetched first, the router finds it in memory and draws the layout at once.
const ROOT_LAYOUT = /^\.\/_layout\.[jt]sx?$/;

function startRouter(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
}

const rootLayout = ctx.keys().find((key) => ROOT_LAYOUT.test(key));
Promise.resolve(rootLayout ? ctx(rootLayout) : undefined).then(startRouter, startRouter);
