/*
 * Runs the onboarding routes end to end against a server built inside the test process. Each test
 * calls setUp, which builds a fresh app, signs one phone number in and returns helpers bound to
 * that user's token; form turns a list of parts into the multipart body that upload sends. The
 * clock is fixed at 2026-06-01, so expiry dates and year limits give the same result on every run.
 * everyPaper and motorcycle hold complete, valid input, and the refusal tests cut or extend them
 * to break one rule at a time.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { PassThrough } from 'node:stream';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app';
import { bearer, call, signIn } from '../test-client';
import { MAX_PHOTO_BYTES } from './form';

/**
 * Tests with this number start their own application, while those with DRAFT and REJECTED rely on
 * rows a fresh server already holds.
 */
const NEW_NUMBER = '+201112345678';
const DRAFT = '+201000000003';
const REJECTED = '+201000000004';
const SHOP_WAITING = '+201000000006';
/**
 * Less than a kilometre from the Cairo centre in the city list, so far inside the 60 km reach.
 */
const cairo = { lat: 30.05, lng: 31.24 };
/**
 * The server reads a photo's kind from its bytes, so a short header followed by 64 bytes of filler
 * is enough to be taken for a picture.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * A string makes a text part, an object a file part. A list of pairs, unlike a record, fixes the
 * order of the parts and could carry a name twice.
 */
type Part = [name: string, value: string | { bytes: Buffer; type?: string }];

/** A multipart body as a phone sends it. */
function form(parts: Part[]) {
  const boundary = 'captain-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    // The filename is what marks a part as a file. The empty line after the headers is required by
    // the format; without it the value would be read as another header.
    const head = typeof value === 'string'
      ? `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`
      : `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.jpg"\r\nContent-Type: ${value.type ?? 'image/jpeg'}\r\n\r\n`;
    // Joined as buffers, since passing picture bytes through a string would change them.
    chunks.push(Buffer.from(head), typeof value === 'string' ? Buffer.from(value) : value.bytes, Buffer.from('\r\n'));
  }
  // The two dashes after the boundary close the body; without them the parser would still expect
  // another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
const photo = (bytes = jpeg, type?: string) => ({ bytes, type });

async function setUp(phone = NEW_NUMBER, dataDir?: string) {
  // Every call builds its own app, so what one test changes cannot reach the next. The frozen
  // clock also keeps the day-long token from running out.
  const app = buildServer({ accessTokenTtlSeconds: 86_400, dataDir, fresh: true, now: () => Date.parse('2026-06-01T10:00:00Z') });
  const { access_token, user } = await signIn(app, phone);
  if (!user.name) await call(app, { method: 'PATCH', url: '/v1/auth/me', payload: { name: 'سيد مرعي' }, headers: bearer(access_token) });
  const auth = bearer(access_token);
  return {
    app,
    auth,
    get: (url: string) => call(app, { method: 'GET', url, headers: auth }),
    // Uses inject directly because the photo tests need the raw bytes and the headers.
    file: (url: string) => app.inject({ method: 'GET', url, headers: auth }),
    post: (url: string, payload?: object) => call(app, { method: 'POST', url, payload, headers: { ...auth, 'content-type': 'application/json' } }),
    upload: (url: string, parts: Part[]) => {
      const body = form(parts);
      // The form's headers must go along, as they carry the boundary the parser needs to split the
      // body.
      return call(app, { method: 'POST', url, payload: body.payload, headers: { ...auth, ...body.headers } });
    },
    // Sent without the courier's token; the phone in the payload says whose application is
    // reviewed.
    review: (payload: object) => call(app, { method: 'POST', url: '/__dev/review', payload: { phone, ...payload } }),
  };
}

/**
 * The order matters: tests pick papers by position, with 0 the national id, 2 the driving licence,
 * and the first three being all that a bicycle rider needs.
 */
