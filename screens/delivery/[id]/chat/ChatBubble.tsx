/*
 * Draws one row of the delivery chat, either a message from the conversation or one that could not
 * be sent. Both rows share BubbleFrame and the small picture and position pieces, but a tap
 * differs: on a position it opens navigation, on a failed row it sends the whole message again.
 * The content is picked by the message's kind, so a kind with no branch here leaves a frame with
 * just its footer. Nothing is fetched or stored; the message and the retry handler come in as
 * props.
 */
import MapPin from 'lucide-react-native/icons/map-pin';
import { memo, useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ChatMessage } from '../../../../core/chat/message';
import type { FailedMessage } from '../../../../core/chat/chat';
import { navigateTo } from '../../../../core/geo';
import { timeLabel } from '../../../../core/time';
import { Text } from '../../../../ui/Text';
import { colors, radius, space } from '../../../../ui/theme';
import { Tile } from '../../../../ui/Tile';
import { BubbleFrame, BubbleText } from '../../../conversation/BubbleFrame';
import { CHAT } from './chatTexts';

/** The pin line of a position; tappable (navigation to it) only when given `onPress`. */
function LocationLine({ mine, onPress }: { mine: boolean; onPress?: () => void }) {
  const content = (
    <>
      <MapPin size={18} color={mine ? colors.saffron : colors.tomato} strokeWidth={2.2} />
      <Text weight="semibold" size={14} style={mine ? styles.mineInk : styles.theirInk}>
        {mine ? CHAT.myLocation : CHAT.theirLocation}
      </Text>
    </>
  );
  // Without a handler the line must stay a plain View: FailedBubble already sits inside a Tile,
  // and a link nested in it would compete for the retry tap.
  if (!onPress) return <View style={styles.location}>{content}</View>;
  return (
    <Tile role="link" onPress={onPress} style={styles.location}>
      {content}
    </Tile>
  );
}

function Picture({ uri }: { uri: string }) {
  return <Image source={{ uri }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors accessible accessibilityLabel={CHAT.picture} />;
}

/** One message as received; redrawn only when the message itself changes. */
export const ChatBubble = memo(function ChatBubble({ message }: { message: ChatMessage }) {
  const { mine, kind, location } = message;
  // Hooks run for every kind of message, so location may be missing here; open is only handed to
  // the position line, which is drawn when there is a location.
  const open = useCallback(() => void navigateTo(location), [location]);
  return (
    <BubbleFrame mine={mine} footer={timeLabel(message.at)}>
      {kind === 'text' ? <BubbleText mine={mine}>{message.body}</BubbleText> : null}
      {kind === 'image' && message.media ? <Picture uri={message.media} /> : null}
      {kind === 'location' && location ? <LocationLine mine={mine} onPress={open} /> : null}
      {kind === 'voice' ? <BubbleText mine={mine}>{CHAT.voice(message.duration)}</BubbleText> : null}
    </BubbleFrame>
  );
});

/** A message that could not be sent: what it held, and a tap to send it again. */
export const FailedBubble = memo(function FailedBubble({ failed, onRetry }: { failed: FailedMessage; onRetry: (key: string) => void }) {
  // What was going to be sent, so the picture comes from the chosen photo's uri and not from a
  // media address. The composer offers text, photo and position, hence no voice branch.
  const { outgoing } = failed;
  // The key is bound here, so the list can pass the same onRetry to every row and memo still
  // holds.
  const retry = useCallback(() => onRetry(failed.key), [failed.key, onRetry]);
  return (
    <Tile label={CHAT.retry} onPress={retry} style={styles.failedRow}>
      <BubbleFrame mine failed footer={CHAT.failed}>
        {outgoing.kind === 'text' ? <BubbleText mine>{outgoing.body}</BubbleText> : null}
        {outgoing.kind === 'image' ? <Picture uri={outgoing.photo.uri} /> : null}
        {outgoing.kind === 'location' ? <LocationLine mine /> : null}
      </BubbleFrame>
    </Tile>
  );
});

const styles = StyleSheet.create({
  location: { flexDirection: 'row', alignItems: 'center', gap: space(2), paddingVertical: space(1) },
  picture: { width: 220, height: 165, borderRadius: radius.md, backgroundColor: colors.line },
  failedRow: { alignSelf: 'stretch' },
  mineInk: { color: colors.surface },
  theirInk: { color: colors.ink },
});
