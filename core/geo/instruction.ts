// The Arabic text of one manoeuvre of a route, as the routing service describes it.
import { integer, lookup, record, text } from '../api/read';

const TURNS: Record<string, string> = {
  right: 'لف يمين',
  'slight right': 'خش يمين',
  'sharp right': 'لف يمين على طول',
  left: 'لف شمال',
  'slight left': 'خش شمال',
  'sharp left': 'لف شمال على طول',
  straight: 'كمّل على طول',
  uturn: 'لف وارجع',
};

/** The text of a routing step, or null for no step. The step is read as loosely as the service sends it. */
export function instruction(step: unknown): string | null {
  if (step === null || step === undefined) return null;
  const raw = record(step);
  const maneuver = record(raw.maneuver);
  const name = text(raw.name);
  const on = name ? ` في ${name}` : '';
  const type = text(maneuver.type);
  if (type === 'arrive') return 'هتوصل';
  if (type === 'roundabout' || type === 'rotary') return `خد الدوران، الطلعة ${integer(maneuver.exit) || 1}${on}`;
  if (type === 'depart') return `اطلع${on}`;
  const modifier = text(maneuver.modifier);
  return `${lookup(TURNS, modifier) ?? 'كمّل'}${on}`;
}
