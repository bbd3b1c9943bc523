import type { ComponentType } from 'react';
import Banknote from 'lucide-react-native/icons/banknote';
import CreditCard from 'lucide-react-native/icons/credit-card';
import WalletIcon from 'lucide-react-native/icons/wallet';
import type { MoneyKind } from '../../../core/delivery/delivery';
import type { IconProps } from '../../../ui/IconButton';
import { colors } from '../../../ui/theme';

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
  online: { Icon: CreditCard, card: colors.onlineTint, border: colors.onlineLine, sticker: colors.online, stickerInk: colors.surface, strong: colors.online },
  wallet: { Icon: WalletIcon, card: colors.walletTint, border: colors.walletLine, sticker: colors.wallet, stickerInk: colors.surface, strong: colors.wallet },
};

export const WALLET_DARK = colors.walletDeep;
export const PAY_RED = colors.danger;
export const COLLECT_GREEN = colors.wallet;
