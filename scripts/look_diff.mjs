// Screenshots of a list of screens, before and after a change that must not change the look, compared pixel by
// pixel. Three steps, so the "before" build can be made on the unchanged tree and shot again later:
//   node scripts/look_diff.mjs build DIST        builds the app with the test hook into DIST
//   node scripts/look_diff.mjs shoot DIST OUT    serves DIST, opens every screen of the list at 390×844, one PNG each
//   node scripts/look_diff.mjs diff OUT_A OUT_B  counts the pixels that differ; writes OUT_B/diff/<name>.png
// `diff` exits with 1 when a screen differs. Shooting the same build twice shows which screens move on their own
// (a clock, a time "minutes ago"): LOOK_ONLY=name,name shoots a few again.

import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { build, launchBrowser, post, signedInPage, withServer } from '../bench/lib.mjs';

/** The brigade commander sees the most: his units' lists, approvals, the party's screens. */
const ACCOUNT = { username: '13800000003', password: 'Lf@123456' };

/** The screens shot: route names, with arguments where a route needs them. */
const SCREENS = [
  ['home', null],
  ['notice', '/notice'],
  ['sms', '/sms'],
  ['unit-intro', '/unit-intro'],
  ['gate', '/gate'],
  ['attendance', '/attendance'],
  ['approval', '/approval'],
  ['monitor', '/monitor'],
  ['video-alarm', '/video-alarm'],
  ['car-summary', '/car-summary'],
  ['outbound-approval', '/outbound-approval'],
  ['food', '/food'],
  ['callDuty', '/callDuty'],
  ['handoverWork', '/handoverWork'],
  ['patrolDuty', '/patrolDuty'],
  ['assessment-training', '/assessment-training'],
  ['statistics-list', '/statistics-list'],
  ['assessment-person', '/assessment-person'],
  ['assessment-plan', '/assessment-plan'],
  ['org_life', '/org_life'],
  ['org_life_list', '/org_life_list'],
  ['vote', '/vote'],
  ['matrix_home', '/matrix_home'],
  ['courseware_home', '/courseware_home'],
  ['check_record', '/check_record'],
  ['perimeter_alarm', '/perimeter_alarm'],
  ['payroll_home', '/payroll_home'],
  ['BBSList', '/BBSList'],
  ['MovieInfo', '/MovieInfo'],
  ['hanger', '/hanger'],
  ['late_people', '/late_people'],
  ['no_clock_people', '/no_clock_people'],
  ['weixiaojia_people', '/weixiaojia_people'],
  ['no_duty_unit', '/no_duty_unit'],
  ['twenty_home', '/twenty_home'],
  ['data_panel', '/data_panel'],
  ['environmental_alarm', '/environmental_alarm'],
  ['party_member', '/party_member'],
];

const [, , verb, a, b] = process.argv;

async function shoot(dist, out) {
  mkdirSync(out, { recursive: true });
  const only = process.env.LOOK_ONLY?.split(',');
  const screens = only ? SCREENS.filter(([name]) => only.includes(name)) : SCREENS;
  const browser = await launchBrowser();
  if (!browser) process.exit(1);
  try {
    await withServer({ dist, test: true }, async (baseUrl) => {
      for (const [name, route, args] of screens) {
        await post(`${baseUrl}__test/reset`, {});
        const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT);
        if (route) {
          await page.evaluate(({ route, args }) => void window.__lanfeng.navigator.pushNamed(route, args), {
            route,
            args,
          });
        }
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1500);
        await page.screenshot({ path: join(out, `${name}.png`), animations: 'disabled', caret: 'hide' });
        await context.close();
        console.log(`shot ${name}`);
      }
    });
  } finally {
    await browser.close();
  }
}

function diff(before, after) {
  const diffDir = join(after, 'diff');
  mkdirSync(diffDir, { recursive: true });
  let differing = 0;
  for (const file of readdirSync(before).filter((f) => f.endsWith('.png'))) {
    const other = join(after, file);
    if (!existsSync(other)) {
      console.log(`${file}: missing after`);
      differing++;
      continue;
    }
    const x = PNG.sync.read(readFileSync(join(before, file)));
    const y = PNG.sync.read(readFileSync(other));
    if (x.width !== y.width || x.height !== y.height) {
      console.log(`${file}: size ${x.width}×${x.height} → ${y.width}×${y.height}`);
      differing++;
      continue;
    }
    // The differing pixels in red over a faded copy of the "after" shot.
    const out = new PNG({ width: x.width, height: x.height });
    let count = 0;
    for (let i = 0; i < x.data.length; i += 4) {
      const same =
        x.data[i] === y.data[i] && x.data[i + 1] === y.data[i + 1] && x.data[i + 2] === y.data[i + 2];
      if (!same) count++;
      out.data[i] = same ? 255 - (255 - y.data[i]) / 4 : 255;
      out.data[i + 1] = same ? 255 - (255 - y.data[i + 1]) / 4 : 0;
      out.data[i + 2] = same ? 255 - (255 - y.data[i + 2]) / 4 : 0;
      out.data[i + 3] = 255;
    }
    if (count > 0) {
      differing++;
      writeFileSync(join(diffDir, file), PNG.sync.write(out));
    }
    console.log(`${file}: ${count === 0 ? 'same' : `${count} pixels differ (${join(diffDir, file)})`}`);
  }
  console.log(differing === 0 ? 'no screen differs' : `${differing} screen(s) differ`);
  process.exit(differing === 0 ? 0 : 1);
}

if (verb === 'build' && a) build({ outDir: resolve(a), testHook: true, logLevel: 'error' });
else if (verb === 'shoot' && a && b) await shoot(resolve(a), resolve(b));
else if (verb === 'diff' && a && b) diff(resolve(a), resolve(b));
else {
  console.error('usage: look_diff.mjs build DIST | shoot DIST OUT | diff OUT_A OUT_B');
  process.exit(2);
}
