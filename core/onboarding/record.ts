// The onboarding record as the join, papers and status screens read it: every member read once here,
// so a record with missing, null or garbled members still draws what it can.
import { flag, integer, isRecord, oneOf, record, records, text, textOrNull, type Loose } from '../api/read';

export const WORK_TYPES = ['freelance', 'store', 'fleet'] as const;
export type WorkType = (typeof WORK_TYPES)[number];

export const VEHICLE_TYPES = ['motorcycle', 'tuktuk', 'bicycle', 'car'] as const;
export type VehicleType = (typeof VEHICLE_TYPES)[number];

export const DOCUMENT_STATUSES = ['pending', 'approved', 'rejected'] as const;
export type DocumentStatus = (typeof DOCUMENT_STATUSES)[number];

export interface Vehicle {
  /** Null for a type this app does not know. */
  type: VehicleType | null;
  brand: string | null;
  model: string | null;
  color: string | null;
  year: number | null;
  plateNumber: string | null;
  /** A photo of the vehicle is stored. */
  hasPhoto: boolean;
}

export interface Requirement {
  key: string;
  name: string;
  required: boolean;
  needsBackSide: boolean;
  needsNumber: boolean;
  hasExpiry: boolean;
  /** The latest upload; its status is null when the backend sent one this app does not know. */
  document: { status: DocumentStatus | null; reason: string | null } | null;
}

export interface Application {
  type: WorkType | null;
  /** As sent; empty when missing. Values other than the waiting and editing ones mean "may work". */
  status: string;
  reason: string | null;
  vehicle: Vehicle | null;
  storeName: string | null;
  fleetName: string | null;
}

export interface Onboarding {
  courier: Application | null;
  required: Requirement[];
}

export const VEHICLE_LICENSE = 'vehicle_license';

function readVehicle(value: unknown): Vehicle | null {
  if (!isRecord(value)) return null;
  const year = integer(value.year, -1);
  return {
    type: oneOf(value.type, VEHICLE_TYPES, null),
    brand: textOrNull(value.brand),
    model: textOrNull(value.model),
    color: textOrNull(value.color),
    year: year > 0 ? year : null,
    plateNumber: textOrNull(value.plate_number),
    hasPhoto: value.photo !== undefined && value.photo !== null && value.photo !== '' && value.photo !== false,
  };
}

function readRequirement(value: Loose): Requirement | null {
  const key = textOrNull(value.key);
  if (!key) return null;
  const document = isRecord(value.document)
    ? { status: oneOf(value.document.status, DOCUMENT_STATUSES, null), reason: textOrNull(value.document.reason) }
    : null;
  return {
    key,
    name: text(value.name, key),
    required: flag(value.required),
    needsBackSide: flag(value.needs_back_side),
    needsNumber: flag(value.needs_number),
    hasExpiry: flag(value.has_expiry),
    document,
  };
}

function readApplication(value: unknown): Application | null {
  if (!isRecord(value)) return null;
  return {
    type: oneOf(value.type, WORK_TYPES, null),
    status: text(value.status),
    reason: textOrNull(value.reason),
    vehicle: readVehicle(value.vehicle),
    storeName: textOrNull(record(value.store).name),
    fleetName: textOrNull(record(value.fleet).name),
  };
}

function sameRequirement(a: Requirement, b: Requirement): boolean {
  return (
    a.key === b.key &&
    a.name === b.name &&
    a.required === b.required &&
    a.needsBackSide === b.needsBackSide &&
    a.needsNumber === b.needsNumber &&
    a.hasExpiry === b.hasExpiry &&
    a.document?.status === b.document?.status &&
    a.document?.reason === b.document?.reason &&
    (a.document === null) === (b.document === null)
  );
}

/**
 * Reads the record. Requirements equal to one of `previous` are that very object, so a memoised row
 * whose document did not change is not drawn again. Entries without a key, and repeats of a key,
 * are left out: they could be neither uploaded nor told apart.
 */
export function readOnboarding(raw: unknown, previous?: Onboarding | null): Onboarding {
  const body = record(raw);
  const before = new Map((previous?.required ?? []).map((entry) => [entry.key, entry]));
  const seen = new Set<string>();
  const required: Requirement[] = [];
  for (const entry of records(body.required)) {
    const read = readRequirement(entry);
    if (!read || seen.has(read.key)) continue;
    seen.add(read.key);
    const old = before.get(read.key);
    required.push(old && sameRequirement(old, read) ? old : read);
  }
  return { courier: readApplication(body.courier), required };
}

/**
 * A reader that remembers its last record: the same raw record gives the same answer (a store
 * selector must), and a new one shares the unchanged requirements with the answer before.
 */
export function onboardingReader(): (raw: unknown) => Onboarding {
  let lastRaw: unknown = Symbol('nothing read yet');
  let last: Onboarding | null = null;
  return (raw) => {
    if (last && raw === lastRaw) return last;
    lastRaw = raw;
    last = readOnboarding(raw, last);
    return last;
  };
}
