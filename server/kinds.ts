/**
 * The small vocabularies the state's rows are written in. A leaf module: the state and every part's own
 * row types (the office's vehicles among them) read these without importing one another.
 */
export type WorkType = 'freelance' | 'store' | 'fleet';
export type CourierStatus = 'draft' | 'rejected' | 'pending_owner' | 'pending_review' | 'active';
export type VehicleType = 'motorcycle' | 'tuktuk' | 'bicycle' | 'car';
export type DocumentStatus = 'pending' | 'approved' | 'rejected';
