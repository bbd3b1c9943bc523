/** The delivery offices' part of the server state: settings, invites, vehicles, money and replays. */
import type { ReplayRow } from '../board/types';
import type { VehicleType } from '../kinds';

export interface OfficeSettingsRow {
  pricing_mode: 'variable' | 'fixed';
  fixed_price?: number;
}

export interface OfficeInviteRow {
  id: string;
  fleet_id: string;
  code: string;
  uses: number;
  max_uses?: number;
  expires_at: number;
  revoked: boolean;
}

export interface OfficeVehicleRow {
  id: string;
  fleet_id: string;
  type: VehicleType;
  brand?: string;
  model?: string;
  color?: string;
  plate_number?: string;
  has_photo: boolean;
  status: 'pending' | 'active';
}

export interface OfficeMoneyRow {
  id: string;
  fleet_id: string;
  kind: 'dues' | 'withdraw';
  amount: number;
  status: 'pending' | 'approved' | 'rejected';
  at: string;
}

export interface OfficeState {
  settings: Record<string, OfficeSettingsRow>;
  invites: Record<string, OfficeInviteRow>;
  vehicles: Record<string, OfficeVehicleRow>;
  /** Courier id to office vehicle id. */
  rides: Record<string, string>;
  /** Signed balance per office, piastres; below zero the office owes the service. */
  balances: Record<string, number>;
  requests: OfficeMoneyRow[];
  /** By office id and idempotency key. */
  replays: Record<string, ReplayRow>;
  /** Orders the office handed to its drivers, which the world moves along; absent in older snapshots. */
  handed?: Record<string, HandedRow>;
}

export interface HandedRow {
  courier_id: string;
  /** When the driver got the order (milliseconds); absent while an offer waits for the customer. */
  at?: number;
}
