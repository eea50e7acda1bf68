// npm start: install what is missing, build, and serve the app with the local server on port 2021.
import { mkdirSync } from 'node:fs';
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
if (run('node_modules/.bin/vite', ['build']) !== 0) process.exit(1);
mkdirSync('.data', { recursive: true });
const port = process.env.PORT ?? '2021';
process.exit(run('node_modules/.bin/tsx', ['server/main.ts', '--port', port, '--data', '.data/state.json']));
