// @vitest-environment node

import { BusForm } from '../../src/models/forms/bus_form';
import { decodeFormOf } from '../../src/models/forms/form_data';
import { ProcessChart } from '../../src/models/workflow/process_chart';
import { ProcessTask } from '../../src/models/workflow/process_task';
import { UndoTask } from '../../src/models/workflow/undo_task';
import { createApp } from '../app';
import { TEST_ACCOUNTS } from '../seed';
import { session } from '../test_session';

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

/**
 * The two query numbers only mean something as a pair, which tabOf turns into a tab: 0/0 pending,
 * 1/1 handled, 1/0 own, 0/1 copies. Each address already has a query, so the tests append further
 * filters with "&".
 */
const PENDING = '/main/kwact/runJob/getTodoTask?workType=0&type=0';
const HANDLED = '/main/kwact/runJob/getTodoTask?workType=1&type=1';
const OWN = '/main/kwact/runJob/getTodoTask?workType=1&type=0';
const COPIES = '/main/kwact/runJob/getTodoTask?workType=0&type=1';

/**
 * Each call creates an app and logs three people in to it. The sessions share that app, so a
 * decision made by one is seen by the others.
 */
async function setup() {
  const app = createApp({ testControl: false });
  const as = (username: string) => session(app, username);
  return {
    zhang: await as(TEST_ACCOUNTS.firefighter.username),
    li: await as(TEST_ACCOUNTS.commander.username),
    wang: await as(TEST_ACCOUNTS.brigadeCommander.username),
  };
}

