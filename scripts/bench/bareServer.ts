// The floor the service is measured against: Node's own http server answering every request with
// the body it is given, as the service would, in as many processes (cluster) as the service runs.
// Started by scripts/bench/service.ts, which gives the port, the body and the process count.
import cluster from 'node:cluster';
import { createServer } from 'node:http';

const body = Buffer.from(process.env.BENCH_BODY ?? '{}');
const port = Number(process.env.BENCH_PORT);
const processes = Number(process.env.BENCH_PROCESSES ?? 1);

function serve(ready: () => void): void {
  const server = createServer((_request, response) => {
    response.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': body.length,
    });
    response.end(body);
  });
  server.listen(port, '127.0.0.1', ready);
  process.once('SIGTERM', () => server.close(() => process.exit(0)));
}

if (processes === 1) {
  serve(() => process.send?.('ready'));
} else if (cluster.isPrimary) {
  let listening = 0;
  cluster.on('listening', () => {
    listening += 1;
    if (listening === processes) process.send?.('ready');
  });
  for (let i = 0; i < processes; i += 1) cluster.fork();
  process.once('SIGTERM', () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    cluster.on('exit', () => {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
    });
  });
} else {
  serve(() => undefined);
}
