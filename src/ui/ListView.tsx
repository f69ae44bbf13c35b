import {
  createElement,
  isValidElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type FlatList,
  type FlatListProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type Text as HostText,
  type ViewProps,
} from 'react-native';

import { EmptyState } from './EmptyState';
import { FailedView } from './FailedView';
import { keepFocus, listPart } from './listPart';
import { LoadingView } from './LoadingView';
import { rowsLayout } from './rowsLayout';
import { useShown } from './Shown';
import { Text } from './Text';
import { useColors } from './theme';
import { whenIdle } from './whenIdle';

const onWeb = Platform.OS === 'web';

type Row = Record<string, unknown>;

export interface ListViewProps<T = Row> extends Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'refreshing' | 'onRefresh' | 'onEndReached'
> {
  /** The rows, in the order shown. */
  dataList?: readonly T[];
  /** The view of one row, given its record and 0-based position; default: its `title`, large. */
  customRenderItem?: (item: T, index: number) => ReactElement | null;
  /** A page is being fetched: no empty text, and a small spinner as footer. */
  isFetchingData?: boolean;
  /** The list is being reloaded: the whole list, header included, gives way to `LoadingView`. */
  refreshing?: boolean;
  /** When given, pulling the list down calls it. */
  onRefresh?: () => void;
  /** Called when the end of the rows comes within `onEndReachedThreshold` visible lengths. */
  onEndReached?: () => void;
  /** In visible lengths of the list (default 0.3). */
  onEndReachedThreshold?: number;
  /**
   * The request for these rows failed: with no rows to show, the list says so and offers
   * "Thử lại" (calling `onRetry`) in place of its empty view.
   */
  failed?: boolean;
  onRetry?: () => void;
  /** The failed view's line or the empty line, for a screen that moves focus to it. */
  failedLineRef?: Ref<HostText>;
}

/**
 * The virtualised result list. Rows are keyed by position; any further prop reaches the
 * FlatList unchanged (except a key function, which position keys replace).
 */
