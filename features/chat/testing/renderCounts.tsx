// Counts the renders of chosen components in a test: a mocked module wraps its component with
// `counted`, which notes each time React draws it (a Profiler would also report the renders of
// everything inside it, such as the rows inside the list).
import { forwardRef, type ComponentType, type ForwardedRef } from 'react';

const counts = new Map<string, number>();

export function rendersOf(name: string): number {
  return counts.get(name) ?? 0;
}

export function resetRenderCounts(): void {
  counts.clear();
}

/** `name` may depend on the props (one count per kind of row, say). */
export function counted<P extends object>(
  Component: ComponentType<P>,
  name: string | ((props: P) => string),
): ComponentType<P> {
  const Inner = Component as ComponentType<P & { ref?: ForwardedRef<unknown> }>;
  const Counted = forwardRef<unknown, P>(function Counted(props, ref) {
    const id = typeof name === 'string' ? name : name(props as P);
    counts.set(id, (counts.get(id) ?? 0) + 1);
    return <Inner {...(props as P)} ref={ref} />;
  });
  return Counted as unknown as ComponentType<P>;
}
