// Put in place of expo-symbols in the Android bundle (see metro.config.js). Only expo-router's
// native tabs use it, and this app has none; the real module would ship the 976 kB Material
// Symbols font with every download.
function leftOut() {
  throw new Error('expo-symbols is left out of this app: add it back in metro.config.js first');
}

module.exports = {
  SymbolView: leftOut,
  unstable_getMaterialSymbolSourceAsync: async () => leftOut(),
};
