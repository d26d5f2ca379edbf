// `npm run standins`: the stand-in services on a fixed loopback port for the
// web app and manual testing.

import { startStandins } from './server';

const DEFAULT_PORT = 54321;

async function main(): Promise<void> {
  // A value that is not a whole number, such as "abc", becomes NaN and falls back to the default.
  // 0 is allowed and lets the system pick a free port.
  const port = Number(process.env.STANDINS_PORT ?? DEFAULT_PORT);
  const standins = await startStandins({ port: Number.isInteger(port) && port >= 0 ? port : DEFAULT_PORT });
  const { url, world } = standins;
  console.log(`Stand-in services on ${url}`);
  console.log(`  backend (auth, rest, storage, functions)  ${url}`);
  console.log(`  content cache service                      ${url}/cms/colors`);
  console.log(`  age-limit service                          ${url}/age-limit?country=US`);
  console.log(`  test controls                              ${url}/__control/`);
  console.log(`  SMS codes (outbox)                         ${url}/__control/outbox`);
  console.log(`  demo account                               ${world.settings.demoEmail} (sign in with the passcode)`);
  // The exit waits for close to finish, so the server shuts down before the process ends.
  const stop = (): void => {
    void standins.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, for example on a port already in use, ends with exit code 1.
main().catch((error: unknown) => {
  console.error('Could not start the stand-in services:', error);
  process.exit(1);
});
