/*
 * Renders the support conversation and its composer on top of a store made by `createSupport`. The
 * screen starts that store on mount and stops it on unmount; messages, failure, draft and busy
 * state are read from it, and typing, sending and retrying go back through its methods. Until a
 * first thread arrives, placeholders or the failure stand in for the list, while the composer is
 * there from the start.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { KeyboardAvoidingView, StyleSheet, type DimensionValue, type ListRenderItem } from 'react-native';
import { showFailure } from '../core/overlays/askDialog';
import type { SupportMessage } from '../core/support/message';
import { createSupport } from '../core/support/support';
import { Bone } from '../ui/Bone';
import { Header } from '../ui/Header';
import { Skeleton } from '../ui/Skeleton';
import { colors, space } from '../ui/theme';
import { Unloaded } from '../ui/Unloaded';
import { messageOf } from '../ui/useAction';
import { Composer, ComposerField } from './conversation/Composer';
import { MessageList } from './conversation/MessageList';
import { SendButton } from './conversation/SendButton';
import { SupportBubble } from './conversation/SupportBubble';
import { QUICK_TOPICS, SUPPORT } from './supportTexts';

// Bubble-shaped placeholders, alternating sides from the staff's (the start side).
const PLACEHOLDERS: { width: DimensionValue; height: number }[] = [
  { width: '62%', height: 58 },
  { width: '48%', height: 44 },
  { width: '70%', height: 58 },
  { width: '40%', height: 44 },
];

function Placeholders() {
  return (
    <Skeleton style={styles.bubbles}>
      {PLACEHOLDERS.map(({ width, height }, index) => (
        <Bone key={index} w={width} h={height} r={18} style={index % 2 === 0 ? styles.start : styles.end} />
      ))}
    </Skeleton>
  );
}

/**
 * Defined outside the component so the list receives the same function on every render.
 */
const renderItem: ListRenderItem<SupportMessage> = ({ item }) => <SupportBubble message={item} />;

/** The courier's running thread with support, reloaded every 6 s. */
export default function Support() {
  // Made once per mount. The draft and the thread live in this object, so creating it again on a
  // later render would lose both.
  const support = useMemo(() => createSupport({ onSendFailed: (error) => showFailure(SUPPORT.sendFailed, messageOf(error)) }), []);
  useEffect(() => {
    support.start();
    // Handed over as a bare function, like `retry`, `load` and `setDraft` below, so these methods
    // must work without `this`.
    return support.stop;
  }, [support]);
  // Null means no thread has loaded yet; an empty array is a loaded thread with no messages and
  // shows the empty text.
  const messages = support.store.use((state) => state.messages);
  const failure = support.store.use((state) => state.failure);
  const draft = support.store.use((state) => state.draft);
  const busy = support.store.use((state) => state.busy);
  // Called with no argument, `send` takes the typed draft; with a topic it sends that text. The
  // wrapper also keeps whatever the button passes to `onPress` from being taken as a topic.
  const sendTyped = useCallback(() => void support.send(), [support]);
  // Topics go at once, also while a typed message is on its way.
  const sendTopic = useCallback((topic: string) => void support.send(topic), [support]);

  // Messages are tested before the failure, so a reload that fails later doesn't replace a thread
  // already on screen. A draft of only spaces keeps the send button disabled.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <Header title={SUPPORT.title} subtitle={SUPPORT.subtitle} />
      {messages !== null ? (
        <MessageList data={messages} renderItem={renderItem} emptyText={SUPPORT.empty} />
      ) : (
        <Unloaded failure={failure} onRetry={support.retry} onRefresh={support.load} contentContainerStyle={styles.placeholders}>
          <Placeholders />
        </Unloaded>
      )}
      <Composer quick={QUICK_TOPICS} onQuick={sendTopic}>
        <ComposerField value={draft} onChangeText={support.setDraft} placeholder={SUPPORT.placeholder} />
        <SendButton disabled={draft.trim() === ''} busy={busy} onPress={sendTyped} />
      </Composer>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  placeholders: { flexGrow: 1, justifyContent: 'flex-end', padding: space(4) },
  bubbles: { gap: space(3) },
  start: { alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
});
