// The papers step's actions: saving the vehicle, uploading a paper, sending the whole for review.
import { d } from '../api';
import type { PhotoFile } from '../photo/photo';
import { keepAnswer } from './answers';
import { documentUpload, vehicleUpload, type DocumentForm, type VehicleForm } from './forms';
import type { Requirement } from './record';

export async function saveVehicle(form: VehicleForm, photo: PhotoFile | null): Promise<void> {
  keepAnswer(await d.vehicle(vehicleUpload(form, photo)));
}

export async function uploadDocument(requirement: Requirement, form: DocumentForm): Promise<void> {
  keepAnswer(await d.document(documentUpload(requirement, form)));
}

export async function submitApplication(): Promise<void> {
  keepAnswer(await d.submit());
}
