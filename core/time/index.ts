export { ago, dayLabel, timeLabel } from './labels';
export { DAY_NAMES } from './dayNames';
export { cairoClock, cairoOffset, nextCairoDay, type WallClock } from './cairo';
