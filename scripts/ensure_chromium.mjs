// Makes sure the system Chromium that the browser tests drive is installed, with Chinese fonts so that
// screenshots of failed tests can be read. As root it installs the distribution packages that are missing;
// otherwise it names the command in one line (a missing Chromium fails, missing fonts only warn).

import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium_path.mjs';

const CHROMIUM_PACKAGE = 'chromium';
const FONT_PACKAGE = 'fonts-noto-cjk';

/** Whether fontconfig knows a font for Chinese; null when fontconfig cannot be asked. */
function hasCjkFont() {
  const result = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return null;
  return result.stdout.trim() !== '';
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const installCommand = (packages) => `apt-get update && apt-get install -y ${packages.join(' ')}`;

let found = findChromium();
if (!found && process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`);
  process.exit(1);
}
const missing = [];
if (!found) missing.push(CHROMIUM_PACKAGE);
if (hasCjkFont() !== true) missing.push(FONT_PACKAGE);

if (missing.length > 0 && !isRoot) {
  const command = `sudo sh -c '${installCommand(missing)}'`;
  if (!found) {
    console.error(`Chromium is missing: run \`${command}\` (or set CHROMIUM_PATH)`);
    process.exit(1);
  }
  console.warn(`Chinese fonts are missing (screenshots show boxes): run \`${command}\``);
} else if (missing.length > 0) {
  const command = installCommand(missing);
  console.log(`Missing ${missing.join(', ')}; running: ${command}`);
  const result = spawnSync('sh', ['-c', command], {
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
