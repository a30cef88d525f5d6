// Product lookups per second and their latency: the real service (seeded, file SQLite, a
// signed-in session) with one worker and with several, each beside a bare Node http server in as
// many processes answering the same JSON body, at 10 and 100 connections.
//
//   npm run bench:service
//   BENCH_SECONDS=20 BENCH_WORKERS=8 npm run bench:service
//   BENCH_PROFILE=.scratch/profiles npm run bench:service   # a --cpu-prof file per service process
import { fork, spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { newDeviceSecret, signedInToken } from '@tavilo/service/test/service';

const ROOT = path.resolve(__dirname, '..', '..');
const CONNECTIONS = [10, 100];
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
// Half the machine for the service, the rest for the load generator.
const WORKERS = Number(process.env.BENCH_WORKERS ?? Math.max(2, os.availableParallelism() >> 1));
// One generator thread cannot drive several workers; two keep it off the critical path.
const CLIENT_THREADS = Number(process.env.BENCH_CLIENT_THREADS ?? 2);

interface Target {
  name: string;
  url: string;
  headers: Record<string, string>;
}

interface Figures {
  requests: number;
  p50: number;
  p99: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

const stopped = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });

/** Starts the service's own start command and resolves once it prints its address. */
async function startService(env: NodeJS.ProcessEnv, workers: number) {
  const port = await freePort();
  const profile = process.env.BENCH_PROFILE;
  const flags = profile ? ['--cpu-prof', `--cpu-prof-dir=${path.resolve(profile)}`] : [];
  const child = spawn(process.execPath, [...flags, '--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...env, PORT: String(port), TAVILO_WORKERS: String(workers) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`The service stopped at start (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on')) resolve();
    });
  });
  child.removeAllListeners('exit');
  return { origin: `http://127.0.0.1:${port}`, stop: () => stopped(child) };
}

async function startBareServer(body: string, processes: number) {
  const port = await freePort();
  const child = fork(path.join(__dirname, 'bareServer.ts'), {
    env: {
      ...process.env,
      BENCH_BODY: body,
      BENCH_PORT: String(port),
      BENCH_PROCESSES: String(processes),
    },
    execArgv: ['--import', 'tsx'],
  });
  await new Promise((resolve) => child.once('message', resolve));
  return { origin: `http://127.0.0.1:${port}`, stop: () => stopped(child) };
}

async function load(target: Target, connections: number, seconds: number): Promise<Figures> {
  const result = await autocannon({
    url: target.url,
    headers: target.headers,
    connections,
    duration: seconds,
    workers: CLIENT_THREADS,
  });
  const failed = result.non2xx + result.errors + result.timeouts;
  if (failed > 0)
    throw new Error(`${target.name}: ${failed} requests failed or answered other than 2xx`);
  return { requests: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

async function measure(target: Target): Promise<Map<number, Figures>> {
  const figures = new Map<number, Figures>();
  for (const connections of CONNECTIONS) {
    await load(target, connections, 2);
    figures.set(connections, await load(target, connections, SECONDS));
  }
  return figures;
}

const number = (value: number) => Math.round(value).toLocaleString('en-GB');
// autocannon counts whole milliseconds.
const ms = (value: number) => (value < 1 ? '< 1' : String(value));

async function main() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavilo-bench-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DATABASE_URL: `sqlite:${path.join(folder, 'bench.sqlite')}`,
    TAVILO_LOCAL: 'true',
    TAVILO_DEV_IDENTITY: 'true',
    TAVILO_DEFAULT_LOGIN_PASSWORD: crypto.randomBytes(18).toString('base64url'),
    TAVILO_JWT_SECRET: crypto.randomBytes(32).toString('base64url'),
    TAVILO_LOG: '',
  };
  const code = (
    JSON.parse(fs.readFileSync(path.join(ROOT, 'server/seed/products.json'), 'utf8')) as {
      code: string;
    }[]
  )[0].code;
  const runs: { processes: number; bare: Map<number, Figures>; service: Map<number, Figures> }[] =
    [];
  try {
    const first = await startService(env, 1);
    const deviceId = 'bench-device';
    const token = await signedInToken(first.origin, 'bench-user', {
      deviceId,
      deviceSecret: newDeviceSecret(),
    });
    const headers = { authorization: `Bearer ${token}`, deviceid: deviceId, lang: 'es-ES' };
    const pathname = `/api/products/${code}`;
    const answer = await fetch(`${first.origin}${pathname}`, { headers });
    if (answer.status !== 200) throw new Error(`The lookup answered ${answer.status}`);
    const body = await answer.text();

    for (const processes of new Set([1, WORKERS])) {
      const bare = await startBareServer(body, processes);
      let bareFigures;
      try {
        bareFigures = await measure({ name: 'bare', url: `${bare.origin}${pathname}`, headers });
      } finally {
        await bare.stop();
      }
      const service = processes === 1 ? first : await startService(env, processes);
      try {
        const url = `${service.origin}${pathname}`;
        const figures = await measure({ name: `service ×${processes}`, url, headers });
        runs.push({ processes, bare: bareFigures, service: figures });
      } finally {
        await service.stop();
      }
    }
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }

  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  const header = [
    'connections',
    'processes',
    'bare req/s',
    'bare p50 / p99 ms',
    'service req/s',
    'service p50 / p99 ms',
    'service ÷ bare',
    'service ÷ one bare process',
  ];
  console.log(line(header));
  console.log(line(header.map(() => '---')));
  const ratio = (a: Figures, b: Figures) => `${(a.requests / b.requests).toFixed(2)}×`;
  for (const connections of CONNECTIONS) {
    const oneBare = runs[0].bare.get(connections) as Figures;
    for (const run of runs) {
      const bare = run.bare.get(connections) as Figures;
      const service = run.service.get(connections) as Figures;
      console.log(
        line([
          String(connections),
          String(run.processes),
          number(bare.requests),
          `${ms(bare.p50)} / ${ms(bare.p99)}`,
          number(service.requests),
          `${ms(service.p50)} / ${ms(service.p99)}`,
          ratio(service, bare),
          ratio(service, oneBare),
        ]),
      );
    }
  }
  console.log(
    `\nNode ${process.version}, ${os.availableParallelism()} CPUs, ${SECONDS} s per run after 2 s ` +
      `of warm-up, ${CLIENT_THREADS} load threads; GET /api/products/${code} (${code.length}-digit code).`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