/**
 * An image that the server's isPng check accepts. It is sent as a signature and expected back
 * unchanged in the chart.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('workflow seed', () => {
  it('gives 李强 a task of every code of 张伟, each row a task record and each form its record', async () => {
    const { li } = await setup();
    const rows = (await li.get(PENDING)).data.rows as Json[];
    const codes = new Set(rows.map((r) => r.defCode));
    // Each code is looked up singly, so further codes in the inbox would not fail the test.
    for (const code of [
      '1001',
      '1002',
      '1003',
      '1004',
      '1005',
      '1006',
      '1007',
      '1008',
      '1009',
      '1010',
      '1011',
      '1012',
      '1013',
    ])
      expect(codes).toContain(code);
    expect(rows.filter((r) => r.defCode === '1008')).toHaveLength(4);
    expect(rows.some((r) => r.signature === 1)).toBe(true);
    // taskRow sets `tableState` only on the first approval task of a job, so this asks for at
    // least two vehicle-use jobs still waiting for 李强 to dispatch a car.
    expect(rows.filter((r) => r.defCode === '1005' && r.tableState === '1').length).toBeGreaterThanOrEqual(2);
    for (const row of rows) {
      const task = ProcessTask.fromJson(row);
      expect(task.nodeType).toBe('SP');
      // For codes 1006 and 1011 nothing is claimed about the form; every other row must decode
      // into its own record.
      if (!['1006', '1011'].includes(String(task.defCode))) expect(decodeFormOf(task)).not.toBeNull();
    }
  });

  it('lists handled tasks, own applications in every state, and copies', async () => {
    const { zhang, li } = await setup();
    expect((await li.get(HANDLED)).data.rows.length).toBeGreaterThan(0);
    const own = (await zhang.get(OWN)).data.rows as Json[];
    // Sets compare without regard to order, so both a missing state and an unexpected sixth one
    // would fail here.
    expect(new Set(own.map((r) => r.rul))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect((await zhang.get(COPIES)).data.rows.length).toBe(2);
    const counts = (await li.get('/main/kwact/runJob/getWorkCount')).data.rows as Json[];
    // The two sides are filtered differently: the count also requires the job to be in approval,
    // the list only that the task is not done. Equality shows that no open task of his belongs to
    // a finished job.
    expect(counts.find((c) => c.nodeType === 'SP')?.num).toBe((await li.get(PENDING)).data.rows.length);
    // Only unread copies are counted, whereas the copies tab lists read ones as well.
    expect(counts.find((c) => c.nodeType === 'CS')?.num).toBe(1);
  });

  it('filters by title, process code and the state codes ("10" in approval)', async () => {
    const { zhang } = await setup();
    const leave = (await zhang.get(`${OWN}&pubdefcode=1001`)).data.rows as Json[];
    // `every` also holds for an empty list, so this proves only that no other code slips through.
    expect(leave.every((r) => r.defCode === '1001')).toBe(true);
    const rejected = (await zhang.get(`${OWN}&rul=2`)).data.rows as Json[];
    // Makes sure that the `every` on the next line has rows to look at.
    expect(rejected.length).toBeGreaterThan(0);
    expect(rejected.every((r) => r.rul === 2)).toBe(true);
    // The filter's 10 is translated into the record value 0; without that step no row would match.
    const inApproval = (await zhang.get(`${OWN}&rul=10`)).data.rows as Json[];
    expect(inApproval.every((r) => r.rul === 0)).toBe(true);
    const named = (await zhang.get(`${OWN}&jobName=${encodeURIComponent('出差')}`)).data.rows as Json[];
    expect(named.every((r) => String(r.jobName).includes('出差'))).toBe(true);
  });

  it('charts have unfinished, approved and rejected nodes and a signed performer', async () => {
    const { zhang } = await setup();
    const own = (await zhang.get(OWN)).data.rows as Json[];
    // Collected over all of 张伟's applications, since a single chart need not show every state.
    const completes = new Set<number>();
    let signed = false;
    for (const row of own) {
      const chart = ProcessChart.fromJson(
        (await zhang.get(`/main/kwact/publish/getFlowChart?jobId=${row.id}&publishId=${row.publishId}`)).data,
      );
      for (const node of chart.rows ?? []) {
        completes.add(Number(node.complete));
        // A performer who has not signed may have null here, which is treated like an empty
        // signature.
        if (node.performuser?.some((p) => (p.signature ?? '') !== '')) signed = true;
      }
    }
    // 0 is an unfinished node, 1 an approved one and 2 a rejected one.
    expect(completes).toEqual(new Set([0, 1, 2]));
    expect(signed).toBe(true);
  });
});

describe('decisions', () => {
  it('李强 agrees, 张伟 sees the approval; the same task again is refused as handled', async () => {
    const { zhang, li } = await setup();
    const task = ((await li.get(`${PENDING}&pubdefcode=1003`)).data.rows as Json[])[0];
    // `conment` is the spelling the server reads; under any other key the remark would be stored
    // as null.
    const reply = await li.post('/main/kwact/runJob/executeAct', {
      taskId: task.taskId,
      rul: 1,
      formData: task.formData,
      conment: '同意',
    });
    expect(reply).toMatchObject({ status: 200, rel: true });
    const own = (await zhang.get(OWN)).data.rows as Json[];
    // The job itself turns to 1 (approved), so this one approval completes its route.
    expect(own.find((r) => r.id === task.id)?.rul).toBe(1);
    // A refusal still has status 200 and shows only in `rel`. The task is found first and then
    // seen to be done, hence "handled" and not "does not exist".
    expect(await li.post('/main/kwact/runJob/executeAct', { taskId: task.taskId, rul: 1 })).toEqual({
      status: 200,
      message: '任务已处理',
      rel: false,
    });
    const handled = (await li.get(HANDLED)).data.rows as Json[];
    expect(handled.some((r) => r.taskId === task.taskId)).toBe(true);
  });

  it('a task asking for a signature refuses without one and takes a PNG', async () => {
    const { li } = await setup();
    const task = ((await li.get(PENDING)).data.rows as Json[]).find((r) => r.signature === 1) as Json;
    // In a decision `rul` 0 means reject, while on a job row 0 means in approval and 2 rejected.
    // The signature is demanded for a rejection too.
    const without = await li.post('/main/kwact/runJob/executeAct', { taskId: task.taskId, rul: 0 });
    expect(without.rel).toBe(false);
    const bad = await li.post('/main/kwact/runJob/executeAct', {
      taskId: task.taskId,
      rul: 0,
      signature: 'abc',
    });
    expect(bad.rel).toBe(false);
    // The same task is used a third time: this succeeds only if the two refused attempts left it
    // open.
    const signed = await li.post('/main/kwact/runJob/executeAct', {
      taskId: task.taskId,
      rul: 0,
      signature: PNG,
      conment: '不符合规定',
    });
    expect(signed.rel).toBe(true);
    const chart = (await li.get(`/main/kwact/publish/getFlowChart?jobId=${task.id}`)).data.rows as Json[];
    // The remark is unique enough to find the performer among all the nodes of the chart.
    const performer = chart.flatMap((n) => n.performuser).find((p) => p.comment === '不符合规定');
    expect(performer.signature).toBe(PNG);
    // The rejection shows on the node as `complete` 2.
    expect(chart.some((n) => n.complete === 2)).toBe(true);
  });

  it('someone else cannot decide a task that is not theirs', async () => {
    const { li, wang } = await setup();
    const task = ((await li.get(PENDING)).data.rows as Json[])[0];
    // The server looks for the task by its id and its owner together, so to 王 a task of 李强 does
    // not exist.
    expect((await wang.post('/main/kwact/runJob/executeAct', { taskId: task.taskId, rul: 1 })).rel).toBe(
      false,
    );
  });

  it('revokes only the applicant’s own job still in approval', async () => {
    const { zhang, li } = await setup();
    const own = (await zhang.get(OWN)).data.rows as Json[];
    const open = own.find((r) => r.rul === 0) as Json;
    const done = own.find((r) => r.rul === 1) as Json;
    // The refused attempts come before the successful one, because revoking changes `open`. 李强
    // fails on ownership, although he is the approver; 张伟's finished job fails on its state.
    expect((await li.post('/main/kwact/runJob/annulAct', { jobId: open.id })).rel).toBe(false);
    expect((await zhang.post('/main/kwact/runJob/annulAct', { jobId: done.id })).rel).toBe(false);
    expect(await zhang.post('/main/kwact/runJob/annulAct', { jobId: open.id })).toMatchObject({ rel: true });
    const pending = (await li.get(PENDING)).data.rows as Json[];
    // An inbox row's `id` is that of the job, not of the task, so it can be compared with the
    // revoked application.
    expect(pending.some((r) => r.id === open.id)).toBe(false);
  });

  it('a started application gives the applicant’s leader a task; the chart previews the route', async () => {
    const { zhang, li } = await setup();
    const form = JSON.stringify({ userId: '10001', userName: '张伟', datetime: '2024-05-01 08:30:00' });
    // The approver is not sent along: startAct takes the leader from the applicant's own record.
    const started = await zhang.post('/main/kwact/runJob/startAct', { formData: form, defCode: '1003' });
    expect(started).toMatchObject({ status: 200, rel: true });
    const pending = (await li.get(PENDING)).data.rows as Json[];
    expect(pending.some((r) => r.id === started.data.jobId)).toBe(true);
    // Without a job id the server builds a route that is not stored: the applicant first, then the
    // leader if there is one.
    const preview = (await zhang.get('/main/kwact/publish/getFlowChart?defCode=1003')).data.rows as Json[];
    expect(preview.map((n) => n.userList[0].performName)).toEqual(['张伟', '李强']);
    // Text that is not a JSON object is refused before any job is created.
    expect((await zhang.post('/main/kwact/runJob/startAct', { formData: 'x', defCode: '1003' })).rel).toBe(
      false,
    );
  });

  it('marks every copy read', async () => {
    const { li } = await setup();
    // `uid` must be the id of the person logged in, otherwise the request is refused.
    expect((await li.get('/main/kwact/task/issueNotice?uid=10002&tentId=1')).rel).toBe(true);
    const counts = (await li.get('/main/kwact/runJob/getWorkCount')).data.rows as Json[];
    // The copies are not deleted but marked done, and that is what the count leaves out.
    expect(counts.find((c) => c.nodeType === 'CS')?.num).toBe(0);
  });
});

describe('leave checks', () => {
  it('starts an extension only of an approved leave of the applicant’s own', async () => {
    const { zhang, li } = await setup();
    const mine = ((await zhang.get(`${OWN}&pubdefcode=1001&rul=1`)).data.rows as Json[])[0].id;
    const pending = ((await zhang.get(`${OWN}&pubdefcode=1001&rul=0`)).data.rows as Json[])[0].id;
    // JSON.stringify drops a key whose value is undefined, so passing undefined as `leaveId` sends
    // a form without that key.
    const extend = (s: typeof zhang, leaveId: unknown) =>
      s.post('/main/kwact/runJob/startAct', {
        formData: JSON.stringify({ leaveId, endTime: '2027-02-01 17:30:00', why: '病情未愈' }),
        defCode: '1012',
      });
    expect(await extend(zhang, mine)).toMatchObject({ rel: true });
    // In order: somebody else's leave, one's own leave still in approval, an id that matches no
    // job, and no id at all. All four get the same message, so the reply does not tell which check
    // failed.
    for (const [who, leaveId] of [
      [li, mine],
      [zhang, pending],
      [zhang, 'J0'],
      [zhang, undefined],
    ] as const)
      expect(await extend(who, leaveId)).toMatchObject({ rel: false, message: '只能为本人已批准的请假续假' });
  });

  it('answers the three extension cases: none, one in approval, a report-back filed', async () => {
    const { zhang, li } = await setup();
    const own = ((await zhang.get(`${OWN}&pubdefcode=1001&rul=1`)).data.rows as Json[]).map((r) => r.id);
    // The extension awaiting 李强 is of a colleague's leave.
    const extended = ((await li.get(`${PENDING}&pubdefcode=1012`)).data.rows as Json[]).map(
      (r) => JSON.parse(r.formData).leaveId,
    );
    // The reply uses two channels: `data` lists the extensions that were not revoked, newest
    // first, and `message` is "1" if a report-back is in approval or approved, otherwise "0".
    const answers = await Promise.all(
      [...own, ...extended].map((jobId) =>
        li.post('/main/kwact/runJob/getExtendJobDetailsByjobId', { jobId }),
      ),
    );
    // Each answer becomes a key of extension state and report-back flag: "0/0" is an extension in
    // approval, "none/0" neither, "none/1" a report-back only. A leave with both would add a
    // fourth key and fail the test.
    const cases = new Set(answers.map((a) => `${a.data.length > 0 ? a.data[0].rul : 'none'}/${a.message}`));
    expect(cases).toEqual(new Set(['0/0', 'none/0', 'none/1']));
  });

  it('lists leaves a cancellation can refer to, with real durations, and computes trip and extension lengths', async () => {
    const { zhang } = await setup();
    const rows = (await zhang.get('/main/kwattendance/leave/getLeaveByUser')).data.rows as Json[];
    expect(rows.length).toBeGreaterThan(0);
    // Eight hours a day, both ends counted, from each leave's own dates; an hour-limited leave its hours.
    const days = (row: Json) =>
      (Date.parse(String(row.endTime).slice(0, 10)) - Date.parse(String(row.startTime).slice(0, 10))) /
        86_400_000 +
      1;
    const hours = (row: Json) =>
      (Date.parse(String(row.endTime).replace(' ', 'T')) -
        Date.parse(String(row.startTime).replace(' ', 'T'))) /
      3_600_000;
    // `type` is the kind of leave from the form and not the process code, though the values look
    // alike. A leave from 1 to 2 May counts 2 days and so 16 hours; one of type 1010 counts the
    // hours between its two times.
    for (const row of rows)
      expect(UndoTask.fromJson(row).duration).toBe(row.type === '1010' ? hours(row) : 8 * days(row));
    // Without such a row the loop above would never have tried the hourly case.
    expect(rows.some((row) => row.type === '1010')).toBe(true);
    // Whole days are one length; a day left after noon or back by noon counts half.
    for (const [from, to, day, countDay] of [
      ['2024-05-01 08:00:00', '2024-05-02 18:00:00', 2, 2],
      ['2024-05-01 08:00:00', '2024-05-02 12:00:00', 1.5, 2],
      ['2024-05-01 13:00:00', '2024-05-03 18:00:00', 2.5, 3],
      ['2024-05-01 13:00:00', '2024-05-01 18:00:00', 0.5, 1],
      ['2024-05-01 08:00:00', '2024-05-01 11:00:00', 0.5, 1],
    ] as const) {
      const trip = await zhang.get(
        `/main/kwattendance/businessTrip/getTripDate?startTime=${encodeURIComponent(from)}&endTime=${encodeURIComponent(to)}`,
      );
      // The two times are put into the comparison so that a failure names the case it belongs to.
      expect([from, to, trip.data]).toEqual([from, to, { startTime: from, endTime: to, day, countDay }]);
    }
    // Both times are well formed, so the refusal comes from their order; an end equal to the start
    // is refused as well.
    const backwards = await zhang.get(
      '/main/kwattendance/businessTrip/getTripDate?startTime=2024-05-02%2008:00:00&endTime=2024-05-01%2018:00:00',
    );
    expect(backwards.rel).toBe(false);
    const extend = await zhang.get(
      '/main/kwattendance/leave/getDateLeaveExtend?startTime=2024-05-01%2008:00:00&endTime=2024-05-02%2008:00:00',
    );
    // Counted in hours and not calendar days: 24 hours make 24 / 24 = 1 day, though two dates are
    // touched. The day count is rounded up, so 25 hours would give 2.
    expect(extend.data).toEqual({ count: 24, day: 1 });
  });
});

describe('vehicle-use applications', () => {
  it('pages over 20 of 张伟’s and over 40 in all, as vehicle-use forms', async () => {
    const { zhang } = await setup();
    const mine = await zhang.get('/main/kwvehicle/publicApply/getList?userId=10001&page=1&limit=20');
    // More than 20 is needed for the first page of 20 to be full, which the next check relies on.
    expect(mine.data.total).toBeGreaterThan(20);
    expect(mine.data.rows).toHaveLength(20);
    for (const row of mine.data.rows) expect(BusForm.fromJson(row).instanceId).toBeTruthy();
    // Without a `userId` the list covers everybody's applications.
    const all = await zhang.get('/main/kwvehicle/publicApply/getList?page=1&limit=20');
    expect(all.data.total).toBeGreaterThan(40);
  });

  it('searches, returns a vehicle once and changes the return time', async () => {
    const { zhang } = await setup();
    const found = await zhang.get(
      `/main/kwvehicle/publicApply/getListSearch?userId=10001&page=1&limit=20&queryname=${encodeURIComponent('医院')}`,
    );
    expect(found.data.rows.length).toBeGreaterThan(0);
    // Looks for an approved application whose vehicle is not back yet, as only such a one can go
    // through the changes below.
    const open = (found.data.rows as Json[]).find(
      (r) => r.approveResult === 1 && r.closeStateDcode !== '1',
    ) as Json;
    const update = (backTime: string) =>
      zhang.post('/main/kwvehicle/publicApply/update', { id: open.id, backTime });
    expect((await update('2024-05-01 18:00:00')).rel).toBe(true);
    // Follows a successful change of the same application, so it is the text "soon" that is
    // refused and not the record.
    expect((await update('soon')).rel).toBe(false);
    expect(
      (await zhang.post('/main/kwvehicle/publicApply/backVehicle', { id: open.id, sourceType: '0' })).rel,
    ).toBe(true);
    // The identical request is refused the second time, so a vehicle cannot be returned twice.
    expect(
      (await zhang.post('/main/kwvehicle/publicApply/backVehicle', { id: open.id, sourceType: '0' })).rel,
    ).toBe(false);
    // The large limit keeps the returned application from landing on a later page, where the
    // search for its id would miss it.
    const returned = await zhang.get(
      '/main/kwvehicle/publicApply/getListSearch?userId=10001&smState=3&limit=99',
    );
    expect((returned.data.rows as Json[]).some((r) => r.id === open.id)).toBe(true);
    // a returned vehicle's time is no longer changed, nor someone else's application
    expect(await update('2024-05-02 18:00:00')).toMatchObject({
      rel: false,
      message: '该申请已结束，不能修改归队时间',
    });
    const others = await zhang.get('/main/kwvehicle/publicApply/getList?userId=10002&page=1&limit=5');
    const theirs = (others.data.rows as Json[])[0];
    // The time is valid here, so the refusal is due to the application belonging to another user.
    expect(
      (
        await zhang.post('/main/kwvehicle/publicApply/update', {
          id: theirs.id,
          backTime: '2024-05-01 18:00:00',
        })
      ).rel,
    ).toBe(false);
  });

  it('lists one vehicle’s use records over more than a page; a started dispatch order joins them', async () => {
    const { zhang } = await setup();
    const all = await zhang.get('/main/kwvehicle/publicApply/getList?page=1&limit=999');
    const counts = new Map<string, number>();
    for (const r of all.data.rows as Json[]) counts.set(r.vehicleId, (counts.get(r.vehicleId) ?? 0) + 1);
    // Takes the vehicle with the most records, the best candidate for a second page.
    const [vehicleId, count] = [...counts].sort((a, b) => b[1] - a[1])[0];
    expect(count).toBeGreaterThan(20);
    const page2 = await zhang.post('/main/kwvehicle/publicApply/getListByVehicleId', {
      vehicleId,
      page: 2,
      limit: 20,
    });
    expect(page2.data).toMatchObject({ total: count });
    // This holds as long as the vehicle has at most 40 records; beyond that the second page would
    // be full with 20 and the expectation wrong.
    expect(page2.data.rows).toHaveLength(count - 20);

    const form = BusForm.toJson({ isAssign: '1', dispatchType: '0', vehicleId, vehicleName: '岚A1' });
    expect(
      (await zhang.post('/main/kwact/runJob/startAct', { formData: JSON.stringify(form), defCode: '1005' }))
        .rel,
    ).toBe(true);
    const after = await zhang.post('/main/kwvehicle/publicApply/getListByVehicleId', { vehicleId, page: 1 });
    expect(after.data.total).toBe(count + 1);
    // The newest record comes first. `approveResult` has codes of its own: an order just started
    // shows 2 here, whereas its job row would show `rul` 0.
    expect(after.data.rows[0]).toMatchObject({ isAssign: '1', dispatchType: '0', approveResult: 2 });
  });

  it('stores a dispatch with the plate as its licence and the people’s phones and post; an approved re-dispatch replaces car and driver', async () => {
    const { zhang, li } = await setup();
    const cars = (await zhang.get('/main/kwvehicle/publicApply/getList?page=1&limit=999')).data
      .rows as Json[];
    // The map keeps one row for each vehicle, so the two taken here are sure to be different cars.
    const [car, other] = [...new Map(cars.map((r) => [r.vehicleId, r])).values()];
    const colleague = TEST_ACCOUNTS.colleague;
    // 张伟 files this in a colleague's name and leaves out the licence, phones, post and unit. That
    // shows filledBusForm taking them from the records of the people named in the form and not
    // from the sender's.
    const form = BusForm.toJson({
      isAssign: '1',
      dispatchType: '0',
      vehicleId: car.vehicleId,
      vehicleName: car.license,
      userId: String(colleague.id),
      userName: colleague.name,
      driverId: String(other.driverId),
      driverName: other.driverName,
      destination: '岚峰市人民医院',
      cause: '送检器材',
    });
    const started = await zhang.post('/main/kwact/runJob/startAct', {
      formData: JSON.stringify(form),
      defCode: '1005',
    });
    // Reads the record afresh at each call and finds it by the job id, so the same helper serves
    // before and after the approval.
    const mine = async () =>
      ((await zhang.get('/main/kwvehicle/publicApply/getList?page=1&limit=999')).data.rows as Json[]).find(
        (r) => r.instanceId === started.data.jobId,
      ) as Json;
    // The plate was sent only as `vehicleName`, and the phone is the colleague's, not 张伟's. `isUp`
    // was not sent and gets its default of "0".
    expect(await mine()).toMatchObject({
      license: car.license,
      userPhone: colleague.username,
      userPost: '7',
      companyName: '金融街消防救援站',
      driverPhone: other.driverPhone,
      isUp: '0',
    });

    const task = ((await li.get(PENDING)).data.rows as Json[]).find(
      (r) => r.id === started.data.jobId,
    ) as Json;
    // The whole record goes back with the `up` keys added; `isUp` "1" is what makes the server
    // swap car and driver.
    const redispatch = {
      ...(await mine()),
      isUp: '1',
      upVehicleId: other.vehicleId,
      upLicense: other.license,
      upDriverId: String(TEST_ACCOUNTS.colleague.id),
      upDriverName: colleague.name,
    };
    // The swap happens only when an approval task of process 1005 is agreed to; with `rul` 0 the
    // form would be passed on as sent.
    expect(
      (
        await li.post('/main/kwact/runJob/executeAct', {
          taskId: task.taskId,
          rul: 1,
          formData: JSON.stringify(redispatch),
        })
      ).rel,
    ).toBe(true);
    // The new car and driver now stand in the main fields, while the `up` keys remain. No driver
    // phone was sent for the change: it is looked up through `upDriverId`.
    expect(await mine()).toMatchObject({
      approveResult: 1,
      isUp: '1',
      vehicleId: other.vehicleId,
      license: other.license,
      driverName: colleague.name,
      driverPhone: colleague.username,
      upLicense: other.license,
    });
  });
});
