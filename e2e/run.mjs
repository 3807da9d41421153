// Runs the end-to-end tests: builds the web app when its sources changed since the last
// build, then hands every argument to Playwright (npm run test:e2e -- tests/signIn.e2e.ts).
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('bash', ['scripts/ensureSystemPackages.sh']);
run('bash', ['scripts/buildWeb.sh', '--if-stale']);
// Each run writes its results (screenshots of failures) in a folder of its own: Playwright empties its output
// folder when it starts, which would wipe a run still going in this checkout. A passing run leaves nothing.
const runId = `${process.pid}`;
const results = path.join(root, 'e2e', '.artifacts', 'results', runId);
const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_RESULTS_DIR: results },
});
if (result.status === 0) rmSync(results, { recursive: true, force: true });
else console.log(`e2e results: ${path.relative(root, results)}`);
process.exit(result.status ?? 1);
