// Command line: npm run server -- --port P [--test] [--data FILE] [--dist DIR]
import { startServer } from './index';

function parseArgs(argv: string[]) {
  const opts: { port: number; test: boolean; dataFile?: string; distDir?: string } = { port: 2021, test: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const next = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') opts.port = Number(next());
    else if (arg === '--test') opts.test = true;
    else if (arg === '--data') opts.dataFile = next();
    else if (arg === '--dist') opts.distDir = next();
    else throw new Error(`unknown option ${arg}`);
  }
  if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535) throw new Error('--port must be 0..65535');
  return opts;
}

const opts = parseArgs(process.argv.slice(2));
const server = await startServer(opts);
console.log(`listening on ${server.url}`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void server.close().then(() => process.exit(0));
  });
}
