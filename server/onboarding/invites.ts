import type { State } from '../state';

/** An invitation to work for one shop or office, as its owner shares it. */
export interface Invite {
  code: string;
  kind: 'store' | 'fleet';
  /** The shop's or the office's id. */
  owner_id: string;
  /** ISO 8601; after it the code is refused. */
  expires_at: string;
}

/** Seeded codes: one of the shop, one of the office, and one of the shop that has run out. */
export const seededInvites: Invite[] = [
  { code: 'KMCKTK', kind: 'store', owner_id: 's_1', expires_at: '2099-01-01T00:00:00.000Z' },
  { code: 'NGMA24', kind: 'fleet', owner_id: 'f_1', expires_at: '2099-01-01T00:00:00.000Z' },
  { code: 'OLDKSH', kind: 'store', owner_id: 's_1', expires_at: '2024-01-01T00:00:00.000Z' },
];

export function findInvite(code: string): Invite | undefined {
  return seededInvites.find((invite) => invite.code === code);
}

export const isExpired = (invite: Invite, now: number) => Date.parse(invite.expires_at) <= now;

/** The shop's or office's name the app shows. */
export function ownerName(state: State, invite: Invite): string {
  return (invite.kind === 'store' ? state.stores[invite.owner_id]?.name : state.fleets[invite.owner_id]?.name) ?? '';
}
