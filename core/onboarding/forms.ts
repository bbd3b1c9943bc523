// The vehicle and document forms: what they start from, when they may be sent, and the multipart
// body each one sends.
import { MultipartForm } from '../api/multipart';
import { digitsOf } from '../keypad';
import type { PhotoFile } from '../photo/photo';
import type { Requirement, Vehicle, VehicleType } from './record';

/** Every non-digit dropped (Arabic-Indic digits read as Western ones), at most `max` digits kept. */
export const digitsOnly = (typed: string, max: number) => digitsOf(typed, max);

export interface VehicleForm {
  type: VehicleType;
  brand: string;
  model: string;
  color: string;
  year: string;
  plate_number: string;
}

export const EMPTY_VEHICLE_FORM: VehicleForm = { type: 'motorcycle', brand: '', model: '', color: '', year: '', plate_number: '' };

/** The form filled from the saved vehicle: missing texts empty, the year as its digits. */
export function vehicleFormOf(vehicle: Vehicle | null): VehicleForm {
  if (!vehicle) return EMPTY_VEHICLE_FORM;
  return {
    type: vehicle.type ?? EMPTY_VEHICLE_FORM.type,
    brand: vehicle.brand ?? '',
    model: vehicle.model ?? '',
    color: vehicle.color ?? '',
    year: vehicle.year === null ? '' : digitsOnly(String(vehicle.year), 4),
    plate_number: vehicle.plateNumber ?? '',
  };
}

const blank = (value: string) => value.trim() === '';

export const needsPlate = (type: VehicleType) => type !== 'bicycle';

export function canSaveVehicle(form: VehicleForm, photo: PhotoFile | null, savedHasPhoto: boolean): boolean {
  return !blank(form.color) && (!needsPlate(form.type) || !blank(form.plate_number)) && (photo !== null || savedHasPhoto);
}

const VEHICLE_FIELDS = ['type', 'brand', 'model', 'color', 'year', 'plate_number'] as const;

/**
 * Each non-blank field as trimmed text, then the photo. A bicycle sends no plate even when one was
 * typed before the type changed: the field is hidden, so the courier cannot see or clear it.
 */
export function vehicleUpload(form: VehicleForm, photo: PhotoFile | null): MultipartForm {
  const body = new MultipartForm();
  for (const name of VEHICLE_FIELDS) {
    if (name === 'plate_number' && !needsPlate(form.type)) continue;
    const value = form[name].trim();
    if (value !== '') body.text(name, value);
  }
  return photo ? body.file('photo', photo) : body;
}

export interface DocumentForm {
  front: PhotoFile | null;
  back: PhotoFile | null;
  number: string;
  day: string;
  month: string;
  year: string;
}

export const EMPTY_DOCUMENT_FORM: DocumentForm = { front: null, back: null, number: '', day: '', month: '', year: '' };

/** "{year}-{month}-{day}" with month and day zero-filled, once the year has 4 digits; otherwise null. */
export function expiryValue(day: string, month: string, year: string): string | null {
  if (!/^\d{4}$/.test(year) || day === '' || month === '') return null;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

export function canUploadDocument(requirement: Requirement, form: DocumentForm): boolean {
  if (!form.front) return false;
  if (requirement.needsBackSide && !form.back) return false;
  if (requirement.needsNumber && blank(form.number)) return false;
  return !requirement.hasExpiry || expiryValue(form.day, form.month, form.year) !== null;
}

/** `type`, `file`, then `back_file`, `number` and `expires_at` when the requirement asks for them. */
export function documentUpload(requirement: Requirement, form: DocumentForm): MultipartForm {
  const body = new MultipartForm().text('type', requirement.key);
  if (form.front) body.file('file', form.front);
  // Only what the sheet showed is sent: a paper without a back side has no back tile.
  if (requirement.needsBackSide && form.back) body.file('back_file', form.back);
  const number = form.number.trim();
  if (requirement.needsNumber && number !== '') body.text('number', number);
  const expiry = requirement.hasExpiry ? expiryValue(form.day, form.month, form.year) : null;
  if (expiry) body.text('expires_at', expiry);
  return body;
}
