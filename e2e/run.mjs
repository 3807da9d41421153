// Runs the end-to-end tests: builds the web app when its sources changed since the last
// build, then hands every argument to Playwright (npm run test:e2e -- tests/signIn.e2e.ts).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('bash', ['scripts/ensureSystemPackages.sh']);
run('bash', ['scripts/buildWeb.sh', '--if-stale']);
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
