// Stops the stand-in services started by the global set-up.
module.exports = async function globalTeardown() {
  const servers = globalThis.__STANDINS__ || [];
  globalThis.__STANDINS__ = undefined;
  await Promise.all(servers.map((server) => server.close()));
};
