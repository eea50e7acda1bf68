// npm run bench: every bench/*.bench.ts, results in bench/results.json.
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const files = existsSync('bench') ? readdirSync('bench').filter((f) => f.endsWith('.bench.ts')) : [];
if (files.length === 0) {
  writeFileSync('bench/results.json', JSON.stringify({ generatedAt: new Date().toISOString(), results: [] }, null, 2) + '\n');
  console.log('no benchmarks yet; wrote bench/results.json');
  process.exit(0);
}
process.exit(run('node_modules/.bin/vitest', ['bench', '--run', '--outputJson', 'bench/results.json']));
