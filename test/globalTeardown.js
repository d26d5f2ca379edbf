module.exports = async function globalTeardown() {
  // Filled in by the stand-ins.
};
