// The floor app's stand-in for launch.ts, the platform wiring and the start's calls (see
// metro.config.js): the floor wires and calls nothing.
export {};
