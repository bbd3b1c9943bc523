import type { ComponentType } from 'react';
import type { LucideIcon, LucideIconData } from 'lucide-react-native';

/** What a lucide icon's own module exports (`import * as utensils from 'lucide-react-native/icons/utensils'`). */
export interface IconModule {
  default: LucideIcon;
  __iconData: LucideIconData;
}

export interface LineIconProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
  /** The inside's colour (a filled star); none by default. */
  fill?: string;
}

export type LineIcon = ComponentType<LineIconProps>;
