// Runs every check: type check, lint, unit and component tests, the production build and the
// journeys in Chromium. Ends with one line "N passed, N failed"; exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { settingsForPort } from './port_settings.mjs';

const out = mkdtempSync(join(tmpdir(), 'kv-test-'));
let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(label, cmd, args, env = {}) {
  const ok = run(label, cmd, args, env);
  if (ok) passed++;
  else failed++;
  return ok;
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

step('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('lint', 'npx', ['eslint', '.']);

const unitJson = join(out, 'vitest.json');
const unitOk = run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]);
const unit = readJson(unitJson);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  if (!unitOk && (unit.numFailedTests ?? 0) === 0) failed++;
} else if (!unitOk) failed++;

// The development settings name the stand-in on its default port; journeys on another port
// (SANDBOX_PORT) need a build that calls that one.
const built = step('production build', 'npx', ['vite', 'build'], settingsForPort(process.env.SANDBOX_PORT));

if (built) {
  const e2eJson = join(out, 'playwright.json');
  const e2eOk = run('journeys in Chromium', 'npx', ['playwright', 'test'], { PW_JSON: e2eJson });
  const e2e = readJson(e2eJson);
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) failed++;
  } else if (!e2eOk) failed++;
} else {
  console.log('journeys skipped: the build failed');
  failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
