// The records the courier store holds, as far as the app reads them. The backend may send anything, so
// every member may be missing or null, and the rest is kept unchanged. The catalogue answers `unknown`;
// these types name what a pull has read.

type Rest = { [member: string]: unknown };

/** The courier's application inside the onboarding record. */
export interface CourierApplication extends Rest {
  /** "freelance", "store" or "fleet". */
  type?: string | null;
  /** "draft", "rejected", "pending_owner", "pending_review", "active" or another value. */
  status?: string | null;
  reason?: string | null;
  vehicle?: Rest | null;
  store?: ({ name?: string | null } & Rest) | null;
  fleet?: ({ name?: string | null } & Rest) | null;
}

export interface OnboardingRecord extends Rest {
  /** Absent when the user never started an application. */
  courier?: CourierApplication | null;
  /** The document requirements, in display order. */
  required?: Rest[] | null;
}

export interface CourierProfile extends Rest {
  /** "online" when online; any other value is offline. */
  availability?: string | null;
  type?: string | null;
  /** For store couriers: "store" or "freelance". */
  work_mode?: string | null;
  rating?: number | null;
  ratings?: number | null;
  trips?: number | null;
  /** ISO 8601. */
  since?: string | null;
  has_cooling_bag?: boolean | null;
  fleet?: ({ name?: string | null; office_assigns?: boolean | null } & Rest) | null;
}

/** A delivery as the lists send it; the delivery module reads the rest. */
export interface DeliveryRecord extends Rest {
  id?: string | null;
  status?: string | null;
}
