import Camera from 'lucide-react-native/icons/camera';
import MapPin from 'lucide-react-native/icons/map-pin';
import { memo, useCallback } from 'react';
import { MESSAGE_MAX_LENGTH, type Chat } from '../../../../core/chat/chat';
import { pickPhoto } from '../../../../platform/photo';
import { IconButton } from '../../../../ui/IconButton';
import { colors } from '../../../../ui/theme';
import { Composer, ComposerField } from '../../../conversation/Composer';
import { SendButton } from '../../../conversation/SendButton';
import { CHAT, QUICK_REPLIES } from './chatTexts';

/** The quick replies, photo, position, the message field and send; only while the chat is open. */
export const ChatComposer = memo(function ChatComposer({ chat }: { chat: Chat }) {
  const draft = chat.store.use((state) => state.draft);
  const quick = useCallback((reply: string) => void chat.sendQuickReply(reply), [chat]);
  const photo = useCallback(async () => chat.sendPhoto(await pickPhoto()), [chat]);
  return (
    // The field keeps the first 1,000 characters of a longer text; the courier is told it was cut.
    <Composer quick={QUICK_REPLIES} onQuick={quick} note={draft.length >= MESSAGE_MAX_LENGTH ? CHAT.tooLong : null}>
      <IconButton icon={Camera} label={CHAT.photo} bg={colors.cream} onPress={() => void photo()} />
      <IconButton icon={MapPin} label={CHAT.position} bg={colors.cream} onPress={() => void chat.sendPosition()} />
      <ComposerField value={draft} onChangeText={chat.setDraft} placeholder={CHAT.placeholder} maxLength={MESSAGE_MAX_LENGTH} />
      <SendButton disabled={draft.trim() === ''} onPress={() => void chat.sendDraft()} />
    </Composer>
  );
});
