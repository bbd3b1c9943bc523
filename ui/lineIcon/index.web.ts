import type { IconModule, LineIcon } from './types';

/**
 * In the browser an icon module's own component already draws lineIcon's way: the bundle makes it with
 * createLucideIcon.web (scripts/metro/standIns.js).
 */
export const lineIcon = (icon: IconModule): LineIcon => icon.default;

export type { IconModule, LineIcon, LineIconProps } from './types';
