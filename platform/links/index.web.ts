import type { LinksModule } from './types';

// A browser cannot tell whether an app scheme (google.navigation:) opens anything, so only web pages
// and the dialler are opened; other schemes are refused and the caller falls back to a web page.
const OPENS = /^(https:|tel:)/;

export async function openAddress(address: string): Promise<void> {
  if (!OPENS.test(address)) throw new Error('this address cannot be opened in a browser');
  window.open(address, '_blank', 'noopener');
}

export const links = { openAddress } satisfies LinksModule;
