import { Linking } from 'react-native';
import type { LinksModule } from './types';

// openURL rejects when no installed app handles the address, which is what lets the caller fall back.
export async function openAddress(address: string): Promise<void> {
  await Linking.openURL(address);
}

export const links = { openAddress } satisfies LinksModule;
