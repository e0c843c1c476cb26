// Expo inlines EXPO_PUBLIC_* values while it transforms each file, but Metro's transform cache
// is not keyed on them: without this, a build reuses the values of whichever build on this
// machine transformed the file first. Every such variable of the environment is part of the key.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { deferredStart } = require('./scripts/metro/deferred-start');

const config = deferredStart(getDefaultConfig(__dirname));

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

// The PO catalogues are compiled while they are bundled, by Lingui's transformer (on Expo's
// own): the app imports src/locales/<lang>/messages.po as a module of messages. How a catalogue
// compiles depends on lingui.config.js (the pseudo-language), so that is part of the cache key.
config.transformer.babelTransformerPath = require.resolve('@lingui/metro-transformer/expo');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'po'];
const linguiConfig = fs.readFileSync(path.join(__dirname, 'lingui.config.js'));
config.cacheVersion += `\nlingui ${crypto.createHash('sha256').update(linguiConfig).digest('hex')}`;

// Modules the app's dependencies bring along that it never runs, left out of its downloads:
// - Lingui loads its run-time message compiler for texts that reach it uncompiled, which ours
//   never do.
// - expo-router reaches expo-symbols for the icons of native tabs, which this app does not use;
//   on Android that brings the whole 976 kB Material Symbols font.
const noCompiler = path.join(__dirname, 'scripts/i18n/no-compiler.js');
const symbolsLeftOut = path.join(__dirname, 'scripts/metro/expo-symbols-left-out.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@lingui/message-utils/compileMessage') {
    return { type: 'sourceFile', filePath: noCompiler };
  }
  if (platform === 'android' && moduleName === 'expo-symbols') {
    return { type: 'sourceFile', filePath: symbolsLeftOut };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
