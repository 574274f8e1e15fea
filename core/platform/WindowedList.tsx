import {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface WindowedListHandle {
  scrollToEnd: () => void;
  /** Called just before items are put in front of the list. */
  holdPosition: () => void;
}

export interface WindowedListProps<T> {
  testID?: string;
  data: T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  header: ReactElement | null;
  /** The web build names each drawn row `rowIdPrefix` + its key. */
  rowIdPrefix: string;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: () => void;
  onLayout: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * A long, growing list that draws only the rows near the visible ones and keeps the visible
 * rows where they are when items are put in front. On phones the platform list does both.
 */
function WindowedListView<T>(
  {
    testID,
    data,
    keyOf,
    renderItem,
    header,
    onScroll,
    onContentSizeChange,
    onLayout,
    contentContainerStyle,
  }: WindowedListProps<T>,
  ref: Ref<WindowedListHandle>,
) {
  const list = useRef<FlatList<T>>(null);
  const renderRow = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);

  useImperativeHandle(ref, () => ({
    scrollToEnd: () => list.current?.scrollToEnd({ animated: true }),
    // The platform list keeps the visible rows in place by itself.
    holdPosition: () => {},
  }));

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={header}
      maintainVisibleContentPosition={{ minIndexForVisible: 1 }}
      onScroll={onScroll}
      scrollEventThrottle={120}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

// Memoised: a screen that redraws on every keystroke need not redraw its list.
export const WindowedList = memo(forwardRef(WindowedListView)) as <T>(
  props: WindowedListProps<T> & { ref?: Ref<WindowedListHandle> },
) => ReactElement;

export default WindowedList;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
