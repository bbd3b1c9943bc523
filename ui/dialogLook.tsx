/*
 * Turns a dialog's icon name, tone and action flags into what gets drawn: the badge's pictogram,
 * its colours with a haptic cue, and the Button look of an action. The tone links the parts: it
 * keys the colour table for the badge and decides whether a primary button turns tomato. Nothing
 * here keeps state.
 */
import type { ComponentType } from 'react';
import Camera from 'lucide-react-native/icons/camera';
import ChefHat from 'lucide-react-native/icons/chef-hat';
import CircleX from 'lucide-react-native/icons/circle-x';
import Clock from 'lucide-react-native/icons/clock';
import Info from 'lucide-react-native/icons/info';
import LogIn from 'lucide-react-native/icons/log-in';
import LogOut from 'lucide-react-native/icons/log-out';
import MapPin from 'lucide-react-native/icons/map-pin';
import MapPinOff from 'lucide-react-native/icons/map-pin-off';
import Mic from 'lucide-react-native/icons/mic';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Trash2 from 'lucide-react-native/icons/trash-2';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import type { DialogAction, DialogIcon, DialogTone } from '../core/overlays/dialogs';
import type { HapticKind } from '../platform/haptics/types';
import type { ButtonTone } from './Button';
import { LogoMark } from './LogoMark';
import { colors } from './theme';

interface IconProps {
  size: number;
  color: string;
  strokeWidth: number;
}

/**
 * The Record type makes a new DialogIcon name a compile error until it gets a pictogram here.
 * `logo` is excluded because DialogPictogram draws it before the lookup.
 */
const pictograms: Record<Exclude<DialogIcon, 'logo'>, ComponentType<IconProps>> = {
  info: Info,
  warning: TriangleAlert,
  camera: Camera,
  location: MapPin,
  locationOff: MapPinOff,
  logout: LogOut,
  login: LogIn,
  trash: Trash2,
  clock: Clock,
  chef: ChefHat,
  mic: Mic,
  cart: ShoppingBag,
  soon: Sparkles,
  cancel: CircleX,
};

/**
 * `icon` is the colour drawn on top of `disc`, so the two change together. Only `danger` cues a
 * warning.
 */
export const dialogTones: Record<DialogTone, { disc: string; halo: string; icon: string; cue: HapticKind }> = {
  brand: { disc: colors.saffron, halo: colors.saffronTint, icon: colors.ink, cue: 'success' },
  danger: { disc: colors.tomato, halo: colors.tomatoTint, icon: colors.surface, cue: 'warning' },
  info: { disc: colors.ink, halo: colors.cream, icon: colors.saffron, cue: 'success' },
  mint: { disc: colors.mint, halo: colors.mintTint, icon: colors.surface, cue: 'success' },
};

/** The pictogram in the dialog's badge; a name the app does not know falls back to `info`. */
export function DialogPictogram({ icon, tone }: { icon: DialogIcon; tone: DialogTone }) {
  // Must come before the lookup, which has no `logo` entry. The logo keeps ink on saffron whatever
  // the tone.
  if (icon === 'logo') return <LogoMark size={40} tile={false} ink={colors.ink} bg={colors.saffron} />;
  const Pictogram = pictograms[icon] ?? Info;
  return <Pictogram size={30} color={dialogTones[tone].icon} strokeWidth={2.2} />;
}

const dangerFill = { backgroundColor: colors.tomato, borderColor: colors.tomato };
const cancelHeight = { minHeight: 48 };

/** The Button look of an action: cancel is ghost, secondary outline, anything else filled. */
export function actionLook(action: DialogAction, tone: DialogTone): { tone: ButtonTone; style?: object } {
  // The order of the tests settles mixed flags: cancel beats secondary, and secondary beats
  // primary, so a secondary action stays outlined even in a danger dialog.
  if (action.cancel) return { tone: 'ghost', style: cancelHeight };
  if (action.secondary) return { tone: 'outline' };
  // Only a flagged primary turns tomato: a plain "تمام" in an error dialog stays ink.
  return { tone: 'primary', style: action.primary && tone === 'danger' ? dangerFill : undefined };
}
