/*
 * Checks the waiting room of an application: its steps with the line that sums them up, the text
 * naming who must agree, and the route for each status. Raw courier fields go through
 * readOnboarding first, so missing or unknown members arrive just as the screens get them.
 */
import { readOnboarding } from './record';
import { stepsLine, stepsOf, statusRoute } from './status';

const courierOf = (fields: Record<string, unknown>) => readOnboarding({ courier: fields }).courier!;
/**
 * Folds each step into one string, ✓ for done and ← for current, so a row pins order and flags
 * together.
 */
const shape = (fields: Record<string, unknown>) => {
  const steps = stepsOf(courierOf(fields));
  return { steps: steps.map((step) => `${step.key}${step.done ? ' ✓' : ''}${step.current ? ' ←' : ''}`), line: stepsLine(steps) };
};

// In review, a shop courier's current index is 1, so step 0 is done. An unknown status gives index
// -1: nothing is done or current, and the line falls back to the one-step wording although two
// steps are listed.
test.each([
  ['freelance in review: one step, current', { type: 'freelance', status: 'pending_review' }, ['pending_review ←'], 'فاضل خطوة وتبدأ تشتغل.'],
  ['shop courier waiting for the shop', { type: 'store', status: 'pending_owner' }, ['pending_owner ←', 'pending_review'], 'فاضل خطوتين وتبدأ تشتغل.'],
  ['shop courier in review: the first step is done', { type: 'store', status: 'pending_review' }, ['pending_owner ✓', 'pending_review ←'], 'فاضل خطوة وتبدأ تشتغل.'],
  ['office driver with an unknown status: nothing current', { type: 'fleet', status: 'paused' }, ['pending_owner', 'pending_review'], 'فاضل خطوة وتبدأ تشتغل.'],
])('%s', (_name, fields, steps, line) => {
  expect(shape(fields)).toEqual({ steps, line });
});

test.each([
  [{ type: 'fleet', fleet: { name: 'مكتب النجمة' } }, 'مكتب النجمة لازم يوافق إنك تشتغل معاه.'],
  [{ type: 'fleet' }, 'المكتب لازم يوافق إنك تشتغل معاه.'],
  [{ type: 'store', store: { name: 'كشري التحرير' } }, 'كشري التحرير لازم يوافق إنك تشتغل معاه.'],
  [{ type: 'store', store: null }, 'المحل لازم يوافق إنك تشتغل معاه.'],
])("the owner's step keeps its title and names who must agree: %j", (fields, text) => {
  const [owner] = stepsOf(courierOf({ status: 'pending_owner', ...fields }));
  expect(owner).toMatchObject({ title: 'المحل يوافق', text });
});

// `active` and `suspended` are not named in statusRoute; they reach home as statuses that are
// neither editing nor waiting.
test.each([
  [null, '/join'],
  [{ status: 'draft' }, '/join/papers'],
  [{ status: 'rejected' }, '/join/papers'],
  [{ status: 'pending_owner' }, null],
  [{ status: 'pending_review' }, null],
  [{ status: 'active' }, '/home'],
  [{ status: 'suspended' }, '/home'],
])('an application %j goes to %s', (fields, route) => {
  expect(statusRoute(readOnboarding({ courier: fields }).courier)).toBe(route);
});
