// The turn banner over the map in map-only mode: the next manoeuvre of the route, its icon, and how
// far away it is.
import { lookup, number, record, text } from '../api/read';
import { kmLabel } from '../geo/distance';
import { instruction } from '../geo/instruction';
import type { Route } from '../geo/route';

export type TurnIcon = 'arrive' | 'roundabout' | 'right' | 'left' | 'uturn' | 'straight';

export interface TurnBanner {
  icon: TurnIcon;
  /** The distance to the manoeuvre, from the first step's length. */
  distance: string;
  text: string;
}

const BY_MODIFIER: Readonly<Record<string, TurnIcon>> = {
  right: 'right',
  'slight right': 'right',
  'sharp right': 'right',
  left: 'left',
  'slight left': 'left',
  'sharp left': 'left',
  uturn: 'uturn',
};

function iconOf(step: unknown): TurnIcon {
  const maneuver = record(record(step).maneuver);
  const type = text(maneuver.type);
  if (type === 'arrive') return 'arrive';
  if (type === 'roundabout' || type === 'rotary') return 'roundabout';
  const modifier = text(maneuver.modifier);
  return lookup(BY_MODIFIER, modifier) ?? 'straight';
}

/**
 * The banner, or null when it is not shown: only in map-only mode, while the route is shown and it
 * has a manoeuvre after the first step (the one the courier is on).
 */
export function turnBanner(route: Route | null, routeShown: boolean, mapOnly: boolean): TurnBanner | null {
  if (!mapOnly || !routeShown || !route) return null;
  const next = route.steps[1];
  const said = next === undefined ? null : instruction(next);
  if (said === null) return null;
  const meters = Math.max(0, number(record(route.steps[0]).distance));
  return { icon: iconOf(next), distance: kmLabel(meters / 1000), text: said };
}