const everyPaper: [string, Part[]][] = [
  ['national_id', [['file', photo()], ['back_file', photo()], ['number', '29001011234567'], ['expires_at', '2030-01-01']]],
  ['personal_photo', [['file', photo()]]],
  ['driving_license', [['file', photo()], ['back_file', photo()], ['number', '123'], ['expires_at', '2028-05-05']]],
  ['vehicle_license', [['file', photo()], ['back_file', photo()], ['expires_at', '2027-03-05']]],
];
/**
 * Position matters here too: the first four parts leave out only the photo, the first three also
 * the year.
 */
const motorcycle: Part[] = [['type', 'motorcycle'], ['color', 'أحمر'], ['plate_number', 'ب ر ج 1234'], ['year', '2022'], ['photo', photo()]];

test('a freelancer applies end to end: start, vehicle, every paper, submit, then the review approves', async () => {
  const { post, upload, review, file } = await setUp();
  const started = await post('/v1/d/onboarding', { type: 'freelance', has_cooling_bag: false, ...cairo });
  expect(started.body.data.courier).toMatchObject({ type: 'freelance', status: 'draft' });
  expect((await post('/v1/d/onboarding', { type: 'freelance', has_cooling_bag: false, ...cairo })).body.error.code).toBe('already_applied');

  const refused = await post('/v1/d/onboarding/submit');
  // The vehicle comes first because missingOf adds it before the papers, which follow in the order
  // of the requirements list.
  expect(refused).toMatchObject({ status: 422, body: { error: { code: 'missing_papers', fields: { missing: ['المركبة', 'البطاقة الشخصية', 'صورة شخصية', 'رخصة القيادة', 'رخصة المركبة'] } } } });

  const saved = await upload('/v1/d/onboarding/vehicle', motorcycle);
  expect(saved.status).toBe(200);
  expect(saved.body.data.courier.vehicle).toMatchObject({ type: 'motorcycle', color: 'أحمر', year: 2022, plate_number: 'ب ر ج 1234', photo: expect.stringMatching(/^\/files\/[0-9a-f]{32}\.jpg$/) });
  expect((await file(saved.body.data.courier.vehicle.photo)).statusCode).toBe(200);

  for (const [key, parts] of everyPaper) expect((await upload('/v1/d/onboarding/documents', [['type', key], ...parts])).status).toBe(200);
  const sent = await post('/v1/d/onboarding/submit');
  expect(sent.body.data.courier.status).toBe('pending_review');
  // A repeated submit succeeds without changing anything, as a phone that lost the first answer
  // will send it again.
  expect((await post('/v1/d/onboarding/submit')).status).toBe(200);
  // The status is now pending_review, which is outside the editable ones.
  expect((await upload('/v1/d/onboarding/vehicle', motorcycle)).body.error.code).toBe('not_editable');

  const approved = await review({ action: 'approve' });
  expect(approved.body.data.courier.status).toBe('active');
  expect(approved.body.data.required.every((entry: { required: boolean; document?: { status: string } }) => !entry.required || entry.document?.status === 'approved')).toBe(true);
});

test('a shop courier by invite waits for the shop, then for the review; a bicycle needs no plate nor vehicle licence', async () => {
  const { post, get, upload, review } = await setUp();
  expect((await get('/v1/d/invites/KMCKTK')).body.data).toEqual({ code: 'KMCKTK', kind: 'store', name: 'كشري التحرير' });
  const started = await post('/v1/d/onboarding', { type: 'store', has_cooling_bag: true, invite_code: 'KMCKTK' });
  expect(started.body.data.courier).toMatchObject({ type: 'store', store: { name: 'كشري التحرير' }, has_cooling_bag: true });
  // No plate number is sent, and the photo is a PNG, so the second picture kind is covered as
  // well.
  await upload('/v1/d/onboarding/vehicle', [['type', 'bicycle'], ['color', 'أزرق'], ['photo', photo(png, 'image/png')]]);
  for (const [key, parts] of everyPaper.slice(0, 3)) await upload('/v1/d/onboarding/documents', [['type', key], ...parts]);
  expect((await post('/v1/d/onboarding/submit')).body.data.courier.status).toBe('pending_owner');
  expect((await review({ action: 'owner_accept' })).body.data.courier.status).toBe('pending_review');
  // The first acceptance moved the application on to pending_review, so there is no longer an
  // owner's consent to give.
  expect((await review({ action: 'owner_accept' })).status).toBe(409);
});

