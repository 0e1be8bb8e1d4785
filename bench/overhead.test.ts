// @vitest-environment node
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { barePipe, removeProfile } from './overhead.mjs';

// Stand-ins for Chromium: a script that starts a helper which keeps writing into the profile (as renderers do
// while the browser shuts down) and then acts on the commands of the pipe as `onCommand` says.
const dir = mkdtempSync(join(tmpdir(), 'lf-fake-browser-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function fakeBrowser(name: string, onCommand: string) {
  const path = join(dir, name);
  writeFileSync(
    path,
    `#!${process.execPath}
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const profile = process.argv.find((a) => a.startsWith('--user-data-dir=')).slice(16);
const helper = \`let i = 0; setInterval(() => { try { fs.mkdirSync(\${JSON.stringify(profile)} + '/cache', { recursive: true }); fs.writeFileSync(\${JSON.stringify(profile)} + '/cache/' + i++, 'x'); } catch {} }, 2);\`;
spawn(process.execPath, ['-e', 'const fs = require("node:fs");' + helper], { stdio: 'ignore' });
process.on('SIGTERM', () => {});
fs.createReadStream(null, { fd: 3 }).on('data', (chunk) => {
  const method = String(chunk).match(/"method":"([^"]+)"/)?.[1];
  ${onCommand}
});
setInterval(() => {}, 1000);
`,
  );
  chmodSync(path, 0o755);
  return path;
}

/** Whether a process of the group `pid` still runs (a killed one not yet reaped does not count). */
const groupAlive = (pid: number | undefined) =>
  pid !== undefined &&
  readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .some((entry) => {
      try {
        // "pid (name) state ppid pgrp …"; the name may hold spaces, so read after its closing bracket.
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        return Number(pgrp) === pid && state !== 'Z';
      } catch {
        return false;
      }
    });

const started: (number | undefined)[] = [];
afterEach(() => {
  // Whatever a failed case left of its own fake browser goes.
  for (const pid of started.splice(0))
    if (pid !== undefined && groupAlive(pid)) process.kill(-pid, 'SIGKILL');
  vi.restoreAllMocks();
});

describe('the bare Chromium of the overhead figure', () => {
  it.each([
    [
      'shuts down when asked, its helpers still writing',
      "if (method === 'Browser.close') process.exit(0);",
      5000,
    ],
    ['ignores the request to shut down, and SIGTERM', '', 300],
  ])('%s: close ends its whole group and removes the profile', async (_case, onCommand, grace) => {
    const pipe = barePipe(fakeBrowser(`browser-${grace}`, onCommand), { grace });
    started.push(pipe.pid);
    // Let the helper start writing into the profile first.
    await vi.waitFor(() => expect(existsSync(join(pipe.profile, 'cache', '20'))).toBe(true), {
      timeout: 10_000,
    });
    await pipe.close();
    expect(groupAlive(pipe.pid)).toBe(false);
    expect(existsSync(pipe.profile)).toBe(false);
  });

  it('fails a command when the browser has gone, rather than waiting for ever', async () => {
    const pipe = barePipe(fakeBrowser('crashing', 'process.exit(1);'));
    started.push(pipe.pid);
    await expect(pipe.send('Target.createTarget', { url: 'about:blank' })).rejects.toThrow('exited');
    await expect(pipe.send('Target.getTargets')).rejects.toThrow('exited');
    await pipe.close();
    expect(groupAlive(pipe.pid)).toBe(false);
    expect(existsSync(pipe.profile)).toBe(false);
  });
});

describe('removeProfile', () => {
  it('reports a folder that will not go instead of throwing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const stuck = Object.assign(new Error('directory not empty'), { code: 'ENOTEMPTY' });
    await expect(
      removeProfile('/tmp/lf-bench-x', async () => {
        throw stuck;
      }),
    ).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('ENOTEMPTY'));
  });
});
