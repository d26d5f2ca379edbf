// Node's clearImmediate takes any object. Handed an immediate of Jest's fake
// timers (React Native's status bar keeps one in a module field, and clears it
// on its next update, by then perhaps under real timers), it still counts one
// pending immediate less. From then on Node never runs a lone pending
// immediate, such as the one the runner waits on at the end of each test file,
// and its event loop spins without sleeping: the worker hangs at full CPU.
// Clearing ignores what Node did not make, as a browser ignores an unknown id.
const nodeClearImmediate = globalThis.clearImmediate;
const probe = setImmediate(() => undefined);
nodeClearImmediate(probe);
const NodeImmediate = probe.constructor;

globalThis.clearImmediate = function clearImmediate(immediate: unknown): void {
  if (immediate instanceof NodeImmediate) nodeClearImmediate(immediate as NodeJS.Immediate);
} as typeof clearImmediate;
