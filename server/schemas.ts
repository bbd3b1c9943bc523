/*
 * Holds the zod rules for a phone number, a six-digit code and the device description, each
 * failing with a message from the shared envelope.
 */
import { z } from 'zod';
import { messages } from './envelope';

/** +20 and ten digits, the first 1 and the second 0, 1, 2 or 5: Egypt's mobile prefixes. */
export const phone = z.string({ error: messages.phone }).regex(/^\+201[0125]\d{8}$/, { error: messages.phone });

export const otpCode = z.string({ error: messages.code }).regex(/^\d{6}$/, { error: messages.code });

/**
 * Strict, so an unexpected key is refused as well. The fingerprint must be exactly 32 lowercase
 * hex digits; uppercase fails.
 */
export const device = z.strictObject({
  app: z.literal('captain', { error: messages.invalidField }),
  platform: z.literal('android', { error: messages.invalidField }),
  fingerprint: z.string({ error: messages.invalidField }).regex(/^[0-9a-f]{32}$/, { error: messages.invalidField }),
  app_version: z.string({ error: messages.invalidField }).min(1, { error: messages.invalidField }),
  os_version: z.string({ error: messages.invalidField }).min(1, { error: messages.invalidField }),
});
