// Jest reads a language's PO catalogue as the app bundle gets it: once per run, `lingui compile`
// writes each catalogue's messages next to it (src/locales/<lang>/messages.json, not kept in
// git), and jest.config.js points every import of a messages.po there.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

module.exports = function compileCatalogues() {
  const lingui = path.join(root, 'node_modules', '.bin', 'lingui');
  try {
    const args = ['compile', '--namespace', 'json', '--workers', '1'];
    execFileSync(lingui, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  } catch (error) {
    throw new Error(`lingui compile failed:\n${error.stdout ?? ''}${error.message}`);
  }
};
