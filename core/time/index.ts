export { ago, dayLabel, dayLabeler, timeLabel } from './labels';
export { DAY_NAMES } from './dayNames';
export { cairoClock, cairoDayNumber, cairoOffset, nextCairoDay, type WallClock } from './cairo';
