// Metro, as Expo sets it up, with one addition: the development routes under
// src/routes/dev/ (galleries for eyes and browser tests) exist only in local
// builds. Elsewhere the bundler never sees those files, so the router's route
// table cannot list them.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const localBuild = ['local', 'test'].includes(process.env.EXPO_PUBLIC_APP_ENV ?? '');
if (!localBuild) {
  const devRoutes = /(^|[\\/])src[\\/]routes[\\/]dev([\\/].*)?$/;
  const current = config.resolver.blockList;
  config.resolver.blockList = [...(Array.isArray(current) ? current : current ? [current] : []), devRoutes];
}

module.exports = config;
