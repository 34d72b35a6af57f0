// Android build figures: the Hermes bytecode that `npm run build:android` exports, raw and gzipped
// (the store's download is compressed; on the phone the bytecode is mapped as it is).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { root, run } from './lib.mjs';

const outDir = join(root, '.build', 'android');

function hbcFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? hbcFiles(p) : e.name.endsWith('.hbc') ? [p] : [];
  });
}

await run('npm', ['run', '--silent', 'build:android']);
const files = hbcFiles(outDir);
if (files.length === 0) throw new Error(`no Hermes bytecode under ${outDir}`);
let raw = 0;
let gz = 0;
for (const f of files) {
  const bytes = readFileSync(f);
  raw += bytes.length;
  gz += gzipSync(bytes, { level: 9 }).length;
}
console.log('\nAndroid build');
console.log(
  `  Hermes bytecode: ${(raw / 1000).toFixed(0)} kB raw, ${(gz / 1000).toFixed(1)} kB gzipped (${files.length} file${files.length === 1 ? '' : 's'})`,
);
