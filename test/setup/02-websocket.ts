// Node 20 has no WebSocket, and the backend client looks for one when it is
// created (for realtime, which the app does not use). A connection attempt in
// a test fails loudly instead.
if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  const unavailable = function WebSocket(): never {
    throw new Error('WebSocket connections are not available in tests');
  };
  Object.defineProperty(globalThis, 'WebSocket', { value: unavailable, configurable: true, writable: true });
}
