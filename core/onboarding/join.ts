// The first step of an application: the work type, the invite that proves it, and the start.
import { d } from '../api';
import type { JsonBody } from '../api/raw';
import { oneOf, record, text } from '../api/read';
import { askForeground, currentPosition } from '../online/location';
import { keepAnswer, refusal, wentThrough } from './answers';
import type { WorkType } from './record';

export interface Invite {
  kind: 'store' | 'fleet';
  name: string;
}

export const MIN_INVITE_LENGTH = 4;

export const JOIN_FAILURES = {
  officeCode: 'الكود ده بتاع مكتب مش محل.',
  shopCode: 'الكود ده بتاع محل مش مكتب.',
  location: 'محتاجين موقعك عشان نعرف إنت في أنهي مدينة.',
} as const;

export const needsInvite = (type: WorkType | null): type is 'store' | 'fleet' => type === 'store' || type === 'fleet';

/** The code as the field keeps it: always capitals. */
export const inviteText = (typed: string) => typed.toUpperCase();

export const canCheckInvite = (code: string) => code.trim().length >= MIN_INVITE_LENGTH;

export const canContinue = (type: WorkType | null, invite: Invite | null) => type === 'freelance' || (needsInvite(type) && invite !== null);

/** The invite behind the code, refused when it is of the other kind than the chosen work type. */
export async function checkInvite(code: string, type: 'store' | 'fleet'): Promise<Invite> {
  const answer = record(await d.invite(code.trim()));
  const kind = oneOf(answer.kind, ['store', 'fleet'] as const, null);
  if (kind !== type) {
    // An invite of no known kind fits neither type; it is named by the type it was tried for.
    throw refusal(type === 'store' ? JOIN_FAILURES.officeCode : JOIN_FAILURES.shopCode);
  }
  return { kind, name: text(answer.name) };
}

export interface StartChoice {
  type: WorkType;
  coolingBag: boolean;
  /** For shop and office work. */
  code: string;
}

/** Starts the application; a freelance courier is placed in a city by the current position. */
export async function startApplication({ type, coolingBag, code }: StartChoice): Promise<void> {
  const fields: JsonBody = { type, has_cooling_bag: coolingBag };
  if (needsInvite(type)) fields.invite_code = code.trim();
  else {
    if (!(await askForeground().catch(() => false))) throw refusal(JOIN_FAILURES.location);
    const { lat, lng } = await currentPosition().catch(() => {
      throw refusal(JOIN_FAILURES.location);
    });
    fields.lat = lat;
    fields.lng = lng;
  }
  try {
    keepAnswer(await d.start(fields));
  } catch (failure) {
    // Without an answer the start may have gone through, and a retry would be refused as a second application.
    if (await wentThrough(failure, (courier) => courier !== null)) return;
    throw failure;
  }
}
