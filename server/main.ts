// Command line: npm run server -- --port P [--test] [--data FILE] [--dist DIR] [--token-ttl S]
//   [--sync-page N] [--heartbeat S] [--no-signup] [--oidc]
import { startServer } from './index';
import type { ServerOptions } from './app';

function parseArgs(argv: string[]) {
  const opts: ServerOptions & { port: number } = { port: 2021, test: false };
  // `Number` turns text such as `abc` into NaN, and `1.5` stays a fraction; both fail `isInteger`,
  // as does a value under `min`.
  const num = (flag: string, v: string, min: number) => {
    const n = Number(v);
    if (!Number.isInteger(n) || n < min) throw new Error(`${flag} must be a whole number >= ${min}`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Advances the loop's own `i`, so that a value is not read as an option in the next round:
    // with `--port 80 --test`, `i` goes from 0 to 1 here and the loop goes on at 2.
    const next = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') opts.port = Number(next());
    else if (arg === '--test') opts.test = true;
    else if (arg === '--data') opts.dataFile = next();
    else if (arg === '--dist') opts.distDir = next();
    else if (arg === '--token-ttl') opts.tokenTtl = num(arg, next(), 1);
    else if (arg === '--sync-page') opts.syncPage = num(arg, next(), 1);
    else if (arg === '--heartbeat') opts.heartbeat = num(arg, next(), 0);
    else if (arg === '--no-signup' || arg === '--user-creation-disabled') opts.userCreationDisabled = true;
    else if (arg === '--oidc') opts.oidc = true;
    else throw new Error(`unknown option ${arg}`);
  }
  // Catches a non-numeric `--port` too, as NaN is no integer. 0 passes and lets the system pick a
  // port.
  if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535) throw new Error('--port must be 0..65535');
  return opts;
}

const opts = parseArgs(process.argv.slice(2));
const server = await startServer(opts);
console.log(`listening on ${server.url}`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    // The process exits after the server and the provider have closed.
    void server.close().then(() => process.exit(0));
  });
}
