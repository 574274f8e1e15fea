// The rows of a long list that are worth drawing: the visible ones and some around them, from a
// windowing library. Its React binding redraws the list whenever any row changes size (a reply
// growing word by word); this one redraws only when the drawn rows or the empty space around
// them change, and leaves keeping rows in place to the page (see WindowedList.web.tsx).
import {
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualItem,
} from '@tanstack/virtual-core';
import { useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

export interface RowWindow {
  items: VirtualItem[];
  /** Empty space before the first drawn row and after the last one. */
  spaceBefore: number;
  spaceAfter: number;
  measureRow: (node: HTMLElement | null) => void;
}

interface Options {
  count: number;
  keyAt: (index: number) => string;
  scroll: RefObject<ScrollView | null>;
  estimateHeight: number;
  overscan: number;
  /** Where the rows start within the scrolled content. */
  offset: number;
}

/** The page element that a React Native scroll view scrolls. */
export function scrollNodeOf(view: ScrollView | null): HTMLElement | null {
  const node = (view as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

function shapeOf(v: Virtualizer<HTMLElement, HTMLElement>, offset: number): RowWindow {
  const items = v.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  return {
    items,
    spaceBefore: first ? first.start - offset : 0,
    spaceAfter: last ? Math.max(0, v.getTotalSize() - (last.end - offset)) : 0,
    measureRow: v.measureElement,
  };
}

/** What a redraw would change: the drawn rows and the space around them. */
function signatureOf(shape: RowWindow): string {
  const keys = shape.items.map((item) => String(item.key)).join(',');
  return `${Math.round(shape.spaceBefore)}:${Math.round(shape.spaceAfter)}:${keys}`;
}

export function useRowWindow({ count, keyAt, scroll, estimateHeight, overscan, offset }: Options): RowWindow {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What was last drawn, for the windowing's change reports (they come outside React's renders).
  const drawn = useRef('');

  const [virtualizer] = useState(() => {
    const v: Virtualizer<HTMLElement, HTMLElement> = new Virtualizer<HTMLElement, HTMLElement>({
      count,
      getScrollElement: () => scrollNodeOf(scroll.current),
      estimateSize: () => estimateHeight,
      observeElementRect,
      observeElementOffset,
      // The web's scroll node has React Native's `scrollTo` in place of the DOM's.
      scrollToFn: (to, { adjustments = 0 }, instance) => {
        if (instance.scrollElement) instance.scrollElement.scrollTop = to + adjustments;
      },
    });
    // The list holds its visible rows in place itself, whatever moved them (WindowedList.web).
    v.shouldAdjustScrollPositionOnItemSizeChange = () => false;
    return v;
  });

  // The windowing keeps its own state outside React and is read and updated while drawing, as
  // its own React binding does.
  // eslint-disable-next-line react-hooks/refs
  virtualizer.setOptions({
    ...virtualizer.options,
    count,
    getItemKey: keyAt,
    estimateSize: () => estimateHeight,
    overscan,
    scrollMargin: offset,
    onChange: (instance) => {
      if (signatureOf(shapeOf(instance, offset)) !== drawn.current) redraw();
    },
  });

  const shape = shapeOf(virtualizer, offset);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    drawn.current = signatureOf(shape);
    virtualizer._willUpdate();
  });
  return shape;
}
