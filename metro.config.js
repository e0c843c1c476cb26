// Expo inlines EXPO_PUBLIC_* values while it transforms each file, but Metro's transform cache
// is not keyed on them: without this, a build reuses the values of whichever build on this
// machine transformed the file first. Every such variable of the environment is part of the key.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);

config.cacheVersion = [config.cacheVersion, ...publicSettings].join('\n');

module.exports = config;
