// The two builds under comparison: the app as it is, and a one-screen Expo app made from
// bench/blank with the app's own settings, each exported for the web and as Android Hermes bytecode.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { finishWebExport } from '../../scripts/finishWebExport';

export const repoRoot = path.resolve(__dirname, '..', '..');
// Inside the repo so that Node and Metro find the app's node_modules from the blank project, and
// under a dist- name so that git, ESLint, Prettier and tsc leave it alone.
export const workDir = path.join(repoRoot, 'dist-bench');
export const blankEntry = path.join(repoRoot, 'bench', 'blank', 'index.tsx');

export type BuildName = 'app' | 'blank';
export type Platform = 'web' | 'android';

export interface Build {
  name: BuildName;
  platform: Platform;
  projectRoot: string;
  outDir: string;
  logFile: string;
}

export function buildOf(name: BuildName, platform: Platform): Build {
  return {
    name,
    platform,
    projectRoot: name === 'app' ? repoRoot : path.join(workDir, 'blank-project'),
    outDir: path.join(workDir, `${name}-${platform}`),
    logFile: path.join(workDir, 'logs', `${name}-${platform}.log`),
  };
}

const CONFIG_FILES = ['app.config.ts', 'app.config.js', 'app.json'];

function appConfigFile(): string {
  const file = CONFIG_FILES.map((name) => path.join(repoRoot, name)).find((f) => fs.existsSync(f));
  if (!file) throw new Error(`no app settings file (${CONFIG_FILES.join(', ')}) in ${repoRoot}`);
  return file;
}

// The blank project's settings are the app's own settings file, read by Expo's own loader, with
// relative file paths (icons, splash pictures, local plugins) resolved from the app's folder.
function blankConfigSource(configFile: string): string {
  return `// Made by bench/run.ts: the blank app takes the app's own settings.
const path = require('path');
const { loadModuleSync } = require('@expo/require-utils');
const root = ${JSON.stringify(repoRoot)};
const file = ${JSON.stringify(configFile)};
const loaded = file.endsWith('.json') ? require(file) : loadModuleSync(file);
const config = loaded && loaded.default != null ? loaded.default : loaded;
function rebase(value) {
  if (typeof value === 'string') {
    return /^\\.\\.?\\//.test(value) ? path.resolve(root, value) : value;
  }
  if (Array.isArray(value)) return value.map(rebase);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, rebase(item)]));
  }
  return value;
}
module.exports = typeof config === 'function' ? (context) => rebase(config(context)) : rebase(config);
`;
}

export function prepareBlankProject(): void {
  const dir = buildOf('blank', 'web').projectRoot;
  const configFile = CONFIG_FILES.map((name) => path.join(repoRoot, name)).find(fs.existsSync);
  if (!configFile)
    throw new Error(`no app settings file (${CONFIG_FILES.join(', ')}) in ${repoRoot}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'velorin-bench-blank',
      private: true,
      main: 'index.tsx',
    }),
    'index.tsx': fs.readFileSync(blankEntry, 'utf8'),
    'app.config.js': blankConfigSource(configFile),
    'babel.config.js': `module.exports = require(${JSON.stringify(path.join(repoRoot, 'babel.config.js'))});\n`,
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
}

export interface ExportOptions {
  /** The environment the app's settings read (EXPO_PUBLIC_SERVER and the like). */
  env: Record<string, string>;
  sourceMaps: boolean;
}

// Metro keeps its transforms in the temp folder keyed by the files alone, not by the EXPO_PUBLIC_*
// values Babel writes into them nor by the settings inlined for expo-constants, so a build would
// reuse another build's server address. The bench's builds keep a transform cache of their own for
// each set of those values.
function cacheDirFor(env: Record<string, string | undefined>): string {
  const settings = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_') || key.startsWith('UPDATES_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const hash = crypto.createHash('sha256').update(JSON.stringify(settings));
  hash.update(fs.readFileSync(appConfigFile()));
  return path.join(workDir, 'metro-cache', hash.digest('hex').slice(0, 16));
}

/**
 * Runs `expo export` for one build, and for the app's web build the step that renders its first
 * screen into the page, as the app's own export does; rejects with the log's tail.
 */
export async function exportBuild(build: Build, options: ExportOptions): Promise<void> {
  await expoExport(build, options);
  if (build.name === 'app' && build.platform === 'web') await finishWebExport(build.outDir);
}

function expoExport(build: Build, options: ExportOptions): Promise<void> {
  fs.rmSync(build.outDir, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(build.logFile), { recursive: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...options.env };
  const tmp = cacheDirFor(env);
  fs.mkdirSync(tmp, { recursive: true });
  const args = ['export', '--platform', build.platform, '--output-dir', build.outDir];
  if (options.sourceMaps) args.push('--source-maps');
  const log = fs.openSync(build.logFile, 'w');
  const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'expo'), args, {
    cwd: build.projectRoot,
    env: { ...env, TMPDIR: tmp },
    stdio: ['ignore', log, log],
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      fs.closeSync(log);
      if (code === 0) return resolve();
      const tail = fs.readFileSync(build.logFile, 'utf8').trim().split('\n').slice(-15).join('\n');
      reject(new Error(`expo export of ${build.name} (${build.platform}) failed:\n${tail}`));
    });
  });
}

/** Files under `dir` whose names end with `ending`, with their sizes. */
export function filesEnding(dir: string, ending: string): { file: string; size: number }[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => path.join(dir, name))
    .map((file) => ({ file, size: fs.statSync(file).size }));
}

/** The Hermes bytecode of an Android export: every .hbc file it holds. */
export function hermesBytecode(build: Build): { file: string; size: number }[] {
  return filesEnding(path.join(build.outDir, '_expo', 'static', 'js', 'android'), '.hbc');
}
