/**
 * The papers an application needs, in the order the papers screen lists them. The list is the same for
 * everyone: the app itself leaves out the vehicle licence for a bicycle rider.
 */
export interface Requirement {
  key: string;
  name: string;
  required: boolean;
  needs_back_side: boolean;
  needs_number: boolean;
  has_expiry: boolean;
}

export const requirements: Requirement[] = [
  { key: 'national_id', name: 'البطاقة الشخصية', required: true, needs_back_side: true, needs_number: true, has_expiry: true },
  { key: 'personal_photo', name: 'صورة شخصية', required: true, needs_back_side: false, needs_number: false, has_expiry: false },
  { key: 'driving_license', name: 'رخصة القيادة', required: true, needs_back_side: true, needs_number: true, has_expiry: true },
  { key: 'vehicle_license', name: 'رخصة المركبة', required: true, needs_back_side: true, needs_number: false, has_expiry: true },
  { key: 'criminal_record', name: 'الفيش الجنائي', required: false, needs_back_side: false, needs_number: false, has_expiry: false },
];

