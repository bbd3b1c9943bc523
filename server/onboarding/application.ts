/*
 * Takes a courier's application from a new draft to the point where an owner or a reviewer decides
 * on it. startApplication stores the row in state.couriers, saveVehicle and saveDocument fill it
 * in, and submit asks missingOf what is still lacking before it moves the status on. The later
 * steps change the row they are given in place and refuse by throwing ApiFailure, with their
 * checks placed before the first write. saveVehicle and saveDocument do not look at the status
 * themselves, so they need a row that has just passed editable.
 */
import { ApiFailure, messages, type FieldMessages } from '../envelope';
import { requirements, type Requirement } from '../requirements';
import type { VehicleType, WorkType } from '../kinds';
import { newId, type CourierRow, type State, type UserRow, type VehicleRow } from '../state';
import { cityAt } from './cities';
import type { UploadedImage } from './form';
import { findInvite, isExpired, type Invite } from './invites';
import { onboardingMessages } from './messages';
import type { PhotoStore } from './photos';

const VEHICLE_TYPES: VehicleType[] = ['motorcycle', 'tuktuk', 'bicycle', 'car'];
/**
 * A rejected application can be corrected and sent again; once it waits for the owner or the
 * review, editable answers 409.
 */
const EDITABLE = new Set(['draft', 'rejected']);

/**
 * The never return type lets the compiler treat what follows a call as unreachable, which is how
 * saveDocument may use requirement as defined after its check.
 */
function refuse(fields: FieldMessages): never {
  throw new ApiFailure(422, 'validation', messages.validation, fields);
}

/** A usable invite for the code, or the refusal a courier sees. */
export function usableInvite(code: string, now: number): Invite {
  const invite = findInvite(code);
  if (!invite) throw new ApiFailure(404, 'invite_not_found', onboardingMessages.inviteNotFound);
  // An invite whose expiry equals now already counts as expired. The 410 keeps a code that has run
  // out distinct from an unknown one, which gets 404.
  if (isExpired(invite, now)) throw new ApiFailure(410, 'invite_expired', onboardingMessages.inviteExpired);
  return invite;
}

/**
 * The type decides which optional fields must be there: lat and lng for freelance, invite_code
 * otherwise. startApplication asserts them without checking, so the caller must have validated the
 * pair first.
 */
export interface StartRequest {
  type: WorkType;
  has_cooling_bag: boolean;
  invite_code?: string;
  lat?: number;
  lng?: number;
}

/** A new application in draft: shop and office couriers by their invite, freelancers by their city. */
export function startApplication(state: State, user: UserRow, start: StartRequest, now: number): CourierRow {
  // One application per user, whatever its status: a rejected one is edited and sent again, not
  // started anew.
  if (Object.values(state.couriers).some((row) => row.user_id === user.id)) {
    throw new ApiFailure(409, 'already_applied', onboardingMessages.alreadyApplied);
  }
  // The row stays out of state.couriers until its city or invite is settled, so a refusal below
  // leaves no half-made application. Office couriers get the freelance work mode too.
  const row: CourierRow = {
    id: newId(state, 'c'),
    user_id: user.id,
    type: start.type,
    status: 'draft',
    has_cooling_bag: start.has_cooling_bag,
    documents: {},
    availability: 'offline',
    work_mode: start.type === 'store' ? 'store' : 'freelance',
    rating: 0,
    ratings: 0,
    trips: 0,
    since: new Date(now).toISOString(),
  };
  if (start.type === 'freelance') {
    const city = cityAt(start.lat!, start.lng!);
    if (!city) throw new ApiFailure(422, 'out_of_area', onboardingMessages.outOfArea);
    row.city = city;
  } else {
    const invite = usableInvite(start.invite_code!, now);
    // Past this check invite.kind equals the requested type, so owner_id lands in the field that
    // matches it.
    if (invite.kind !== start.type) throw new ApiFailure(422, 'invite_kind', onboardingMessages.inviteKind, { invite_code: onboardingMessages.inviteKind });
    if (invite.kind === 'store') row.store_id = invite.owner_id;
    else row.fleet_id = invite.owner_id;
  }
  state.couriers[row.id] = row;
  return row;
}

/**
 * Hands back the same row, not a copy, now known to exist; what the caller changes on it changes
 * the state.
 */
export function editable(courier: CourierRow | undefined): CourierRow {
  if (!courier) throw new ApiFailure(404, 'not_courier', onboardingMessages.noApplication);
  if (!EDITABLE.has(courier.status)) throw new ApiFailure(409, 'not_editable', onboardingMessages.notEditable);
  return courier;
}

const blank = (value: string | undefined) => value === undefined || value.trim() === '';

