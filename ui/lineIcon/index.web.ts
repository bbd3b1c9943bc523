import createLucideIcon from './createLucideIcon.web';
import type { IconModule, LineIcon } from './types';

// The browser bundle meets lucide's icons through createLucideIcon.web already (scripts/metro/standIns.js);
// this builds the same component from the icon's data, for the test runner, which loads lucide's own.
export const lineIcon = ({ __iconData: data }: IconModule): LineIcon => createLucideIcon(data);

export type { IconModule, LineIcon, LineIconProps } from './types';
