import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../ui/theme';

export interface WhatsappIconProps {
  size?: number;
  color?: string;
}

/**
 * The WhatsApp mark in one colour: the round speech bubble with its tail and the handset inside.
 * Decoration beside a text label; no accessibility prop here, since the browser build would write
 * it onto the <svg> element as an invalid attribute.
 */
export const WhatsappIcon = memo(function WhatsappIcon({ size = 20, color = colors.whatsapp }: WhatsappIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.75a9.25 9.25 0 0 0-8 13.9L2.75 21.25l4.75-1.24A9.25 9.25 0 1 0 12 2.75z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path
        d="M9.1 7.6c-.2-.5-.4-.5-.7-.5h-.6c-.2 0-.5.1-.8.4-.3.3-1 1-1 2.5s1.1 2.9 1.2 3.1c.1.2 2.1 3.3 5.1 4.5 2.5 1 3 .8 3.6.7.5-.1 1.8-.7 2-1.4.2-.7.2-1.3.2-1.4-.1-.1-.3-.2-.6-.4l-1.9-.9c-.3-.1-.5-.1-.7.1l-.9 1.1c-.2.2-.3.2-.6.1-.3-.1-1.2-.5-2.3-1.4-.9-.8-1.4-1.7-1.6-2-.2-.3 0-.4.1-.6l.4-.5.3-.5c.1-.2 0-.4 0-.5l-.8-2.2z"
        fill={color}
      />
    </Svg>
  );
});