// The lower-case code gets 422, not 404: its form is refused before any lookup takes place.
test.each([
  ['an unknown code', 'ZZZZ99', 404, 'invite_not_found', 'الكود ده مش موجود، اتأكد منه وجرّب تاني'],
  ['an expired code', 'OLDKSH', 410, 'invite_expired', 'الكود ده خلص، اطلب من صاحبه كود جديد'],
  ['a code in lower case', 'kmcktk', 422, 'validation', 'البيانات اللي اتبعتت مش مظبوطة'],
])('%s is refused with an Arabic message', async (_name, code, status, errorCode, message) => {
  const { get } = await setUp();
  expect(await get(`/v1/d/invites/${code}`)).toMatchObject({ status, body: { error: { code: errorCode, message } } });
});

// Each row trips a different check: the invite's kind, the fields a type needs, the distance (over
// 600 km from the nearest centre) and the missing cooling-bag answer.
test.each([
  ["the office's code for shop work", { type: 'store', has_cooling_bag: false, invite_code: 'NGMA24' }, 422, 'invite_kind'],
  ['freelance with a code instead of a position', { type: 'freelance', has_cooling_bag: false, invite_code: 'KMCKTK' }, 422, 'validation'],
  ['freelance far from every city', { type: 'freelance', has_cooling_bag: false, lat: 24.09, lng: 32.9 }, 422, 'out_of_area'],
  ['no cooling-bag answer', { type: 'fleet', invite_code: 'NGMA24' }, 422, 'validation'],
])('a start with %s is refused', async (_name, payload, status, code) => {
  const { post } = await setUp();
  expect(await post('/v1/d/onboarding', payload)).toMatchObject({ status, body: { error: { code } } });
});

// The PDF row declares image/jpeg and is still refused, which shows that the declared type is not
// what counts. The last row sends the year 22, which fails the four-digit pattern.
test.each<[string, Part[], Record<string, unknown>]>([
  ['a wrong part name', [...motorcycle, ['colour', 'أحمر']], { colour: 'الحقل ده مش متوقع' }],
  ['a file that is not an image', [...motorcycle.slice(0, 4), ['photo', photo(Buffer.from('%PDF-1.4 not a photo'), 'image/jpeg')]], { photo: 'الملف ده مش صورة' }],
  ['the photo sent as text', [...motorcycle.slice(0, 4), ['photo', 'file:///photo.jpg']], { photo: 'الملف ده مش صورة' }],
  ['no colour nor plate for a motorcycle', [['type', 'motorcycle'], ['photo', photo()]], { color: 'الحقل ده مطلوب', plate_number: 'الحقل ده مطلوب' }],
  ['a year that is no year', [...motorcycle.slice(0, 3), ['year', '22'], ['photo', photo()]], { year: 'سنة الصنع مش مظبوطة' }],
])('a vehicle with %s answers 422 naming the part', async (_name, parts, fields) => {
  const { post, upload } = await setUp();
  await post('/v1/d/onboarding', { type: 'freelance', has_cooling_bag: false, ...cairo });
  // toMatchObject compares only the listed fields, so a row would not fail if the answer named
  // further ones.
  expect(await upload('/v1/d/onboarding/vehicle', parts)).toMatchObject({ status: 422, body: { error: { code: 'validation', fields } } });
});

