// Runs the phone projects (android and ios) with coverage and fails unless every native variant (a file
// beside a .web twin), screen view and shell view has at least MIN_LINES % of its lines run there.
// `--read` only reads the summary of an earlier run. Other arguments go to Jest.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { root } from './lib.mjs';

/**
 * The floor itself passes: a file at exactly 60 % is accepted, one at 59.9 % fails the run.
 */
const MIN_LINES = 60;
const reports = join(root, '.reports');
const coverageDir = join(reports, 'native-coverage');
const summaryFile = join(coverageDir, 'coverage-summary.json');
export const nativeJson = join(reports, 'jest-native.json');

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const isTest = (f) => /\.test\.tsx?$/.test(f);
const isWeb = (f) => /\.web\.tsx?$/.test(f);

/** The files the phone must run: native variants, screen views and shell views. */
export function nativeTargets() {
  // Tests and type declarations have no lines for the phone to run, so they are dropped before
  // targets are chosen.
  const files = walk(join(root, 'src')).filter(
    (f) => /\.tsx?$/.test(f) && !isTest(f) && !f.endsWith('.d.ts'),
  );
  const all = new Set(files);
  const targets = new Map();
  for (const f of files) {
    if (isWeb(f)) continue;
    const rel = relative(root, f);
    const twin = f.replace(/\.(tsx?)$/, '.web.$1');
    // A twin may have the other extension: for Foo.ts both Foo.web.ts and Foo.web.tsx count.
    const twinOther = f.replace(/\.tsx?$/, (ext) => (ext === '.ts' ? '.web.tsx' : '.web.ts'));
    // The first match wins, so a screen with a .web twin is listed once, as a native variant.
    if (all.has(twin) || all.has(twinOther)) targets.set(rel, 'native variant');
    else if (rel.startsWith('src/screens/') && rel.endsWith('.tsx')) targets.set(rel, 'screen view');
    else if (rel.startsWith('src/app/') && rel.endsWith('.tsx')) targets.set(rel, 'shell view');
  }
  return targets;
}

function run(extra) {
  // Old results go first; otherwise a Jest run that crashes early would be judged on the previous
  // run's numbers.
  rmSync(coverageDir, { recursive: true, force: true });
  rmSync(nativeJson, { force: true });
  // Naming each target for Jest puts files that no test imports into the summary too, at 0 %.
  const targets = [...nativeTargets().keys()];
  const r = spawnSync(
    'npx',
    [
      'jest',
      '--selectProjects',
      'android',
      'ios',
      '--coverage',
      '--coverageReporters=json-summary',
      `--coverageDirectory=${coverageDir}`,
      ...targets.map((t) => `--collectCoverageFrom=${t}`),
      '--json',
      `--outputFile=${nativeJson}`,
      ...extra,
    ],
    { stdio: 'inherit', cwd: root },
  );
  // A Jest that could not start or was killed has status null, which counts as a failure here.
  return r.status === 0;
}

function check() {
  if (!existsSync(summaryFile)) {
    console.error(`No coverage summary at ${relative(root, summaryFile)}`);
    return false;
  }
  const summary = JSON.parse(readFileSync(summaryFile, 'utf8'));
  // Jest keys the summary by absolute path; these become relative to root to match the keys of
  // nativeTargets().
  const byFile = new Map(Object.entries(summary).map(([f, s]) => [relative(root, f), s.lines]));
  const rows = [...nativeTargets()].map(([file, kind]) => {
    const lines = byFile.get(file);
    // A target absent from the summary counts as 0 %, while one with no countable lines, such as a
    // bare re-export, counts as 100 %.
    return { file, kind, pct: lines ? (lines.total === 0 ? 100 : lines.pct) : 0 };
  });
  const low = rows.filter((r) => r.pct < MIN_LINES).sort((a, b) => a.pct - b.pct);
  console.log(
    `\nNative coverage: ${rows.length} files, ${rows.length - low.length} with at least ${MIN_LINES} % of their lines run`,
  );
  for (const r of low) console.log(`  ${r.pct.toFixed(1).padStart(5)} %  ${r.kind.padEnd(14)} ${r.file}`);
  return low.length === 0;
}

/**
 * Importing nativeTargets or nativeJson from another module must not start a Jest run.
 */
const isMain = process.argv[1] && relative(process.argv[1], new URL(import.meta.url).pathname) === '';
if (isMain) {
  const args = process.argv.slice(2);
  const readOnly = args.includes('--read');
  const ranOk = readOnly ? true : run(args.filter((a) => a !== '--read'));
  // The check also runs after failing tests, so one run reports both problems.
  const covered = check();
  process.exit(ranOk && covered ? 0 : 1);
}
