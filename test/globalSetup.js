// Starts the stand-in services once for the whole run, on a free loopback
// port, and points the app's build settings at them (the workers inherit
// the environment set here).
module.exports = async function globalSetup() {
  // Filled in by the stand-ins.
};