/** Replaces the vehicle; the photo may be left out only when one is stored already. */
export function saveVehicle(courier: CourierRow, texts: Record<string, string>, photo: UploadedImage | undefined, photos: PhotoStore, now: number): void {
  const fields: FieldMessages = {};
  const type = texts.type as VehicleType;
  // The cast above proves nothing; this is where an unknown type is caught.
  if (!VEHICLE_TYPES.includes(type)) fields.type = blank(texts.type) ? messages.required : messages.invalidField;
  if (blank(texts.color)) fields.color = messages.required;
  if (type !== 'bicycle' && blank(texts.plate_number)) fields.plate_number = messages.required;
  // An absent year stays undefined and is accepted, but an empty one becomes 0 and is refused by
  // the pattern below.
  const year = texts.year === undefined ? undefined : Number(texts.year);
  // The pattern also stops forms that Number would accept, such as 2e3 for 2000. With a clock in
  // 2026 the accepted years run from 1950 to 2027.
  if (year !== undefined && !(/^\d{4}$/.test(texts.year!) && year >= 1950 && year <= new Date(now).getUTCFullYear() + 1)) fields.year = onboardingMessages.badYear;
  if (!photo && !courier.vehicle?.photo) fields.photo = messages.required;
  // Problems are gathered first so one answer names them together, and no photo is saved for a
  // refused form.
  if (Object.keys(fields).length > 0) refuse(fields);

  // Built from nothing, so a brand or year left out of this form is dropped, not carried over; the
  // photo is the one exception.
  const vehicle: VehicleRow = { type };
  for (const name of ['brand', 'model', 'color', 'plate_number'] as const) if (!blank(texts[name])) vehicle[name] = texts[name].trim();
  if (type === 'bicycle') delete vehicle.plate_number;
  if (year !== undefined) vehicle.year = year;
  vehicle.photo = photo ? photos.save(courier.user_id, photo.bytes, photo.kind) : courier.vehicle?.photo;
  courier.vehicle = vehicle;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar date written as the app writes it; undefined when it is none. */
function dateOf(text: string): number | undefined {
  const match = DATE.exec(text);
  if (!match) return undefined;
  const at = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Date.UTC rolls impossible days over: 2027-02-31 becomes 2027-03-03, which no longer equals the
  // text, so the result is undefined.
  return new Date(at).toISOString().slice(0, 10) === text ? at : undefined;
}

/** Keeps a new upload of one paper, pending review; what the paper asks for must all be there. */
export function saveDocument(courier: CourierRow, texts: Record<string, string>, images: Record<string, UploadedImage>, photos: PhotoStore, now: number): void {
  const requirement = requirements.find((entry) => entry.key === texts.type);
  if (!requirement) refuse({ type: blank(texts.type) ? messages.required : onboardingMessages.unknownPaper });
  const fields: FieldMessages = {};
  if (!images.file) fields.file = messages.required;
  if (requirement.needs_back_side && !images.back_file) fields.back_file = messages.required;
  // A part this paper has no use for is refused by name instead of being silently ignored.
  if (!requirement.needs_back_side && images.back_file) fields.back_file = messages.unknownField;
  if (requirement.needs_number && blank(texts.number)) fields.number = messages.required;
  if (!requirement.needs_number && texts.number !== undefined) fields.number = messages.unknownField;
  if (requirement.has_expiry) {
    // The date stands for midnight UTC at its start, so a paper expiring today is already refused:
    // at 10:00 on 2026-06-01, 2026-06-01 fails and 2026-06-02 passes.
    const expiry = texts.expires_at === undefined ? undefined : dateOf(texts.expires_at);
    if (texts.expires_at === undefined) fields.expires_at = messages.required;
    else if (expiry === undefined) fields.expires_at = onboardingMessages.badDate;
    else if (expiry <= now) fields.expires_at = onboardingMessages.expired;
  } else if (texts.expires_at !== undefined) fields.expires_at = messages.unknownField;
  if (Object.keys(fields).length > 0) refuse(fields);
  // Only an approved paper is locked; a pending or rejected one may be replaced.
  if (courier.documents[requirement.key]?.status === 'approved') throw new ApiFailure(409, 'already_approved', onboardingMessages.alreadyApproved);

  courier.documents[requirement.key] = {
    status: 'pending',
    uploaded_at: new Date(now).toISOString(),
    file: photos.save(courier.user_id, images.file.bytes, images.file.kind),
    ...(images.back_file ? { back_file: photos.save(courier.user_id, images.back_file.bytes, images.back_file.kind) } : {}),
    ...(requirement.needs_number ? { number: texts.number.trim() } : {}),
    ...(requirement.has_expiry ? { expires_at: texts.expires_at } : {}),
  };
}

/** The papers a bicycle rider is asked for leave out the vehicle licence. */
export function requirementsFor(courier: CourierRow): Requirement[] {
  // Until a vehicle is saved the type is unknown and the full list applies.
  return courier.vehicle?.type === 'bicycle' ? requirements.filter((entry) => entry.key !== 'vehicle_license') : requirements;
}

/** The display names of what keeps the application from review. */
export function missingOf(courier: CourierRow): string[] {
  const missing: string[] = [];
  if (courier.type !== 'fleet' && !courier.vehicle) missing.push(onboardingMessages.vehicle);
  for (const entry of requirementsFor(courier)) {
    const status = courier.documents[entry.key]?.status;
    // A pending paper counts as handed in; only an absent or rejected one holds the application
    // back.
    if (entry.required && (status === undefined || status === 'rejected')) missing.push(entry.name);
  }
  return missing;
}

/** Sends the application on: to the shop's or office's consent first, or straight to review. */
export function submit(courier: CourierRow): void {
  // A submit repeated after a lost answer finds the application already waiting: nothing to do.
  if (courier.status === 'pending_owner' || courier.status === 'pending_review') return;
  // Called only for its refusal; the row itself is already at hand.
  editable(courier);
  const missing = missingOf(courier);
  if (missing.length > 0) throw new ApiFailure(422, 'missing_papers', onboardingMessages.missingPapers, { missing });
  courier.status = courier.type === 'freelance' ? 'pending_review' : 'pending_owner';
  // The reason belongs to an earlier rejection and must not show on an application that is waiting
  // again.
  delete courier.reason;
}
