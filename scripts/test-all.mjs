// The whole test run: type-check, lint, unit and model tests, the phone tests under the Android and iOS
// presets (with the check of the lines they run), the Android bundle, the generated native projects,
// browser tests. Prints one closing line "N passed, N failed" summed over Jest (both runs), the native
// project checks and Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { expoEnv, root } from './lib.mjs';

const reports = join(root, '.reports');
mkdirSync(reports, { recursive: true });

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } });
  return r.status === 0;
}

const results = [];
results.push(['typecheck', step('typecheck', 'npx', ['tsc', '--noEmit'])]);
results.push(['lint', step('lint', 'npx', ['biome', 'check', '--error-on-warnings', '.'])]);

const jestJson = join(reports, 'jest.json');
rmSync(jestJson, { force: true });
results.push([
  'jest',
  step('jest', 'npx', ['jest', '--selectProjects', 'node', '--json', `--outputFile=${jestJson}`]),
]);

// The android and ios projects, run once, with the check of the lines they run.
const phoneJson = join(reports, 'jest-native.json');
rmSync(phoneJson, { force: true });
results.push(['phone tests', step('phone tests', 'node', ['scripts/check-native-coverage.mjs'])]);

const androidOut = join(root, '.build', 'android');
results.push([
  'android bundle',
  step('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidOut], {
    ...expoEnv,
  }),
]);

const prebuildJson = join(reports, 'prebuild.json');
rmSync(prebuildJson, { force: true });
results.push(['native projects', step('native projects', 'node', ['scripts/check-prebuild.mjs'])]);

const pwJson = join(reports, 'playwright.json');
rmSync(pwJson, { force: true });
results.push(['browser tests', step('browser tests', 'npx', ['playwright', 'test'])]);

let passed = 0;
let failed = 0;
if (existsSync(jestJson)) {
  const j = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
} else failed += 1;
if (existsSync(phoneJson)) {
  const j = JSON.parse(readFileSync(phoneJson, 'utf8'));
  passed += j.numPassedTests;
  const phoneFailed = j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
  failed += phoneFailed;
  // Every test passed yet the step failed: a file below the coverage floor.
  if (phoneFailed === 0 && !results.find(([name]) => name === 'phone tests')?.[1]) failed += 1;
} else failed += 1;
if (existsSync(prebuildJson)) {
  const p = JSON.parse(readFileSync(prebuildJson, 'utf8'));
  passed += p.passed;
  failed += p.failed;
} else failed += 1;
if (existsSync(pwJson)) {
  const p = JSON.parse(readFileSync(pwJson, 'utf8'));
  passed += p.stats.expected + (p.stats.flaky ?? 0);
  failed += p.stats.unexpected;
} else failed += 1;
for (const [name, ok] of results)
  if (!ok && !['jest', 'phone tests', 'native projects', 'browser tests'].includes(name)) failed += 1;

console.log('\n=== summary ===');
for (const [name, ok] of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(results.every(([, ok]) => ok) && failed === 0 ? 0 : 1);