test('a saved vehicle keeps its photo when changed without one; a photo over the limit answers 413 with its message', async () => {
  const { upload, get } = await setUp(DRAFT);
  // No photo part is sent; the form passes only because the seeded draft already has a stored
  // photo, which the new vehicle takes over.
  const changed = await upload('/v1/d/onboarding/vehicle', [['type', 'car'], ['color', 'أبيض'], ['plate_number', 'ق ل م 44']]);
  expect(changed.body.data.courier.vehicle).toMatchObject({ type: 'car', color: 'أبيض', photo: '/files/seed/motorcycle.jpg' });
  // The filler alone is exactly the limit, so the 68 bytes of the small picture in front push the
  // file just over it.
  const huge = await upload('/v1/d/onboarding/vehicle', [...motorcycle.slice(0, 4), ['photo', photo(Buffer.concat([jpeg, Buffer.alloc(MAX_PHOTO_BYTES)]))]]);
  expect(huge).toMatchObject({ status: 413, body: { error: { code: 'too_large', message: 'الصورة كبيرة قوي، صوّرها تاني أو اختار صورة أصغر' } } });
  // The refused upload described a motorcycle, so finding the car proves that nothing of it was
  // kept.
  expect((await get('/v1/d/onboarding')).body.data.courier.vehicle.type).toBe('car');
});

// The rows cover both directions: something the paper needs is absent or wrong, or something it
// has no use for is sent. 2027-02-31 fits the date pattern and fails only because no such day
// exists; 2026-01-01 is real but lies before the test clock.
test.each<[string, Part[], Record<string, unknown>]>([
  ['no back side', [['type', 'national_id'], ['file', photo()], ['number', '1'], ['expires_at', '2030-01-01']], { back_file: 'الحقل ده مطلوب' }],
  ['a date that is not one', [['type', 'vehicle_license'], ['file', photo()], ['back_file', photo()], ['expires_at', '2027-02-31']], { expires_at: 'اكتب التاريخ كده: سنة-شهر-يوم' }],
  ['an expired paper', [['type', 'vehicle_license'], ['file', photo()], ['back_file', photo()], ['expires_at', '2026-01-01']], { expires_at: 'الورقة دي منتهية' }],
  ['a kind nobody asks for', [['type', 'passport'], ['file', photo()]], { type: 'نوع الورقة ده مش مطلوب' }],
  ['a number the paper has none of', [['type', 'personal_photo'], ['file', photo()], ['number', '5']], { number: 'الحقل ده مش متوقع' }],
])('a paper with %s answers 422 naming the part', async (_name, parts, fields) => {
  const { upload } = await setUp(DRAFT);
  expect(await upload('/v1/d/onboarding/documents', parts)).toMatchObject({ status: 422, body: { error: { code: 'validation', fields } } });
});

test('a rejected paper is uploaded again and sent; an approved one is refused; the review sends one back with its reason', async () => {
  const { upload, post, review } = await setUp(REJECTED);
  expect((await upload('/v1/d/onboarding/documents', [['type', 'national_id'], ...everyPaper[0][1]])).body.error.code).toBe('already_approved');
  // Only the rejected licence is listed, so the seeded application has its vehicle and its other
  // required papers in place.
  expect((await post('/v1/d/onboarding/submit')).body.error.fields.missing).toEqual(['رخصة القيادة']);
  await upload('/v1/d/onboarding/documents', [['type', 'driving_license'], ...everyPaper[2][1]]);
  // The reason of the earlier rejection must be gone from the answer once the application is sent
  // again.
  expect((await post('/v1/d/onboarding/submit')).body.data.courier).toEqual(expect.not.objectContaining({ reason: expect.anything() }));

  const back = await review({ action: 'reject', document: 'personal_photo', reason: 'الصورة مش واضحة' });
  expect(back.body.data.courier).toMatchObject({ status: 'rejected', reason: 'الصورة مش واضحة' });
  const selfie = back.body.data.required.find((entry: { key: string }) => entry.key === 'personal_photo');
  // toEqual allows no further defined keys, so the answer for a paper carries its status and
  // reason but no file address.
  expect(selfie.document).toEqual({ status: 'rejected', reason: 'الصورة مش واضحة' });
});

