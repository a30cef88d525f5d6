// The start command with several workers: one primary prepares the database and forks them, the
// workers share the port and the database, a worker that dies is replaced, and a signal to the
// primary stops them all.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { createServer, type Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { FALLBACK_LOGIN, deviceLogin, requester } from './service';

jest.setTimeout(60_000);

const listen = (port = 0) =>
  new Promise<Server>((resolve) => {
    const server = createServer().listen(port, '127.0.0.1', () => resolve(server));
  });
const freePort = async () => {
  const server = await listen();
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
};

/** The processes the primary forked (Linux keeps the list per thread). */
const workersOf = (primary: ChildProcess) =>
  fs
    .readFileSync(`/proc/${primary.pid}/task/${primary.pid}/children`, 'utf8')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map(Number);

async function until<T>(check: () => T | undefined, what: string): Promise<T> {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    const value = check();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Gave up waiting for ${what}`);
}

interface Started {
  primary: ChildProcess;
  output: { stdout: string; stderr: string };
  exited: Promise<number | null>;
}

function startCommand(folder: string, port: number, workers: number): Started {
  const primary = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(__dirname, '..'),
    env: {
      PATH: process.env.PATH ?? '',
      PORT: String(port),
      DATABASE_URL: `sqlite:${path.join(folder, 'tavilo.sqlite')}`,
      TAVILO_LOCAL: 'true',
      TAVILO_DEFAULT_LOGIN_EMAIL: FALLBACK_LOGIN.email,
      TAVILO_DEFAULT_LOGIN_PASSWORD: FALLBACK_LOGIN.password,
      TAVILO_JWT_SECRET: 'cluster-secret',
      TAVILO_WORKERS: String(workers),
    },
  });
  const output = { stdout: '', stderr: '' };
  primary.stdout.on('data', (chunk: Buffer) => (output.stdout += chunk.toString()));
  primary.stderr.on('data', (chunk: Buffer) => (output.stderr += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => primary.once('exit', resolve));
  return { primary, output, exited };
}

const sqliteOnly = process.env.TAVILO_TEST_DATABASE_URL ? describe.skip : describe;
sqliteOnly('several workers', () => {
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavilo-cluster-'));
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('serve one database, replace a worker that dies and stop together', async () => {
    const port = await freePort();
    const { primary, output, exited } = startCommand(folder, port, 2);
    try {
      await until(() => (output.stdout.includes('listening on') ? true : undefined), 'the start');
      expect(output.stdout.trim().split('\n')).toHaveLength(1);
      const origin = `http://127.0.0.1:${port}`;
      const { token } = await deviceLogin(origin, 'cluster-device');
      const request = requester(origin, { token, deviceId: 'cluster-device' });
      const lookups = async () => {
        const statuses = [];
        for (let i = 0; i < 6; i += 1) {
          statuses.push((await request('POST', '/api/scans', { body: scan(i) })).status);
          statuses.push((await request('GET', `/api/history?senderId=cluster-device`)).status);
        }
        return statuses;
      };
      expect(new Set(await lookups())).toEqual(new Set([200, 201]));

      const [first, second] = workersOf(primary);
      expect(second).toBeDefined();
      process.kill(first, 'SIGKILL');
      const replaced = await until(() => {
        const now = workersOf(primary);
        return now.length === 2 && !now.includes(first) ? now : undefined;
      }, 'a new worker');
      expect(replaced).toContain(second);
      expect(output.stderr).toContain('A service worker stopped (SIGKILL); starting another');
      expect(new Set(await lookups())).toEqual(new Set([200, 201]));

      primary.kill('SIGTERM');
      expect(await exited).toBe(0);
      for (const pid of replaced) expect(() => process.kill(pid, 0)).toThrow();
    } finally {
      primary.kill('SIGKILL');
    }
  });

  it('stops, saying why, when the workers cannot start', async () => {
    const taken = await listen();
    const { port } = taken.address() as { port: number };
    const { primary, output, exited } = startCommand(folder, port, 2);
    try {
      expect(await exited).toBe(1);
      expect(output.stderr).toContain('Tavilo service could not start');
    } finally {
      primary.kill('SIGKILL');
      taken.close();
    }
  });
});

const scan = (i: number) => ({ senderId: 'cluster-device', scanCode: `841000000000${i}` });
