import type { UuidModule } from './types';

// Every browser the preview supports has it; no need to load expo-crypto for one call.
export const randomUUID = (): string => crypto.randomUUID();

({ randomUUID }) satisfies UuidModule;
