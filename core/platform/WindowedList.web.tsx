import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { scrollNodeOf, useRowWindow } from './useRowWindow.web';
import type { WindowedListHandle, WindowedListProps } from './WindowedList';

export type { WindowedListHandle, WindowedListProps } from './WindowedList';

/** Rows drawn beyond the visible ones on each side; the rest of a long list is empty space. */
const OVERSCAN_ROWS = 40;
/** A row's height until it has been drawn and measured. */
const ESTIMATED_ROW_HEIGHT = 96;
/** Within this many points of the end, a list that grows at its end follows it. */
const FOLLOW_EDGE = 80;
/** Items put in front come in this many a frame, so that no frame draws a whole page of them. */
const ROWS_PER_FRAME = 10;

interface Anchor {
  id: string;
  /** The row's top within the scrolled content, so that a scroll on its way does not count. */
  top: number;
}

// The row that stays put when the list's content changes size: the first visible one, from the
// list's second item on, as the phones' list keeps it.
function findAnchor(root: HTMLElement, content: HTMLElement, prefix: string): Anchor | null {
  const viewTop = root.getBoundingClientRect().top;
  const contentTop = content.getBoundingClientRect().top;
  let best: (Anchor & { fromView: number }) | null = null;
  for (const node of Array.from(root.querySelectorAll<HTMLElement>(`[id^="${CSS.escape(prefix)}"]`))) {
    if (node.dataset.index === '0') continue;
    const rect = node.getBoundingClientRect();
    if (rect.bottom > viewTop && (!best || rect.top - viewTop < best.fromView)) {
      best = { id: node.id, top: rect.top - contentTop, fromView: rect.top - viewTop };
    }
  }
  return best && { id: best.id, top: best.top };
}

/**
 * Where the drawn part of `next` starts when `previous` was drawn from `from` on: as many
 * places further down as items came in front, counted on the last item both lists hold (the
 * items near the top may come back under new keys, such as a heading named after its place).
 */
function keptStart<T>(previous: T[], next: T[], keyOf: (item: T) => string, from: number): number {
  const at = new Map(next.map((item, i) => [keyOf(item), i]));
  for (let i = previous.length - 1; i >= 0; i -= 1) {
    const j = at.get(keyOf(previous[i]));
    if (j !== undefined) return Math.max(0, from + j - i);
  }
  return 0;
}

/**
 * The items as drawn: when items are put in front of the list, it keeps drawing what it drew
 * and brings the new rows in a few a frame (the list holds the visible rows in place). The
 * first step comes with the change itself: a line above the rows may shrink at the same time,
 * and only rows put above the visible ones give room to hold those in place at the very top.
 */
