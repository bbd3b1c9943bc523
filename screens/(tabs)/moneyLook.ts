import type { ComponentType } from 'react';
import Banknote from 'lucide-react-native/icons/banknote';
import CreditCard from 'lucide-react-native/icons/credit-card';
import WalletIcon from 'lucide-react-native/icons/wallet';
import type { MoneyKind } from '../../core/delivery/delivery';
import type { IconProps } from '../../ui/IconButton';
import { colors } from '../../ui/theme';

export interface MoneyLook {
  Icon: ComponentType<IconProps>;
  /** Card background and border. */
  card: string;
  border: string;
  /** The sticker's fill and ink. */
  sticker: string;
  stickerInk: string;
  /** Amounts in the kind's colour. */
  strong: string;
}

/** Cash is a plain card with the brand's yellow sticker; online is blue, the wallet green. */
export const MONEY_LOOK: Record<MoneyKind, MoneyLook> = {
  cash: { Icon: Banknote, card: colors.surface, border: colors.line, sticker: colors.saffron, stickerInk: colors.ink, strong: colors.ink },
  online: { Icon: CreditCard, card: '#EEF4FF', border: '#C6D9FC', sticker: '#1C64F2', stickerInk: colors.surface, strong: '#1C64F2' },
  wallet: { Icon: WalletIcon, card: '#ECF9F3', border: '#B7E8D2', sticker: '#0E9F6E', stickerInk: colors.surface, strong: '#0E9F6E' },
};

export const WALLET_DARK = '#046C4E';
export const PAY_RED = colors.danger;
export const COLLECT_GREEN = '#0E9F6E';
