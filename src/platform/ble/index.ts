// The small Bluetooth LE central the wand link talks to, and its errors. Which
// central runs (the radio or the simulated wand) is the wand link's choice.
export * from './types';
export * from './errors';
