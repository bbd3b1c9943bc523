// The floor app's stand-in for the platform wiring (see metro.config.js): the floor wires nothing.
export function installPlatform() {}