export function ListView<T = Row>({
  dataList = [],
  customRenderItem,
  isFetchingData = false,
  refreshing = false,
  onRefresh,
  onEndReached,
  onEndReachedThreshold = 0.3,
  ListEmptyComponent,
  ListFooterComponent,
  failed = false,
  onRetry,
  failedLineRef,
  onScroll,
  onContentSizeChange,
  contentContainerStyle,
  ...rest
}: ListViewProps<T>) {
  // The platform list calls again whenever its content height changes (a footer swap, say);
  // paging wants one call per total length of the rows. A reload or a shorter list is a new
  // set of rows, so it may be reported again; so may the same rows once the user has
  // scrolled away from the end and back (a page that failed is then asked for again).
  const reportedLength = useRef<number | null>(null);
  const length = dataList.length;
  useEffect(() => {
    if (refreshing || (reportedLength.current !== null && length < reportedLength.current)) {
      reportedLength.current = null;
    }
  }, [refreshing, length]);
  // A hidden list reports nothing, and one shown again (the screen over it closed) waits
  // for the user to scroll or for new rows: laying it out again is not reaching its end.
  const shown = useShown();
  const waking = useRef(false);
  const wasShown = useRef(shown);
  useEffect(() => {
    waking.current = false;
  }, [length]);
  useEffect(() => {
    if (shown && !wasShown.current) waking.current = true;
    wasShown.current = shown;
  }, [shown]);
  // The platform list may report its end right after new rows came, from the size of the
  // content before them; only a report made once these rows were measured counts (it comes
  // again then, if the end really is in view).
  const measured = useRef<number | null>(null);
  const sized = (width: number, height: number) => {
    measured.current = length;
    onContentSizeChange?.(width, height);
  };
  const endReached = () => {
    if (!shown || waking.current || length === 0) return;
    if (measured.current !== null && measured.current !== length) return;
    if (reportedLength.current === length) return;
    reportedLength.current = length;
    onEndReached?.();
  };
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const e = event.nativeEvent;
    const distance = e.contentSize.height - e.layoutMeasurement.height - e.contentOffset.y;
    if (distance > e.layoutMeasurement.height * onEndReachedThreshold) {
      reportedLength.current = null;
      waking.current = false;
    }
    onScroll?.(event);
  };

  // Stable while the screen's row function is, so mounted rows are not drawn again.
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) =>
      customRenderItem ? customRenderItem(item, index) : <DefaultRow item={item as Row} />,
    [customRenderItem],
  );

  // Without rows the empty line stands alone in the content, laid out as the platform's. One
  // style for as long as its parts stay, so a redraw of the screen leaves the list alone.
  const hasRows = length > 0;
  const contentStyle = useMemo(
    () => (hasRows ? [contentContainerStyle, rowsLayout] : contentContainerStyle),
    [hasRows, contentContainerStyle],
  );

  // The virtualised list, which a list without rows draws without (on the web it is a part,
  // fetched at idle, or at once when rows come first; on phones it is there from the start).
  // Taken only when rows come, so a form in the list's header is never drawn afresh while it
  // is being typed into.
  const [came, setCame] = useState(() => listPart.ready());
  const List = hasRows || !onWeb ? came : undefined;
  useEffect(() => {
    if (came) return;
    let live = true;
    const get = () => {
      listPart.load().then(
        (list) => live && setCame(() => list),
        // Asked for again when rows next come or go.
        () => listPart.forgetFailure(),
      );
    };
    if (hasRows) get();
    const cancel = hasRows ? undefined : whenIdle(get);
    return () => {
      live = false;
      cancel?.();
    };
  }, [came, hasRows]);

  // Going from the plain list to the virtualised one draws the header afresh: what had the
  // focus in it has it again.
  const carried = useRef<((after: unknown) => void) | undefined>(undefined);
  const plain = useCallback((view: ScrollView | null) => {
    const node = view?.getScrollableNode();
    return () => {
      carried.current = keepFocus(node);
    };
  }, []);
  useEffect(() => {
    carried.current = undefined;
  });
  const taken = useCallback((list: FlatList<T> | null) => {
    carried.current?.(list?.getScrollableNode());
    carried.current = undefined;
  }, []);

  const c = useColors();
  // A list a screen reader announces as one, each row an item of it; one with a form above
  // its rows (a search's) is none, since the form's controls would stand among its items.
  // Fixed for the list's life: the browser's element changes with the role.
  const asList = rest.ListHeaderComponent == null;
  /** A failure or a spinner below the rows, an item of the list while it is one. */
  const item = (node: ListViewProps<T>['ListFooterComponent']) =>
    asList && node ? <View role="listitem">{node as ReactElement}</View> : node;
  if (refreshing) return <LoadingView />;

  const empty =
    failed && !isFetchingData ? (
      item(<FailedView onRetry={onRetry} lineRef={failedLineRef} />)
    ) : ListEmptyComponent !== undefined ? (
      ListEmptyComponent
    ) : isFetchingData ? null : (
      <EmptyState lineRef={failedLineRef} />
    );
  const footer =
    ListFooterComponent !== undefined ? (
      item(ListFooterComponent)
    ) : isFetchingData ? (
      item(
        <View accessible role="progressbar" aria-label="Đang tải thêm">
          <ActivityIndicator size="small" color={c.spinner} aria-hidden />
        </View>,
      )
    ) : (
      <View style={styles.blankFooter} />
    );

  if (!List) {
    // The same header, rows and ends in a plain scrolling view: as many rows as the list
    // would draw first, until it comes.
    const first = rest.initialNumToRender ?? 10;
    return (
      <ScrollView
        ref={plain}
        role={asList ? 'list' : undefined}
        style={rest.style}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps={rest.keyboardShouldPersistTaps}
        contentContainerStyle={contentStyle}
        onScroll={scrolled}
        onContentSizeChange={sized}
      >
        <View>{drawn(rest.ListHeaderComponent)}</View>
        {dataList.slice(0, first).map((row, index) => (
          <View key={positionKey(row, index)} role={asList ? 'listitem' : undefined}>
            {renderItem({ item: row, index, separators })}
          </View>
        ))}
        {hasRows ? null : drawn(empty)}
        <View>{drawn(footer)}</View>
      </ScrollView>
    );
  }

  return (
    <List
      ref={taken}
      showsVerticalScrollIndicator={false}
      // A slow phone draws a card in several milliseconds: a few rows per batch, so no batch
      // holds a frame for long while the list scrolls.
      maxToRenderPerBatch={3}
      updateCellsBatchingPeriod={30}
      windowSize={5}
      {...(asList ? { role: 'list', CellRendererComponent: ListItem } : null)}
      {...rest}
      contentContainerStyle={contentStyle}
      data={dataList}
      renderItem={renderItem}
      keyExtractor={positionKey}
      onEndReached={endReached}
      onEndReachedThreshold={onEndReachedThreshold}
      onScroll={scrolled}
      onContentSizeChange={sized}
      {...(onRefresh ? { onRefresh, refreshing: false } : null)}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
    />
  );
}

/** A list's header, empty view or footer, given as an element or as a component. */
function drawn(part: ReactNode | ComponentType | null | undefined): ReactNode {
  if (part === null || part === undefined || isValidElement(part)) return part;
  if (typeof part === 'function') return createElement(part as ComponentType);
  return part as ReactNode;
}

// A plain list's rows have no separators to light up.
const separators = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

const positionKey = (_item: unknown, index: number) => String(index);

type CellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

/** The platform's cell around a row (its style, layout and focus handlers), as a list item. */
function ListItem({ cellKey: _key, index: _index, item: _item, ...cell }: CellProps) {
  return <View {...cell} role="listitem" />;
}

function DefaultRow({ item }: { item: Row }) {
  const title = item?.title;
  return (
    <Text style={styles.defaultRow}>
      {title === undefined || title === null ? 'item' : String(title)}
    </Text>
  );
}

const styles = StyleSheet.create({
  defaultRow: { fontSize: 32 },
  blankFooter: { height: 100 },
});
