// The bare app is built from a copy next to the repository's node_modules:
// Metro must watch that folder too to read the packages.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...new Set([...(config.watchFolders ?? []), process.env.BENCH_NODE_MODULES])].filter(Boolean);
module.exports = config;
