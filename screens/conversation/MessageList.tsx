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

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    atEnd.current = contentSize.height - layoutMeasurement.height - contentOffset.y <= AT_END_SLACK;
    if (atEnd.current) setUnseen(false);
  }, []);

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const grew = data.length > shownCount.current;
      shownCount.current = data.length;
      if (atEnd.current || height <= viewport.current) list.current?.scrollToEnd({ animated: grew });
      else if (grew) setUnseen(true);
    },
    [data.length],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
  }, []);

  const toEnd = useCallback(() => {
    setUnseen(false);
    atEnd.current = true;
    list.current?.scrollToEnd({ animated: true });
  }, []);

  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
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
