// Metro's defaults, but for the start of the app in a web export, which follows the app's own
// build (metro.config.js): both then go through the same loader.
const { getDefaultConfig } = require('expo/metro-config');

const { deferredStart } = require('../../scripts/metro/deferred-start');

module.exports = deferredStart(getDefaultConfig(__dirname));
