/** Everything the server remembers between requests; the whole of it is what gets snapshotted. */
import type { BoardState } from './board/types';
import type { WalletState } from './wallet/types';
import type { ChatRow, SupportMessageRow } from './chat/rows';
import type { RecordState } from './record/types';
import type { OfficeState } from './office/types';
import type { CourierStatus, DocumentStatus, VehicleType, WorkType } from './kinds';

export interface Device {
  app: string;
  platform: string;
  fingerprint: string;
  app_version: string;
  os_version: string;
}

export interface UserRow {
  id: string;
  phone: string;
  name?: string;
  phone_verified: boolean;
  /** Set when the user owns a delivery office. */
  fleet_id?: string;
  created_at: string;
}

/** One signed-in device of a user. Tokens are kept only as hashes, so a leaked snapshot signs nobody in. */
export interface SessionRow {
  id: string;
  user_id: string;
  device: Device;
  refresh_hash: string;
  access_hash: string;
  /** Order of issue, so "expire every token issued so far" needs no clock. */
  access_serial: number;
  access_expires_at: number;
  /**
   * The refresh token the current pair replaced: its hash, when (milliseconds), and the current pair
   * sealed with a key only that token gives, so a refresh whose answer was lost can be answered again.
   */
  replaced?: { hash: string; at: number; sealed: string };
  /** Hashes of the refresh tokens spent before that (the latest few): one presented again ends the session. */
  spent?: string[];
  push_token?: string;
  created_at: string;
}

export interface FleetRow {
  id: string;
  name: string;
  owner_id: string;
  /** The office hands out orders itself instead of its drivers taking them from the market. */
  office_assigns: boolean;
}

export interface StoreRow {
  id: string;
  name: string;
}

export interface VehicleRow {
  type: VehicleType;
  brand?: string;
  model?: string;
  color?: string;
  year?: number;
  plate_number?: string;
  photo?: string;
}

export interface DocumentRow {
  status: DocumentStatus;
  reason?: string;
  number?: string;
  expires_at?: string;
  uploaded_at: string;
  /** Addresses of the stored photos of the front and the back. */
  file?: string;
  back_file?: string;
}

export interface CourierRow {
  id: string;
  user_id: string;
  type: WorkType;
  status: CourierStatus;
  reason?: string;
  has_cooling_bag: boolean;
  vehicle?: VehicleRow;
  store_id?: string;
  fleet_id?: string;
  /** A freelancer's city, from the position the application started at. */
  city?: string;
  /** Latest upload per requirement key. */
  documents: Record<string, DocumentRow>;
  availability: 'online' | 'offline';
  work_mode: 'store' | 'freelance';
  rating: number;
  ratings: number;
  trips: number;
  since: string;
  /** The last accepted position and when it arrived (milliseconds of the server's clock). */
  position?: { lat: number; lng: number; at: number };
}

export interface State {
  version: 1;
  /** Counter behind new ids. */
  next_id: number;
  /** Counter behind access-token serials; survives a reset so old tokens never collide with new ones. */
  token_serial: number;
  users: Record<string, UserRow>;
  sessions: Record<string, SessionRow>;
  couriers: Record<string, CourierRow>;
  fleets: Record<string, FleetRow>;
  stores: Record<string, StoreRow>;
  /** Delivery chats and support threads (server/chat); absent in snapshots from before them. */
  chats?: Record<string, ChatRow>;
  support?: Record<string, SupportMessageRow[]>;
  /** Open requests, offers and notifications; absent in snapshots older than the board. */
  board?: BoardState;
  /** Couriers' ledgers and money requests; absent in snapshots older than the wallet. */
  wallet?: WalletState;
  /** Past deliveries (history, figures, ratings) and late change; absent in snapshots older than the record. */
  record?: RecordState;
  /** The delivery offices' settings, invites, vehicles and money; absent in snapshots older than it. */
  office?: OfficeState;
}

export function newId(state: State, prefix: string): string {
  state.next_id += 1;
  return `${prefix}_${state.next_id}`;
}

export function userByPhone(state: State, phone: string): UserRow | undefined {
  return Object.values(state.users).find((user) => user.phone === phone);
}

export function courierOfUser(state: State, userId: string): CourierRow | undefined {
  return Object.values(state.couriers).find((courier) => courier.user_id === userId);
}
