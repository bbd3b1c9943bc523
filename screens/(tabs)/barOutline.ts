// The tab bar's outline: a rounded rectangle whose top edge dips into a circular notch around the
// centre button. Pure geometry, so the path can be checked without drawing it.

export const BAR_HEIGHT = 72;
const CORNER = 22;
export const NOTCH_RADIUS = 38;
/** The notch's centre (and the button's) sits this far above the bar's top edge. */
export const NOTCH_RISE = 7;
const SHOULDER = 60;
/** Where the shoulder curve meets the notch circle, measured from straight down. */
const MEET_ANGLE = (62 * Math.PI) / 180;
/** Length of the shoulder's last handle, along the circle's tangent so the join has no kink. */
const HANDLE = 8;

const round = (value: number) => Math.round(value * 100) / 100;

export function barOutline(width: number): string {
  const middle = width / 2;
  const meetX = NOTCH_RADIUS * Math.sin(MEET_ANGLE);
  const meetY = -NOTCH_RISE + NOTCH_RADIUS * Math.cos(MEET_ANGLE);
  // The tangent of the circle at the meeting point, heading down into the notch.
  const handleX = meetX + HANDLE * Math.cos(MEET_ANGLE);
  const handleY = meetY - HANDLE * Math.sin(MEET_ANGLE);
  const h = BAR_HEIGHT;
  const r = CORNER;
  const n = round;
  return [
    `M0 ${r}`,
    `A${r} ${r} 0 0 1 ${r} 0`,
    `L${n(middle - SHOULDER)} 0`,
    `C${n(middle - SHOULDER + 14)} 0 ${n(middle - handleX)} ${n(handleY)} ${n(middle - meetX)} ${n(meetY)}`,
    `A${NOTCH_RADIUS} ${NOTCH_RADIUS} 0 0 0 ${n(middle + meetX)} ${n(meetY)}`,
    `C${n(middle + handleX)} ${n(handleY)} ${n(middle + SHOULDER - 14)} 0 ${n(middle + SHOULDER)} 0`,
    `L${n(width - r)} 0`,
    `A${r} ${r} 0 0 1 ${width} ${r}`,
    `L${width} ${h - r}`,
    `A${r} ${r} 0 0 1 ${n(width - r)} ${h}`,
    `L${r} ${h}`,
    `A${r} ${r} 0 0 1 0 ${h - r}`,
    'Z',
  ].join(' ');
}
