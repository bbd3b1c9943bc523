// The papers step's actions: saving the vehicle, uploading a paper, sending the whole for review.
import { d } from '../api';
import type { PhotoFile } from '../photo/photo';
import { keepAnswer, wentThrough } from './answers';
import { documentUpload, vehicleUpload, type DocumentForm, type VehicleForm } from './forms';
import type { Requirement } from './record';

export async function saveVehicle(form: VehicleForm, photo: PhotoFile | null): Promise<void> {
  keepAnswer(await d.vehicle(vehicleUpload(form, photo)));
}

export async function uploadDocument(requirement: Requirement, form: DocumentForm): Promise<void> {
  keepAnswer(await d.document(documentUpload(requirement, form)));
}

/** Sends the papers for review; a submit whose answer was lost but which went through counts as sent. */
export async function submitApplication(): Promise<void> {
  try {
    keepAnswer(await d.submit());
  } catch (failure) {
    if (await wentThrough(failure, (courier) => courier?.status === 'pending_owner' || courier?.status === 'pending_review')) return;
    throw failure;
  }
}
