// @vitest-environment node
import { createApp } from '../app';
import { SEED_PASSWORD, TEST_ACCOUNTS } from '../seed';

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

/**
 * Each call builds its own app and signs the firefighter in, so what one test marks read or
 * deletes should not reach the next. The token goes into the authorization header exactly as the
 * sign-in reply gives it, with no scheme word before it. The app is returned as well, for requests
 * that are made without a token.
 */
async function setup() {
  const app = createApp({ testControl: false });
  const res = await app.request('/main/auth/jwt/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: TEST_ACCOUNTS.firefighter.username, password: SEED_PASSWORD }),
  });
  const token = ((await res.json()) as Json).data.Authorization as string;
  const get = async (path: string) =>
    (await (await app.request(path, { headers: { authorization: token } })).json()) as Json;
  const post = async (path: string, body: unknown) =>
    (await (
      await app.request(path, {
        method: 'POST',
        headers: { authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Json;
  return { app, get, post };
}

describe('notices', () => {
  // The numbers come from the seed: 45 titles give 45 notices, so page 3 at 20 a page holds the
  // last 5. The ten newest start unread, which is why the top row has blnread 0 and why 9 unread
  // ones remain after it is marked.
  it('pages 45 notices newest first and marks one read', async () => {
    const { get, post } = await setup();
    const first = await get('/main/kwbase/busNotice/page?orderBy=crt_time%20desc&page=1&limit=20&blnapp=1');
    expect(first.data.total).toBe(45);
    expect(first.data.rows).toHaveLength(20);
    const third = await get('/main/kwbase/busNotice/page?page=3&limit=20');
    expect(third.data.rows).toHaveLength(5);
    const top = first.data.rows[0];
    expect(top.blnread).toBe(0);
    expect(typeof top.id).toBe('string');
    await post('/main/kwbase/busNotice/updateReadSt', { id: top.id });
    const again = await get('/main/kwbase/busNotice/page?page=1&limit=20');
    expect(again.data.rows[0].blnread).toBe(1);
    const unread = await get('/main/kwbase/busNotice/page?page=1&limit=20&blnread=0');
    expect(unread.data.total).toBe(9);
  });

  // The seed gives the five oldest notices an end date 30 days after their creation, so 40 of the
  // 45 are still in force.
  it('lists effective notices only and serves their attachments from the object store', async () => {
    const { app, get } = await setup();
    const all = await get('/main/kwbase/busNotice/effectNotices?page=1&limit=999');
    expect(all.data.total).toBe(40);
    const withFiles = all.data.rows.find(
      (r: Json) => typeof r.attr2 === 'string' && r.attr2.includes('.pdf'),
    );
    // An attr2 entry is an object key, optionally followed by "^^" and a display name. The text
    // before the first comma and before "^^" is therefore the key, as in notice/3045/notice.pdf.
    const key = withFiles.attr2.split(',')[0].split('^^')[0];
    const file = await app.request(`/files/${key}`);
    expect(file.status).toBe(200);
    expect((await file.text()).startsWith('%PDF-1.4')).toBe(true);
  });
});

describe('operations service', () => {
  it('answers the dictionary, stores an upload and creates a work order with its id', async () => {
    const { app } = await setup();
    const dict = (await (
      await app.request('/ops/vq-devops/devopsDict/getDictByDictType?dictType=5')
    ).json()) as Json;
    expect(dict).toMatchObject({ code: 200, success: true });
    expect(dict.result[0]).toEqual({ dictId: 501, dictTitle: '功能异常' });
    // The form is sent without a Content-Type header so that the request sets the multipart
    // boundary itself. The three bytes matter only in that an empty file would be refused.
    const form = new FormData();
    form.append('bizId', '6');
    form.append('bizType', 'app意见反馈图片上传');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), '反馈.png');
    const upload = (await (
      await app.request('/ops/vq-file/attachment/upload', { method: 'POST', body: form })
    ).json()) as Json;
    expect(upload.code).toBe(200);
    // The remarks are exactly ten characters, the shortest text accepted, and files carries the id
    // the upload just returned.
    const q = new URLSearchParams({
      workOrderType: '501',
      workOrderSeverity: '601',
      remarks: '一二三四五六七八九十',
      files: upload.result.attachmentId,
      unitUserId: '10001',
      projectId: '123456789',
    });
    const order = (await (await app.request(`/ops/vq-devops/workOrder/app/create?${q}`)).json()) as Json;
    expect(order).toMatchObject({ code: 200, success: true });
    // No upload ever gets id 1, since numbering starts at 9001, so the same order is now refused.
    q.set('files', '1');
    const bad = (await (await app.request(`/ops/vq-devops/workOrder/app/create?${q}`)).json()) as Json;
    expect(bad.success).toBe(false);
  });
});

describe('profile', () => {
  it('answers a person, refuses removing another account and removes the own one', async () => {
    const { get } = await setup();
    const person = await get('/main/kwbase/busUser/detail/10001');
    expect(person.data).toMatchObject({ id: 10001, name: TEST_ACCOUNTS.firefighter.name });
    expect(typeof person.data.extFields).toBe('object');
    // The order matters: the refusal is checked while the account still exists, and once the own
    // account is removed the same token gets status 40301.
    expect((await get('/main/kwbase/busUser/deleteUserInfo/10002')).rel).toBe(false);
    expect((await get('/main/kwbase/busUser/deleteUserInfo/10001')).rel).toBe(true);
    expect((await get('/main/kwbase/busUser/getUserInfo')).status).toBe(40301);
  });
});
