// Exports the app and the blank baseline with the same expo settings, into git-ignored folders.
import { spawn } from 'node:child_process';
import path from 'node:path';

function finishExport(dir: string): Promise<void> {
  const script = path.join(repoRoot, 'scripts', 'web-postexport.mjs');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, dir, exportEnv.EXPO_PUBLIC_MANIFEST_URL], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`web-postexport failed on ${dir}`)),
    );
  });
}

export type Project = 'app' | 'baseline';
export type Platform = 'web' | 'android';

export const repoRoot = path.resolve(__dirname, '..');
export const outRoot = path.join(repoRoot, 'artifacts', 'bench');

const projectRoots: Record<Project, string> = {
  app: repoRoot,
  // The baseline has no install of its own: Metro finds the repo's node_modules from there.
  baseline: path.join(repoRoot, 'bench', 'baseline'),
};

// Same settings as the demo build: the stand-in serves the manifest beside the web build, and
// the web bundles leave the app's start to the loader (metro.config.js).
const exportEnv = { EXPO_OFFLINE: '1', EXPO_PUBLIC_MANIFEST_URL: '/workspaces.json' };
const platformEnv: Record<Platform, Record<string, string>> = {
  web: { WEB_DEFERRED_START: '1' },
  android: {},
};

export function exportDir(project: Project, platform: Platform): string {
  return path.join(outRoot, `${project}-${platform}`);
}

export function exportBuild(project: Project, platform: Platform): Promise<string> {
  const outDir = exportDir(project, platform);
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: projectRoots[project],
      env: { ...process.env, ...exportEnv, ...platformEnv[platform] },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) {
        // Both get what a host serves: compressed copies, the headers, the offline shell.
        if (platform === 'web') finishExport(outDir).then(() => resolve(outDir), reject);
        else resolve(outDir);
      } else {
        const tail = output.trim().split('\n').slice(-15).join('\n');
        reject(
          new Error(`expo export (${project}, ${platform}) failed with code ${code}:\n${tail}`),
        );
      }
    });
  });
}

export type Builds = Partial<Record<`${Project}-${Platform}`, string | Error>>;

// One export after another: Metro already spreads each build over every core. A failed export
// is kept as its error, so that only the rows needing it are lost.
export async function exportAll(platforms: readonly Platform[]): Promise<Builds> {
  const builds: Builds = {};
  for (const platform of platforms) {
    for (const project of ['app', 'baseline'] as const) {
      builds[`${project}-${platform}`] = await exportBuild(project, platform).catch(
        (error: Error) => error,
      );
    }
  }
  return builds;
}

export function buildDir(builds: Builds, project: Project, platform: Platform): string {
  const build = builds[`${project}-${platform}`];
  if (build === undefined) throw new Error(`${project} ${platform} export not run`);
  if (build instanceof Error) throw new Error(`${project} ${platform} export failed`);
  return build;
}
