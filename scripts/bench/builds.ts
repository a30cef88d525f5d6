// The web exports the start and size benchmarks compare: Tavilo's, built as the journeys build
// it, and the blank app of scripts/bench/blank, installed from its lockfile into a folder of its
// own outside the repository, so that none of Tavilo's packages can reach it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT, runSettings } from '../../e2e/harness';
import { buildWeb, EXPORT_SETTINGS, precompress } from '../build-web';

export const BENCH_DIR = path.join(ROOT, 'artifacts', 'bench');
const BLANK_SOURCE = path.join(__dirname, 'blank');
const BLANK_FILES = ['package.json', 'package-lock.json', 'app.json', 'index.js', 'App.js'];

export interface WebBuild {
  name: string;
  dir: string;
}

function run(command: string, args: string[], cwd: string, env: Record<string, string>): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** Tavilo's web export with this run's settings, the service's fallback account included. */
export function buildApp(): WebBuild {
  const dir = path.join(BENCH_DIR, 'app');
  buildWeb(dir, { ...process.env, ...runSettings }, { sourceMaps: true });
  return { name: 'Tavilo', dir };
}

/**
 * The blank app's web exports: one as a fresh project exports it, one with the bundler settings
 * of Tavilo's export (tree shaking), the floor those settings could reach.
 */
export function buildBlanks(): WebBuild[] {
  const hash = createHash('sha256');
  for (const file of BLANK_FILES) hash.update(readFileSync(path.join(BLANK_SOURCE, file)));
  const project = path.join(tmpdir(), `tavilo-bench-blank-${hash.digest('hex').slice(0, 12)}`);
  mkdirSync(project, { recursive: true });
  for (const file of BLANK_FILES) {
    copyFileSync(path.join(BLANK_SOURCE, file), path.join(project, file));
  }
  if (!existsSync(path.join(project, 'node_modules', 'expo', 'package.json'))) {
    run('npm', ['ci', '--no-audit', '--no-fund'], project, {});
  }
  const variants = [
    { name: 'blank', folder: 'blank', env: {} },
    { name: 'blank, tree-shaken', folder: 'blank-tree-shaken', env: EXPORT_SETTINGS },
  ];
  return variants.map(({ name, folder, env }) => {
    const dir = path.join(BENCH_DIR, folder);
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--source-maps'];
    run('npx', [...args, '--clear'], project, env);
    // The service sends the precompressed copies beside the files, as it does for Tavilo's.
    precompress(dir);
    return { name, dir };
  });
}

/** The scripts index.html loads, in its order: what runs before anything is drawn. */
export function startScripts(build: WebBuild): string[] {
  const html = readFileSync(path.join(build.dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

/** Every script of the export, the chunks loaded later included, as paths from its root. */
export function allScripts(build: WebBuild): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = path.join(dir, name);
      return statSync(file).isDirectory() ? walk(file) : [file];
    });
  return walk(build.dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => `/${path.relative(build.dir, file).split(path.sep).join('/')}`);
}
