/*
 * Checks which combinations of step, linking flag and session belongsAtGate sends to the gate. One
 * table crosses three partial sessions, a guest, a user without a name and a user with one, with
 * the sign-in steps. The function depends on its arguments alone, so nothing is saved or faked
 * first.
 */
import { belongsAtGate, type SignInStep } from './detour';

const guest = { user: null, accessToken: null };
/**
 * With a null name hasName is false, so this user stays on the name step.
 */
const unnamed = { user: { name: null, phone: '+201012345678' }, accessToken: 'a1' };
const named = { user: { name: 'سيد' }, accessToken: 'a1' };

test.each<[string, SignInStep, boolean, typeof guest | typeof unnamed | typeof named, boolean]>([
  ['a guest signing in stays on the phone screen', 'phone', false, guest, false],
  ['a guest stays on the code screen', 'otp', false, guest, false],
  ['a signed-in user back on the phone screen goes to the gate', 'phone', false, named, true],
  ['a signed-in user without a name back on the code screen goes to the gate', 'otp', false, unnamed, true],
  ['a signed-in user linking a number stays on the phone screen', 'phone', true, named, false],
  ['a signed-in user linking a number stays on the code screen', 'otp', true, unnamed, false],
  ['a user without a name stays on the name step', 'name', false, unnamed, false],
  ['a user with a name goes past the name step to the gate', 'name', false, named, true],
  ['a guest on the name step is left there (nothing is stored to decide on)', 'name', false, guest, false],
])('%s', (_case, step, linking, session, gate) => {
  expect(belongsAtGate(step, linking, session)).toBe(gate);
});
