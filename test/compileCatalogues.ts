// Jest reads a language's PO catalogue as the app bundle gets it: once per run, `lingui compile`
// writes each catalogue's messages next to it (src/locales/<lang>/<name>.json, not kept in
// git), and jest.config.js points every import of a PO file there.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export default function compileCatalogues(): void {
  const lingui = path.join(root, 'node_modules', '.bin', 'lingui');
  try {
    const args = ['compile', '--namespace', 'json', '--workers', '1'];
    execFileSync(lingui, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  } catch (error) {
    const { stdout, message } = error as { stdout?: Buffer; message: string };
    throw new Error(`lingui compile failed:\n${stdout ?? ''}${message}`);
  }
}
