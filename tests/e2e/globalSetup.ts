import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

// npm test builds before the journeys; a direct `playwright test` builds once when dist/ is missing.
export default function globalSetup() {
  if (!existsSync('dist/index.html')) execSync('node_modules/.bin/vite build', { stdio: 'inherit' });
}
