import type { FastifyInstance, InjectOptions } from 'fastify';

/** Shared by the server's tests: a well-formed device and the sign-in dance. */
export const device = {
  app: 'captain',
  platform: 'android',
  fingerprint: '0123456789abcdef0123456789abcdef',
  app_version: '1.0.0',
  os_version: '34',
};

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export async function call(app: FastifyInstance, options: InjectOptions) {
  const response = await app.inject(options);
  return { status: response.statusCode, body: response.body ? response.json() : undefined, headers: response.headers };
}

export async function signIn(app: FastifyInstance, phone: string, fingerprint = device.fingerprint) {
  const otp = await call(app, { method: 'POST', url: '/v1/auth/otp', payload: { phone } });
  const verified = await call(app, {
    method: 'POST',
    url: '/v1/auth/otp/verify',
    payload: { phone, code: otp.body.data.dev_code, device: { ...device, fingerprint } },
  });
  if (verified.status !== 200) throw new Error(`sign-in failed with ${verified.status}`);
  return verified.body.data as { user: Record<string, unknown>; access_token: string; refresh_token: string };
}

/** A multipart body for inject: text parts as they are, a file part as PNG bytes named p.png. */
export function multipartBody(parts: [name: string, value: string | Buffer][]) {
  const boundary = 'testboundary7';
  const chunks = parts.flatMap(([name, value]) =>
    typeof value === 'string'
      ? [Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)]
      : [Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`), value, Buffer.from('\r\n')],
  );
  return { payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** Bytes that claim to be pictures and are not: each must be refused wherever a picture is uploaded. */
export const disguised: [name: string, bytes: Buffer<ArrayBuffer>, declared: string][] = [
  ['HTML with a script', Buffer.from('<html><body><script>alert(document.cookie)</script></body></html>'), 'image/jpeg'],
  ['an SVG with onload', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><rect width="9" height="9"/></svg>'), 'image/png'],
];

/** A JPEG of 20 MB: over every upload's limit. */
export const hugeJpeg = () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(20 * 1024 * 1024, 7)]);
