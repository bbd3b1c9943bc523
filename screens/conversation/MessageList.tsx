import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Chip } from '../../ui/Chip';
import { Text } from '../../ui/Text';
import { space } from '../../ui/theme';

const NEW_MESSAGES = 'رسايل جديدة';
/** Closer than this to the end counts as reading the newest messages. */
const AT_END_SLACK = 48;

export interface MessageListProps<T extends { key: string }> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Shown in the middle while the list is empty. */
  emptyText: string;
}

const keyOf = (item: { key: string }) => item.key;

/**
 * The messages, the newest at the bottom and the list held against the composer. New messages scroll
 * into view only while the courier is at the bottom already; reading older ones, they get a chip.
 */
export function MessageList<T extends { key: string }>({ data, renderItem, emptyText }: MessageListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const atEnd = useRef(true);
  const shownCount = useRef(data.length);
  const [unseen, setUnseen] = useState(false);
  const viewport = useRef(0);
  const contentHeight = useRef(0);

  // By the measured heights: the list's own scrollToEnd estimates rows not laid out yet, and while
  // it fills up the estimate lands short of the end.
  const scrollToEnd = useCallback(() => {
    list.current?.scrollToOffset({ offset: Math.max(0, contentHeight.current - viewport.current), animated: false });
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    atEnd.current = contentSize.height - layoutMeasurement.height - contentOffset.y <= AT_END_SLACK;
    if (atEnd.current) setUnseen(false);
  }, []);

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const grew = data.length > shownCount.current;
      shownCount.current = data.length;
      // Without animation: a smooth scroll reports offsets short of the end on its way, which would
      // read as the courier scrolling away while the list is still filling.
      contentHeight.current = height;
      if (atEnd.current || height <= viewport.current) scrollToEnd();
      else if (grew) setUnseen(true);
    },
    [data.length, scrollToEnd],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      if (atEnd.current) scrollToEnd();
    },
    [scrollToEnd],
  );

  const toEnd = useCallback(() => {
    setUnseen(false);
    atEnd.current = true;
    scrollToEnd();
  }, [scrollToEnd]);

  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        // A scrolling region takes the keyboard's focus in the browser, so it can be scrolled without a pointer.
        focusable
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        style={styles.fill}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text variant="caption" style={styles.centred}>
              {emptyText}
            </Text>
          </View>
        }
        initialNumToRender={20}
        windowSize={9}
      />
      {unseen ? (
        <View style={styles.chipRow} pointerEvents="box-none">
          <Chip label={NEW_MESSAGES} active onPress={toEnd} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Few messages sit just above the composer, as in any chat.
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: space(4), paddingVertical: space(3) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space(8) },
  centred: { textAlign: 'center' },
  chipRow: { position: 'absolute', bottom: space(3), left: 0, right: 0, alignItems: 'center' },
});
