// Makes sure the system Chromium that the browser tests drive is installed. As root it installs the
// distribution package when it is missing; otherwise it names the command in one line and fails.

import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium_path.mjs';

const INSTALL = 'apt-get update && apt-get install -y chromium';

let found = findChromium();
if (!found && process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`);
  process.exit(1);
}
if (!found) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot) {
    console.error(`Chromium is missing: run \`sudo sh -c '${INSTALL}'\` (or set CHROMIUM_PATH)`);
    process.exit(1);
  }
  console.log(`Chromium is missing; running: ${INSTALL}`);
  const result = spawnSync('sh', ['-c', INSTALL], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  found = findChromium();
  if (!found) {
    console.error('Chromium is still missing after the install');
    process.exit(1);
  }
}
console.log(`Chromium: ${found}`);
