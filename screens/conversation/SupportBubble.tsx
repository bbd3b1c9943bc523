import { memo } from 'react';
import type { SupportMessage } from '../../core/support/message';
import { timeLabel } from '../../core/time';
import { SUPPORT } from '../supportTexts';
import { BubbleFrame, BubbleText } from './BubbleFrame';

/** One message of the support thread: the staff's light on the start side, the courier's dark. */
export const SupportBubble = memo(function SupportBubble({ message }: { message: SupportMessage }) {
  const time = timeLabel(message.at);
  return (
    <BubbleFrame mine={!message.agent} footer={message.agent ? SUPPORT.agent(time) : time}>
      <BubbleText mine={!message.agent}>{message.body}</BubbleText>
    </BubbleFrame>
  );
});
