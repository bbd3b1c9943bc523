import type { IconModule, LineIcon } from './types';

export type { IconModule, LineIcon, LineIconProps } from './types';

/** The phone draws lucide's own component (react-native-svg draws natively). */
export function lineIcon(icon: IconModule): LineIcon {
  return icon.default;
}
