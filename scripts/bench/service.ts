// Product lookups per second and their latency: the real service (seeded, file SQLite, a
// signed-in session) with one worker and with several, beside a bare Node http server answering
// the same JSON body, at 10 and 100 connections.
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

async function startBareServer(body: string) {
  const child = fork(path.join(__dirname, 'bareServer.ts'), {
    env: { ...process.env, BENCH_BODY: body },
    execArgv: ['--import', 'tsx'],
  });
  const port = await new Promise<number>((resolve) =>
    child.once('message', (message) => resolve((message as { port: number }).port)),
  );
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
  const results: [name: string, figures: Map<number, Figures>][] = [];
  try {
    let service = await startService(env, 1);
    const deviceId = 'bench-device';
    const token = await signedInToken(service.origin, 'bench-user', {
      deviceId,
      deviceSecret: newDeviceSecret(),
    });
    const headers = { authorization: `Bearer ${token}`, deviceid: deviceId, lang: 'es-ES' };
    const pathname = `/api/products/${code}`;
    const answer = await fetch(`${service.origin}${pathname}`, { headers });
    if (answer.status !== 200) throw new Error(`The lookup answered ${answer.status}`);
    const body = await answer.text();

    const bare = await startBareServer(body);
    try {
      const url = `${bare.origin}${pathname}`;
      results.push(['bare Node http', await measure({ name: 'bare', url, headers })]);
    } finally {
      await bare.stop();
    }
    for (const workers of new Set([1, WORKERS])) {
      if (workers !== 1) service = await startService(env, workers);
      try {
        const name = `service, ${workers} worker${workers === 1 ? '' : 's'}`;
        const url = `${service.origin}${pathname}`;
        results.push([name, await measure({ name, url, headers })]);
      } finally {
        await service.stop();
      }
    }
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }

  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  const header = ['connections', 'server', 'req/s', 'p50 ms', 'p99 ms', 'req/s ÷ bare'];
  console.log(line(header));
  console.log(line(header.map(() => '---')));
  for (const connections of CONNECTIONS) {
    const floor = results[0][1].get(connections) as Figures;
    for (const [name, figures] of results) {
      const { requests, p50, p99 } = figures.get(connections) as Figures;
      const ratio = `${(requests / floor.requests).toFixed(2)}×`;
      console.log(line([String(connections), name, number(requests), ms(p50), ms(p99), ratio]));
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
