// The bundler's loader for every lazy `import()`, the router's lazily loaded
// routes among them (set in metro.config.js): Expo's loader, run through
// importLazily, so that in the browser a chunk that is not there yet is
// fetched without a false fatal error report.
const expoAsyncRequire = require('expo/internal/async-require-module');

const { importLazily } = require('./lazyImport');

function asyncRequire(moduleId, paths, moduleName) {
  return importLazily(() => expoAsyncRequire(moduleId, paths, moduleName));
}

asyncRequire.unstable_importMaybeSync = expoAsyncRequire.unstable_importMaybeSync;
asyncRequire.prefetch = expoAsyncRequire.prefetch;
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
