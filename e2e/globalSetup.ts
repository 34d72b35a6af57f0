import { execFileSync } from 'node:child_process';

// The browser tests run against the exported web build; make sure it matches the sources.
export default function globalSetup() {
  execFileSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
}
