// The wallet as the orders board knows it, only for the heads-up before the dues limit stops orders.
import { createStore } from '../store';
import { duesHeadsUp } from './derived';
import { loadWallet } from './load';
import type { WalletRecord } from './record';

export const boardWallet = createStore<{ wallet: WalletRecord | null }>({ wallet: null });

/**
 * Asked for when the board is shown and on return to the foreground, not on every poll. A failed load
 * keeps the last wallet: the heads-up is a courtesy and must not flicker away on a bad network.
 */
export async function refreshBoardWallet(): Promise<void> {
  try {
    const wallet = await loadWallet(boardWallet.get().wallet);
    // An unchanged answer keeps the record drawn, so nothing listening redraws.
    if (wallet !== boardWallet.get().wallet) boardWallet.set({ wallet });
  } catch {
    // Silently kept: the wallet tab reports its own failures.
  }
}

/** The banner's text, or null when the board shows none. */
export const boardHeadsUp = (state: { wallet: WalletRecord | null }) => duesHeadsUp(state.wallet);
