/*
 * Sends preflights and one plain read to an in-process server, checking which page origins are let
 * in and which headers they get back.
 */
import { buildServer } from './app';
import { call } from './test-client';

/**
 * The requested method is what marks an OPTIONS call as a preflight; without that header the CORS
 * hook leaves the call to the routes.
 */
const preflight = (origin: string) =>
  call(buildServer(), {
    method: 'OPTIONS',
    url: '/v1/auth/otp/verify',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
  });

describe('CORS', () => {
  test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081', 'https://localhost'])(
    'a preflight from %s is allowed for the headers the app sends',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      expect(response.headers['access-control-allow-methods']).toContain('PATCH');
      for (const header of ['Authorization', 'Content-Type', 'Accept-Language', 'Idempotency-Key', 'If-None-Match']) {
        expect(response.headers['access-control-allow-headers']).toContain(header);
      }
      // Cached for long enough that the browser does not ask again before every call.
      expect(Number(response.headers['access-control-max-age'])).toBeGreaterThanOrEqual(7200);
    },
  );

  // The localhost.example.com case catches a comparison by prefix, and "null" is the literal text
  // browsers send for an opaque origin. The preflight is still answered; the missing headers are
  // what make the browser block the call.
  test.each(['https://example.com', 'http://localhost.example.com', 'null'])('%s is not let in', async (origin) => {
    const response = await preflight(origin);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(response.headers['access-control-max-age']).toBeUndefined();
  });

  test('answers, refusals included, carry the origin so the page can read them', async () => {
    // No token is sent, hence the 401; the origin header was already set on the request's arrival.
    const response = await call(buildServer(), { method: 'GET', url: '/v1/auth/me', headers: { origin: 'http://localhost:8081' } });
    expect(response.status).toBe(401);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});