function useStagedItems<T>(items: T[], keyOf: (item: T) => string): T[] {
  const [seen, setSeen] = useState(items);
  const [from, setFrom] = useState(0);
  let start = from;
  if (items !== seen) {
    const kept = keptStart(seen, items, keyOf, from);
    start = Math.max(0, kept - ROWS_PER_FRAME);
    setSeen(items);
    setFrom(start);
  }

  useEffect(() => {
    if (start === 0) return undefined;
    const frame = requestAnimationFrame(() => setFrom((f) => Math.max(0, f - ROWS_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [start]);

  return start === 0 ? items : items.slice(start);
}

function WindowedListView<T>(
  {
    testID,
    data,
    keyOf,
    renderItem,
    header,
    rowIdPrefix,
    onScroll,
    onContentSizeChange,
    onLayout,
    contentContainerStyle,
  }: WindowedListProps<T>,
  ref: Ref<WindowedListHandle>,
) {
  const scroll = useRef<ScrollView>(null);
  const anchor = useRef<Anchor | null>(null);
  // Where the rows start in the scrolled content: below its top padding and the header.
  const [headerHeight, setHeaderHeight] = useState(0);
  const paddingTop = (StyleSheet.flatten(contentContainerStyle as StyleProp<ViewStyle>)?.paddingTop ??
    0) as number;
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height),
    [],
  );

  const hold = useCallback(() => {
    const root = scrollNodeOf(scroll.current);
    const content = root?.firstElementChild;
    anchor.current = root && content instanceof HTMLElement ? findAnchor(root, content, rowIdPrefix) : null;
  }, [rowIdPrefix]);
  const shown = useStagedItems(data, keyOf);

  const keyAt = useCallback((index: number) => keyOf(shown[index]), [keyOf, shown]);
  const rows = useRowWindow({
    count: shown.length,
    keyAt,
    scroll,
    estimateHeight: ESTIMATED_ROW_HEIGHT,
    overscan: OVERSCAN_ROWS,
    offset: paddingTop + headerHeight,
  });

  useImperativeHandle(ref, () => ({
    scrollToEnd: () => scroll.current?.scrollToEnd({ animated: true }),
    holdPosition: hold,
  }));

  // Whatever changes the content's size (rows put in front, rows drawn or measured above the
  // visible ones, the header), the noted row is put back where it stood before the page is
  // painted; a scroll by the user notes the row anew. The browser's own scroll anchoring does
  // the same for content in its flow, but not at the very top nor while rows animate. Only a
  // move of the row within the content counts: the scroll position may have moved on since the
  // last scroll event (a smooth run to the end), and undoing that would stop the run.
  useEffect(() => {
    const root = scrollNodeOf(scroll.current);
    const content = root?.firstElementChild;
    const top = content?.firstElementChild;
    if (!root || !(content instanceof HTMLElement) || !(top instanceof HTMLElement)) return undefined;
    let restoring = false;
    let topHeight = top.offsetHeight;
    const endGap = () => root.scrollHeight - root.clientHeight - root.scrollTop;
    let gap = endGap();
    const onScrollEvent = () => {
      gap = endGap();
      if (restoring) restoring = false;
      else hold();
    };
    const holdRow = () => {
      const held = anchor.current;
      const element = held && root.querySelector<HTMLElement>(`[id="${CSS.escape(held.id)}"]`);
      const grown = top.offsetHeight - topHeight;
      topHeight = top.offsetHeight;
      if (!held || !element) {
        hold();
        return;
      }
      const moved = element.getBoundingClientRect().top - content.getBoundingClientRect().top - held.top;
      // At the very top a line appearing above the rows (the spinner of a page on its way)
      // pushes them down, so that it shows.
      if (root.scrollTop === 0 && Math.abs(moved - grown) < 0.5) {
        hold();
      } else if (Math.abs(moved) > 0.5) {
        held.top += moved;
        restoring = true;
        root.scrollTop += moved;
      }
    };
    const observer = new ResizeObserver(() => {
      const nearEnd = gap < FOLLOW_EDGE;
      holdRow();
      // A list that stood at its end (a reply growing below) stays there from frame to frame;
      // a delayed, animated run to the end alone trails a fast-growing answer.
      if (nearEnd && endGap() > 0.5) {
        restoring = true;
        root.scrollTop = root.scrollHeight;
      }
      gap = endGap();
    });
    root.addEventListener('scroll', onScrollEvent, { passive: true });
    observer.observe(content);
    hold();
    return () => {
      root.removeEventListener('scroll', onScrollEvent);
      observer.disconnect();
    };
  }, [hold]);

  const { items, spaceBefore, spaceAfter } = rows;
  const measureRow = rows.measureRow as unknown as (node: View | null) => void;
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={120}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      // The browser reports every scroll, also the list's own run to the end, as a drag:
      // hiding the keyboard on it would take the focus from a field below the list.
      keyboardDismissMode="none"
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      contentContainerStyle={contentContainerStyle}
    >
      <View onLayout={onHeaderLayout}>{header}</View>
      <View style={{ height: spaceBefore }} />
      {/* Plain keys and numbers: the lint takes what a hook given a ref returns for the ref. */}
      {/* eslint-disable-next-line react-hooks/refs */}
      {items.map((row) => {
        const item = shown[row.index];
        return (
          <View
            key={row.key}
            ref={measureRow}
            {...{ dataSet: { index: row.index } }}
            nativeID={rowIdPrefix + keyOf(item)}
          >
            {renderItem(item)}
          </View>
        );
      })}
      <View style={{ height: spaceAfter }} />
    </ScrollView>
  );
}

// Memoised: a screen that redraws on every keystroke need not redraw its list.
export const WindowedList = memo(forwardRef(WindowedListView)) as <T>(
  props: WindowedListProps<T> & { ref?: Ref<WindowedListHandle> },
) => ReactElement;

export default WindowedList;

const styles = StyleSheet.create({
  // The list holds its rows in place itself; the browser's own scroll anchoring would move them
  // a second time.
  list: { flex: 1, overflowAnchor: 'none' } as ViewStyle,
});
