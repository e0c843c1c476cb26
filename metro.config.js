// Expo inlines EXPO_PUBLIC_* values while it transforms each file, but Metro's transform cache
// is not keyed on them: without this, a build reuses the values of whichever build on this
// machine transformed the file first. Every such variable of the environment is part of the key.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);

config.cacheVersion = [config.cacheVersion, ...publicSettings].join('\n');

// A module runs when it is first used rather than when the bundle loads, so the start-up runs
// only what the first screen needs (React Native's own template does the same).
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// expo-router reaches expo-symbols (for the icons of native tabs, which this app does not use),
// and on Android that brings the whole Material Symbols font into the download.
const leftOut = { 'expo-symbols': path.join(__dirname, 'scripts/metro/expo-symbols-left-out.js') };
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'android' && Object.hasOwn(leftOut, moduleName)
    ? { type: 'sourceFile', filePath: leftOut[moduleName] }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
