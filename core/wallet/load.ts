// Loading the wallet: read at the edge, and the record already drawn kept when nothing changed.
import { d } from '../api';
import { readWallet, type WalletRecord } from './record';
import { keepUnchanged } from './reuse';

export async function loadWallet(previous: WalletRecord | null): Promise<WalletRecord> {
  return keepUnchanged(previous, readWallet(await d.wallet()));
}
