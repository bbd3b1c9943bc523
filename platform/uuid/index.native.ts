/*
 * Makes UUIDs on the phone with expo-crypto, synchronously, so callers need no await.
 */
import * as Crypto from 'expo-crypto';
import type { UuidModule } from './types';

export const randomUUID = (): string => Crypto.randomUUID();

({ randomUUID }) satisfies UuidModule;
