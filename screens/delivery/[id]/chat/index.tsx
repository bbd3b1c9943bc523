/*
 * Runs the chat of one delivery for as long as the screen is mounted. The route's id creates a
 * chat whose store holds the messages, the failed sends, the draft and the closed flag; the screen
 * reads what it draws and hands the chat itself to the composer. The name, the phone and the order
 * bar come from the courier store instead, and appear once the delivery is there.
 */
import { router, useLocalSearchParams } from 'expo-router';
import Phone from 'lucide-react-native/icons/phone';
import { useCallback, useEffect, useMemo } from 'react';
import { KeyboardAvoidingView, StyleSheet, type ListRenderItem } from 'react-native';
import { createChat, type FailedMessage } from '../../../../core/chat/chat';
import type { ChatMessage } from '../../../../core/chat/message';
import { chatHeadingOf, deliveryIn, loadDeliveryIfMissing } from '../../../../core/chat/orderBar';
import { call } from '../../../../core/geo';
import { showFailure } from '../../../../core/overlays/askDialog';
import { courier } from '../../../../core/session/courier';
import { Header } from '../../../../ui/Header';
import { IconButton } from '../../../../ui/IconButton';
import { colors } from '../../../../ui/theme';
import { messageOf } from '../../../../ui/useAction';
import { paramOf } from '../../../(auth)/params';
import { MessageList } from '../../../conversation/MessageList';
import { ChatBubble, FailedBubble } from './ChatBubble';
import { ChatComposer } from './ChatComposer';
import { CHAT } from './chatTexts';
import { OrderBar } from './OrderBar';

/**
 * Told apart in renderItem by the "outgoing" member, so a ChatMessage must not gain one.
 */
type Item = ChatMessage | FailedMessage;

/** The chat with the customer of one delivery: polled every 4 s, read-only once the chat is closed. */
export default function Chat() {
  const id = paramOf(useLocalSearchParams<{ id: string }>().id) ?? '';
  // Kept across redraws: a new chat on each draw would make the effect below stop and start it
  // every time.
  const chat = useMemo(() => createChat(id, { onSendFailed: (error) => showFailure(CHAT.sendFailed, messageOf(error)) }), [id]);
  // On a new id the old chat is stopped before the new one starts. The stop function is passed on
  // its own, so it must work without its object as "this".
  useEffect(() => {
    chat.start();
    void loadDeliveryIfMissing(id);
    return chat.stop;
  }, [chat, id]);

  // Each read picks one field. The draft is left to the composer, so typing does not redraw the
  // list from here.
  const messages = chat.store.use((state) => state.messages);
  const failed = chat.store.use((state) => state.failed);
  const closed = chat.store.use((state) => state.closed);
  const delivery = courier.use((state) => deliveryIn(state.active, id));
  const heading = chatHeadingOf(delivery, closed);
  // Failed messages go after all the others, whatever their time.
  const items = useMemo<Item[]>(() => [...messages, ...failed], [messages, failed]);

  const toDelivery = useCallback(() => {
    // Replacing, when there is no history, keeps the chat from staying behind the delivery screen.
    // Encoding holds an id with a slash in one path segment.
    if (router.canGoBack()) router.back();
    else router.replace(`/delivery/${encodeURIComponent(id)}`);
  }, [id]);
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => ('outgoing' in item ? <FailedBubble failed={item} onRetry={chat.retry} /> : <ChatBubble message={item} />),
    [chat],
  );
  // A constant of its own, so the check for a missing phone still holds inside the press handler.
  const phone = heading.callPhone;
  const callButton = phone ? <IconButton icon={Phone} label={CHAT.call} bg={colors.mintTint} color={colors.mintDeep} onPress={() => void call(phone)} /> : undefined;

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <Header title={CHAT.title(heading.customerName)} subtitle={closed ? CHAT.closed : CHAT.open} right={callButton} />
      {delivery ? <OrderBar delivery={delivery} onPress={toDelivery} /> : null}
      <MessageList data={items} renderItem={renderItem} emptyText={CHAT.empty} />
      {closed ? null : <ChatComposer chat={chat} />}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
});
