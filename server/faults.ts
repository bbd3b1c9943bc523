import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { errorBody, messages } from './envelope';

export const faultSettingsSchema = z.strictObject({
  latency_ms: z.number().int().min(0).max(120_000).optional(),
  fail_rate: z.number().min(0).max(1).optional(),
  /** How a failed request answers: the JSON error envelope, or a bare HTML page like a broken proxy sends. */
  fail_as: z.enum(['json', 'html']).optional(),
  drop_rate: z.number().min(0).max(1).optional(),
  /** Every access token issued so far counts as expired, forcing the app through its refresh. */
  expire_tokens: z.boolean().optional(),
});

export type FaultSettings = z.infer<typeof faultSettingsSchema>;

export class Faults {
  private settings: FaultSettings = {};
  /** Access tokens with a serial up to this one are refused as expired. */
  expiredUpToSerial = 0;

  constructor(
    initial: FaultSettings,
    private readonly lastTokenSerial: () => number,
  ) {
    // Settings from the environment get the same checks as those posted to /__dev/faults.
    this.set(faultSettingsSchema.parse(initial));
  }

  /** Replaces every fault at once; `{}` clears them all. */
  set(settings: FaultSettings) {
    this.settings = { ...settings };
    this.expiredUpToSerial = settings.expire_tokens ? this.lastTokenSerial() : 0;
  }

  get(): FaultSettings {
    return { ...this.settings };
  }

  register(app: FastifyInstance) {
    app.addHook('onRequest', async (request, reply) => {
      if (request.url.startsWith('/__dev/')) return;
      const { latency_ms, fail_rate, fail_as, drop_rate } = this.settings;
      if (latency_ms) await new Promise((resolve) => setTimeout(resolve, latency_ms));
      if (drop_rate && Math.random() < drop_rate) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      if (fail_rate && Math.random() < fail_rate) {
        if (fail_as === 'html') {
          return reply.code(500).type('text/html; charset=utf-8').send('<html><body><h1>500 Internal Server Error</h1></body></html>');
        }
        return reply.code(500).send(errorBody('server', messages.server));
      }
    });
  }
}
