import type { ComposerSpaceInput } from './composerBottomSpace';

export type { ComposerSpaceInput } from './composerBottomSpace';

// A browser reports no keyboard and resizes the page for an on-screen one by itself, and the
// tab bar stays in view while the field has the focus, so the composer keeps its place.
export function composerBottomSpace({ tabsPaddingBottom }: ComposerSpaceInput): number {
  return tabsPaddingBottom + 16;
}
