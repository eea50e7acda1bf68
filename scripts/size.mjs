// npm run size: builds the app and writes, besides dist/build-size.json (the JavaScript each main
// route needs), a treemap of what the bytes are made of: bench/bundle-report.html.
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const code = run('node_modules/.bin/vite', ['build'], { env: { ...process.env, BUNDLE_REPORT: 'bench/bundle-report.html' } });
if (code === 0) console.log('\nbundle report: bench/bundle-report.html');
process.exit(code);