test('photos live in the data folder, one folder per user, and are served to their owner only', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'captain-photos-'));
  const owner = await setUp(DRAFT, dataDir);
  const address = (await owner.upload('/v1/d/onboarding/vehicle', motorcycle)).body.data.courier.vehicle.photo as string;
  // Exactly one file is there, named by the last piece of its public address; u_3 is the user
  // behind the DRAFT number.
  expect(readdirSync(join(dataDir, 'files', 'u_3'))).toEqual([address.slice('/files/'.length)]);
  const served = await owner.file(address);
  expect(served.headers).toMatchObject({ 'content-type': 'image/jpeg', 'x-content-type-options': 'nosniff' });
  expect(served.rawPayload.equals(jpeg)).toBe(true);

  const other = await signIn(owner.app, SHOP_WAITING);
  // Another signed-in user gets 404, the same answer as for a photo that does not exist, while a
  // request without a token gets 401.
  expect((await call(owner.app, { method: 'GET', url: address, headers: bearer(other.access_token) })).status).toBe(404);
  expect((await call(owner.app, { method: 'GET', url: address })).status).toBe(401);
  // The encoded slashes would lead out of the files folder to the state file if they were
  // followed; the answer is a plain 404.
  expect((await call(owner.app, { method: 'GET', url: '/files/..%2F..%2Fstate.json', headers: bearer(other.access_token) })).status).toBe(404);
});

// Both upload routes are tried, since each has to check the status after its body has been read,
// not only before.
test.each<[string, string, Part[]]>([
  ['the vehicle', '/v1/d/onboarding/vehicle', [['type', 'car'], ['color', 'أبيض'], ['plate_number', 'ق ل م 44'], ['photo', photo()]]],
  ['a paper', '/v1/d/onboarding/documents', [['type', 'personal_photo'], ['file', photo()]]],
])('%s still arriving when the application is sent is refused once it has arrived', async (_name, url, parts) => {
  const { app, auth, post, get, upload } = await setUp();
  await post('/v1/d/onboarding', { type: 'freelance', has_cooling_bag: false, ...cairo });
  await upload('/v1/d/onboarding/vehicle', motorcycle);
  for (const [key, paper] of everyPaper) await upload('/v1/d/onboarding/documents', [['type', key], ...paper]);
  // Takes the vehicle and the papers as the app sees them, to compare the application before and
  // after the late upload.
  const papers = async () => {
    const { courier, required } = (await get('/v1/d/onboarding')).body.data;
    return { vehicle: courier.vehicle, required };
  };
  const before = await papers();

  const body = form(parts);
  const arriving = new PassThrough();
  // Forty bytes end inside the first part's headers, so the request is open but its form cannot be
  // complete yet.
  arriving.write(body.payload.subarray(0, 40));
  const late = app.inject({ method: 'POST', url, payload: arriving, headers: { ...body.headers, ...auth } });
  // The short wait gives the server time to take up the unfinished upload before the submit
  // overtakes it.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect((await post('/v1/d/onboarding/submit')).body.data.courier.status).toBe('pending_review');
  // The rest arrives only after the submit has changed the status, which is the order of events
  // under test.
  arriving.end(body.payload.subarray(40));

  const refused = await late;
  expect({ status: refused.statusCode, code: refused.json().error.code }).toEqual({ status: 409, code: 'not_editable' });
  // A refusal alone would not be enough: the vehicle and papers sent for review must be exactly
  // those from before.
  expect(await papers()).toEqual(before);
});

test('a text part longer than the form takes is refused by its name, not cut', async () => {
  const { post, upload } = await setUp();
  await post('/v1/d/onboarding', { type: 'freelance', has_cooling_bag: false, ...cairo });
  // The letter takes two bytes in UTF-8, so 5000 of them make 10,000 bytes against a field limit
  // of 4096. The other parts are valid, which leaves brand as the only cause.
  const answer = await upload('/v1/d/onboarding/vehicle', [['brand', 'ه'.repeat(5000)], ...motorcycle]);
  expect(answer).toMatchObject({ status: 422, body: { error: { code: 'validation', fields: { brand: expect.any(String) } } } });
});
