// Benchmark of an assessment task's people at the size the request asks for: the development backend answers
// the people of a unit with 999 persons (a scripted reply), and headless Chromium at phone size with 4x CPU
// throttling opens the task's people (request, decode, the first screenful of cards), then applies a duty choice
// to them.
// Prints figures only. BENCH_RUNS sets the runs (3 by default).

import { join } from 'node:path';
import { clickTimed, post, root, screenBench, screenful, signedInPage, timed } from './lib.mjs';

const outDir = join(root, 'node_modules', '.cache', 'bench-task-people-dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const PEOPLE = 999;
const TASK_ID = 2024121;
const ACCOUNT = { username: '13800000001', password: 'Lf@123456' };
const DUTIES = ['1', '1,3', '10', '7', '6', '8'];
/** The name of duty "1" in the choice sheet. */
const CHOSEN = '支队长';

function peopleBody() {
  const rows = Array.from({ length: PEOPLE }, (_, i) => ({
    id: i + 1,
    taskId: TASK_ID,
    companyId: '1001',
    companyName: '岚峰市消防救援支队',
    userId: 20000 + i,
    age: 20 + (i % 30),
    userName: `压测${String(i + 1).padStart(3, '0')}`,
    duty: DUTIES[i % DUTIES.length],
    // The card shows the duty's name: the chosen cards are told from the others by it.
    dutyName: DUTIES[i % DUTIES.length].split(',').includes('1') ? CHOSEN : '消防员',
  }));
  return JSON.stringify({ status: 200, message: '操作成功', data: { rows, total: PEOPLE }, rel: true });
}

/** Persons whose duty holds the whole code "1". */
const WITH_DUTY_1 = Array.from({ length: PEOPLE }, (_, i) => DUTIES[i % DUTIES.length]).filter((d) =>
  d.split(',').includes('1'),
).length;

const CARDS = '.lf-route:last-child .task-person';

/**
 * The first screenful of the chosen cards (or all of them): every card drawn names the duty `name`, and the last
 * one drawn reaches the foot of the window. The page runs it alone, so it cannot call `screenful`.
 */
const chosenScreenful = ([selector, total, name]) => {
  const cards = [...document.querySelectorAll(selector)];
  if (cards.length === 0 || cards.some((card) => !card.textContent.includes(name))) return false;
  return (
    cards.length >= total || cards[cards.length - 1].getBoundingClientRect().bottom >= window.innerHeight
  );
};

async function measure(browser, baseUrl, body) {
  await post(`${baseUrl}__test/reset`, {});
  const { context, page } = await signedInPage(browser, baseUrl, ACCOUNT, [
    { path: '/main/kwdiningroom/trainTask/taskUserList', body, times: 1 },
  ]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const open = await timed(
    page,
    () =>
      page.evaluate(
        (id) =>
          void window.__lanfeng.navigator.pushScreen('CheckRecordPerson', {
            task: { id, status: 0, from: 1 },
          }),
        TASK_ID,
      ),
    screenful,
    [CARDS, PEOPLE],
  );
  await page.locator('.lf-route:last-child [data-testid="person-duty-card"]').click();
  // The choice is found first; the figure is the page's own, from the click to the chosen cards' first screenful.
  const chooseDuty = await clickTimed(
    page,
    page.getByRole('button', { name: CHOSEN, exact: true }),
    chosenScreenful,
    [CARDS, WITH_DUTY_1, CHOSEN],
  );
  await context.close();
  return { open, chooseDuty };
}

const body = peopleBody();
await screenBench({
  outDir,
  runs,
  measure: (browser, baseUrl) => measure(browser, baseUrl, body),
  report: (_median, _results, fig) => {
    console.log(`a task's people, ${PEOPLE} persons, 4x CPU throttling, median (min–max) of ${runs}:`);
    console.log(`  open to the first screenful of ${PEOPLE} cards (request, decode, draw): ${fig('open')}`);
    console.log(
      `  duty choice to the first screenful of its ${WITH_DUTY_1} cards, in the page: ${fig('chooseDuty')}`,
    );
  },
});
