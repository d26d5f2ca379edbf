// Starts the stand-in services for the whole run: one server per Jest worker,
// each on a free loopback port, so test files running in parallel never share
// data. test/setup/01-standins.ts points each worker at its own server; the
// workers inherit the environment set here.
const path = require('path');

module.exports = async function globalSetup(globalConfig) {
  // tsx compiles the servers' TypeScript in this (the parent) process only;
  // the workers talk to them over HTTP.
  const { register } = require('tsx/cjs/api');
  const unregister = register();
  let startStandins;
  try {
    ({ startStandins } = require(path.join(__dirname, '..', 'standins', 'server.ts')));
  } finally {
    unregister();
  }
  const count = Math.max(1, Number(globalConfig && globalConfig.maxWorkers) || 1);

  const servers = await Promise.all(Array.from({ length: count }, () => startStandins({ port: 0, keepAlive: false })));
  globalThis.__STANDINS__ = servers;

  const [first] = servers;
  process.env.STANDIN_URLS = servers.map((server) => server.url).join(',');
  process.env.STANDIN_URL = first.url;
  process.env.EXPO_PUBLIC_SUPABASE_URL = first.url;
  process.env.EXPO_PUBLIC_CONTENT_CACHE_URL = first.url;
  process.env.EXPO_PUBLIC_AGE_LIMIT_URL = first.url;
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = first.world.settings.anonKey;
  // expo's fetch needs a native module that Jest lacks; with this switch the
  // app's requests in tests go through Node's fetch to the stand-ins.
  process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
};
