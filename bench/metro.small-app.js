// Metro config of the bench's small apps (the blank app and the floors). Metro's transform cache
// is shared by every project on the machine, and expo-router's route list is inlined into a
// module of node_modules with the project's own app folder: without a key of their own, one small
// app would be built with another's routes.
const { getDefaultConfig } = require('expo/metro-config');

const { deferredStart } = require('../scripts/metro/deferred-start');

module.exports = function smallAppConfig(root) {
  const config = getDefaultConfig(root);
  config.cacheVersion = [config.cacheVersion, root].join('\n');
  // The start of the app in a web export follows the app's own build: both go through one loader.
  return deferredStart(config);
};
