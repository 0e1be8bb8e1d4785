// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '../common/device_info';
import { DictionaryUtil } from '../common/dictionary_util';
import { ApiKeySettings, Settings } from '../config/settings';
import { CurrentUser } from '../store/current_user';
import { envelope, type ScriptInput } from '../testing/dev_backend';
import { useDevBackend } from '../testing/use_dev_backend';
import { isRefusal, Refusal, wasTold } from './refusal';
import {
  addFaceIdentification,
  appUpdateCheck,
  changePwd,
  companiesList,
  contactList,
  dictionaryList,
  feedbackSubmit,
  getAdvert,
  getDictByDictType,
  getTuanListAll,
  getVhcPublicNotice,
  loadDictionary,
  logOff,
  noticeListNew,
  noticeNew,
  noticeRead,
  personnelInfo,
  publicCarList,
  questionType,
  type StoredFileKey,
  sendMessage,
  telBookList,
  updatePhone,
  updatePwd,
  uploadAccountPhoto,
  uploadFile,
  userLogin,
  userMenu,
} from './service_method';

/**
 * Every suite below shares this handle. script and answer set the reply for a path before the
 * operation runs, last gives the request it sent, and toasts is a mock. The toast counts further
 * down hold only when a test starts with no calls on that mock.
 */
const backend = useDevBackend();

beforeAll(async () => {
  // Only console.debug is silenced; warnings and errors still reach the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
beforeEach(async () => {
  // The expected requests depend on these values: changePwd sends the mobile as username,
  // updatePhone sends the numeric id 17 as pwd, and logOff ends its path in 17. Setting the user
  // before each test keeps a changed user from leaking into the next one.
  CurrentUser.set({ id: 17, mobile: '13800000000', name: '张三' });
});

describe('request shape', () => {
  // The columns are name, operation, method, path, query and body. An empty query map asserts that
  // no parameter is sent, while a null body only skips the body check and does not prove that none
  // was sent. The operations are wrapped in functions so that they run inside the test, after the
  // user is set.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string> | null, unknown]>([
    [
      'sendMessage fills :phone and still sends it',
      () => sendMessage('138 0000'),
      'GET',
      '/main/auth/jwt/forgetPwd/addSendMsg/138 0000',
      { phone: '138 0000' },
      null,
    ],
    [
      'changePwd sends the new password twice',
      () => changePwd('old', 'new'),
      'PUT',
      '/main/admin/account/changePwd',
      {},
      { username: '13800000000', oldpwd: 'old', newpwd: 'new', surepwd: 'new' },
    ],
    [
      'updatePhone sends code as leaderName, user id as pwd',
      () => updatePhone('139', '1234'),
      'POST',
      '/main/kwbase/busUser/updateMobile',
      {},
      { mobile: '139', leaderName: '1234', pwd: 17 },
    ],
    ['logOff appends the user id', () => logOff(), 'GET', '/main/kwbase/busUser/deleteUserInfo/17', {}, null],
    [
      'personnelInfo fills :id',
      () => personnelInfo('5'),
      'GET',
      '/main/kwbase/busUser/detail/5',
      { id: '5' },
      null,
    ],
    [
      'contactList sends the tree key',
      () => contactList(),
      'GET',
      '/main/admin/organization/getOrgTree',
      { appKey: ApiKeySettings.orgTreeAppKey, type: 'user' },
      null,
    ],
    [
      'publicCarList',
      () => publicCarList('state_on_duty'),
      'GET',
      '/main/kwvehicle/public/page',
      { limit: '999', stateDcode: 'state_on_duty' },
      null,
    ],
    [
      'appUpdateCheck keeps its own query',
      () => appUpdateCheck('ios'),
      'GET',
      '/main/kwbase/appVersion/page',
      { limit: '1', page: '1', orderBy: 'crt_time desc', appType: 'ios' },
      null,
    ],
    [
      'noticeListNew drops the default blnread',
      () => noticeListNew(2),
      'GET',
      '/main/kwbase/busNotice/page',
      { orderBy: 'crt_time desc', page: '2', limit: '20', blnapp: '1' },
      null,
    ],
    [
      'noticeListNew sends blnread 0',
      () => noticeListNew(1, { blnread: '0' }),
      'GET',
      '/main/kwbase/busNotice/page',
      { orderBy: 'crt_time desc', page: '1', limit: '20', blnread: '0', blnapp: '1' },
      null,
    ],
    [
      'noticeRead without id posts an empty map',
      () => noticeRead(),
      'POST',
      '/main/kwbase/busNotice/updateReadSt',
      {},
      {},
    ],
    [
      'noticeRead with id',
      () => noticeRead({ id: '9' }),
      'POST',
      '/main/kwbase/busNotice/updateReadSt',
      {},
      { id: '9' },
    ],
    [
      'noticeNew asks for one',
      () => noticeNew(),
      'GET',
      '/main/kwbase/busNotice/effectNotices',
      { orderBy: 'crt_time desc', page: '1', limit: '1', blnapp: '1' },
      null,
    ],
    [
      'getDictByDictType goes to the operations service',
      () => getDictByDictType(5),
      'GET',
      '/ops/vq-devops/devopsDict/getDictByDictType',
      { dictType: '5' },
      null,
    ],
  ])('%s', async (_name, op, method, path, query, body) => {
    // a fixed reply, so that nothing the handler does can change what is checked
    await backend.script({ path, body: envelope(null) });
    // The result is dropped on purpose: with a null payload many operations just give their
    // fallback, and only the outgoing request matters here.
    await op();
    const req = await backend.last();
    expect(req.method).toBe(method);
    expect(req.path).toBe(path);
    // Query values arrive as text, so the page given as the number 2 is expected as '2'.
    // Parameters the table does not list make this fail, which is how the dropped default blnread
    // is caught.
    if (query) expect(req.query).toEqual(query);
    // JSON keeps the types, so the id in updatePhone's body must be the number 17 and not the text
    // '17'.
    if (body !== null) expect(JSON.parse(req.body)).toEqual(body);
    // keys in the row's order
    if (body && typeof body === 'object')
      expect(Object.keys(JSON.parse(req.body))).toEqual(Object.keys(body));
    // toEqual ignores the order of keys, so the order needs its own check. With blnread set, for
    // example, the query must run orderBy, page, limit, blnread, blnapp.
    if (query) expect(Object.keys(req.query)).toEqual(Object.keys(query));
  });

  it('userLogin sends appkey and the device slots only when set', async () => {
    // DeviceInfo is shared static state. Both slots are cleared first, because a value left from
    // elsewhere would add a field to the body and break the exact comparison below.
    DeviceInfo.deviceDescription = null;
    DeviceInfo.appVersion = null;
    await userLogin('u', 'p');
    // The exact comparison shows that unset slots are left out altogether; a field sent as null
    // would fail here.
    expect(JSON.parse((await backend.last()).body)).toEqual({
      username: 'u',
      password: 'p',
      appkey: ApiKeySettings.appKey,
    });
    DeviceInfo.deviceDescription = '{"brand":null}';
    DeviceInfo.appVersion = '1.0.0';
    await userLogin('u', 'p');
    // Only the names and their order are compared, so this proves that the two device fields
    // follow the three login fields, not what they hold.
    expect(Object.keys(JSON.parse((await backend.last()).body))).toEqual([
      'username',
      'password',
      'appkey',
      'facilityType',
      'version',
    ]);
    // The body check above compares the key with the same setting and would pass for a malformed
    // one, so its form is checked separately: exactly 32 letters or digits.
    expect(ApiKeySettings.appKey).toMatch(/^[A-Za-z0-9]{32}$/);
  });

  it('multipart uploads carry the file part only when a photo is given', async () => {
    // Without a photo the request must still be multipart and carry the id; only the file part
    // goes missing.
    await addFaceIdentification('17');
    let req = await backend.last();
    expect(req.method).toBe('PUT');
    // Only the start of the header is matched, since a boundary that differs between requests
    // follows it.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(req.body).toContain('name="id"');
    expect(req.body).not.toContain('imageFile');
    await addFaceIdentification('17', new Blob(['png']));
    // The caller gives a Blob without a name, so the file name upload.png comes from the operation
    // itself.
    expect((await backend.last()).body).toContain('name="imageFile"; filename="upload.png"');
    await uploadFile('app打卡图片上传', new Blob(['png']));
    req = await backend.last();
    expect(req.path).toBe('/ops/vq-file/attachment/upload');
    // In a multipart body the blank line ends a part's headers, so the text after the two line
    // breaks is the start of the field's value.
    expect(req.body).toContain('name="bizId"\r\n\r\n6');
    expect(req.body).toContain('filename="反馈.png"');
  });

  it('feedbackSubmit leaves the caller map untouched', async () => {
    const map = { workOrderType: 5, remarks: '', files: 'a,b' };
    await feedbackSubmit(map);
    // The sent query below has no remarks, yet the caller's map must keep it. Fields therefore
    // have to be dropped from a copy, never from the map passed in.
    expect(map).toEqual({ workOrderType: 5, remarks: '', files: 'a,b' });
    expect((await backend.last()).query).toEqual({ workOrderType: '5', files: 'a,b' });
  });
});

describe('uploadFile', () => {
  const UPLOAD = '/ops/vq-file/attachment/upload';
  // Holds both keys with different values, so a row shows which of the two was picked.
  const stored = { attachmentId: 'a1', url: 'ops/attachment/1.png' };

  // Without a key the answer is the url, with 'attachmentId' it is the id. Code 200 alone is not
  // success: the chosen value must be present and not empty. The two keys differ on numbers, as
  // the id 9 becomes '9' while the url 7 is refused.
  it.each<[string, unknown, StoredFileKey | undefined, string | Refusal]>([
    ['the stored path', { code: 200, result: stored }, undefined, 'ops/attachment/1.png'],
    ['the attachment id', { code: 200, result: stored }, 'attachmentId', 'a1'],
    ['a numbered attachment id', { code: 200, result: { url: 'u', attachmentId: 9 } }, 'attachmentId', '9'],
    ['no path', { code: 200, result: { attachmentId: 'a1' } }, undefined, new Refusal()],
    ['an empty path', { code: 200, result: { url: '', attachmentId: 'a1' } }, undefined, new Refusal()],
    ['a path that is no text', { code: 200, result: { url: 7 } }, undefined, new Refusal()],
    ['no attachment id', { code: 200, result: { url: 'u' } }, 'attachmentId', new Refusal()],
    [
      'an empty attachment id',
      { code: 200, result: { url: 'u', attachmentId: '' } },
      'attachmentId',
      new Refusal(),
    ],
    ['a result that is no map', { code: 200, result: 'text' }, undefined, new Refusal()],
    ['a refusal', { code: 500, message: '上传文件不能为空' }, undefined, new Refusal('上传文件不能为空')],
  ])('answers %s', async (_name, reply, key, expected) => {
    await backend.answer(UPLOAD, reply);
    const answer = await uploadFile('app会议图片上传', new Blob(['png']), key);
    // toStrictEqual also compares the class, so a plain object with the same fields would not pass
    // for a Refusal.
    expect(answer).toStrictEqual(expected);
    // the backend's word: the screen tells it
    expect(wasTold(answer)).toBe(false);
    // A toast here would show the message twice, once from the request layer and once from the
    // screen.
    expect(backend.toasts).not.toHaveBeenCalled();
  });

  // These failures happen below the reply's own code, and the user has already seen a toast for
  // them. The refusal is marked as told so that a screen can avoid repeating it, the reverse of
  // the table above.
  it.each<[string, ScriptInput]>([
    ['HTTP 500', { path: UPLOAD, status: 500, body: 'busy' }],
    ['a dropped connection', { path: UPLOAD, drop: true }],
  ])('answers a refusal told already after %s, toasted once', async (_name, script) => {
    await backend.script(script);
    const answer = await uploadFile('app打卡图片上传', new Blob(['png']));
    expect(isRefusal(answer)).toBe(true);
    expect(wasTold(answer)).toBe(true);
    // Exactly one: none would leave the failure silent, two would repeat it.
    expect(backend.toasts).toHaveBeenCalledTimes(1);
  });

  it('sends the purpose and the file as every picture road did', async () => {
    // No reply is set in this test, so the id comes from the dev backend's own handler and only
    // its form, digits alone, can be fixed.
    expect(await uploadFile('app意见反馈图片上传', new Blob(['png']), 'attachmentId')).toMatch(/^\d+$/);
    const sent = await backend.last();
    expect(sent.path).toBe(UPLOAD);
    expect(sent.method).toBe('POST');
    expect(sent.body).toContain('name="bizId"\r\n\r\n6');
    // The first argument travels unchanged as bizType, so its wording is part of the request.
    expect(sent.body).toContain('name="bizType"\r\n\r\napp意见反馈图片上传');
    expect(sent.body).toContain('name="file"; filename="反馈.png"');
  });
});

describe('account writes', () => {
  // These four answer true or a Refusal, so a screen can show why a write failed. The table after
  // this one covers operations that answer true or null and lose the message.
  it.each<[string, string, () => Promise<unknown>]>([
    ['sendMessage', '/main/auth/jwt/forgetPwd/addSendMsg/138', () => sendMessage('138')],
    ['updatePwd', '/main/auth/jwt/forgetPwd/updatePwd', () => updatePwd('138', '1234', 'Newpass1')],
    ['changePwd', '/main/admin/account/changePwd', () => changePwd('old', 'new')],
    ['updatePhone', '/main/kwbase/busUser/updateMobile', () => updatePhone('139', '1234')],
  ])('%s is done on 200 with rel, else refused with the reply message', async (_name, path, op) => {
    await backend.answer(path, { status: 200, rel: true });
    expect(await op()).toBe(true);
    // Status 200 is not enough: with rel false the write counts as refused.
    await backend.answer(path, { status: 200, rel: false, message: '验证码错误' });
    expect(await op()).toEqual(new Refusal('验证码错误'));
    await backend.answer(path, { status: 500 });
    // A reply without a message still gives a Refusal rather than null or a thrown error, so
    // callers have one failure type to test for.
    expect(await op()).toEqual(new Refusal(''));
  });

  // The path of logOff ends in 17 because the operation takes the id from the current user; the
  // other two get it as an argument.
  it.each<[string, string, () => Promise<unknown>]>([
    ['logOff', '/main/kwbase/busUser/deleteUserInfo/17', logOff],
    [
      'addFaceIdentification',
      '/main/kwbase/busUser/addFaceIdentification',
      () => addFaceIdentification('17'),
    ],
    ['uploadAccountPhoto', '/main/kwbase/busFile/uploadAccountPhoto', () => uploadAccountPhoto('17')],
  ])('%s is done only on 200 with rel', async (_name, path, op) => {
    await backend.answer(path, { status: 200, rel: true });
    expect(await op()).toBe(true);
    await backend.answer(path, { status: 200, rel: false });
    expect(await op()).toBeNull();
  });

  // This service wraps its replies in code and success instead of status and rel, and success
  // false refuses the order even when the code is 200.
  it('feedbackSubmit is filed on code 200 with success, else refused with the message', async () => {
    const path = '/ops/vq-devops/workOrder/app/create';
    await backend.answer(path, { code: 200, success: true });
    expect(await feedbackSubmit({})).toBe(true);
    await backend.answer(path, { code: 200, success: false, message: '工单重复' });
    expect(await feedbackSubmit({})).toEqual(new Refusal('工单重复'));
  });
});

describe('results', () => {
  // A list reply that passes the status and rel tests. With an empty list it still passes them,
  // which is how the rows for appUpdateCheck and noticeNew reach the case of a missing first item.
  const rows = (list: unknown[]) => ({ status: 200, rel: true, data: { rows: list, total: list.length } });

  // The operations differ in what they accept, and the bad replies pin that down. dictionaryList
  // and contactList take a reply with rel false, telBookList and questionType do not, and
  // publicCarList gives null for status 200 without rows. contactList answers the first row alone,
  // with show set to false.
  it.each<[string, string, () => Promise<unknown>, unknown, unknown, unknown, unknown]>([
    // name, path, operation, good reply, expected, reply failing the test, fallback
    [
      'companiesList',
      '/main/admin/organization/getOrgList',
      companiesList,
      rows([{ id: 1, uptTime: 't' }]),
      [{ id: 1, uptTime: 't' }],
      { status: 500 },
      null,
    ],
    [
      'dictionaryList',
      '/main/admin/dictionary/getDictionaryList',
      dictionaryList,
      { status: 200, rel: false, data: { rows: [{ id: 1, val: '1' }] } },
      [{ id: 1, val: '1' }],
      { status: 401 },
      null,
    ],
    [
      'userMenu',
      '/main/admin/menu/user/authorityTree',
      userMenu,
      rows([{ id: 1, children: [{ id: 2 }] }]),
      [{ id: 1, children: [{ id: 2 }] }],
      { status: 500 },
      null,
    ],
    [
      'getTuanListAll',
      '/main/dangjian/partyCommittee/getTuanListAll',
      getTuanListAll,
      { status: 200, rel: true, data: [{ id: 'a', name: '团委' }] },
      [{ id: 'a', name: '团委' }],
      { status: 200, rel: false, data: [] },
      null,
    ],
    [
      'publicCarList',
      '/main/kwvehicle/public/page',
      () => publicCarList('x'),
      rows([{ id: 'c1', isLimit: 1 }]),
      [{ id: 'c1', isLimit: 1 }],
      { status: 200, data: {} },
      null,
    ],
    [
      'appUpdateCheck with empty rows',
      '/main/kwbase/appVersion/page',
      () => appUpdateCheck(),
      rows([{ id: 'v', versionCode: 3 }]),
      { id: 'v', versionCode: 3 },
      rows([]),
      null,
    ],
    [
      'noticeNew with empty rows',
      '/main/kwbase/busNotice/effectNotices',
      noticeNew,
      rows([{ id: 'n1', title: '通知' }]),
      { id: 'n1', title: '通知' },
      rows([]),
      null,
    ],
    [
      'telBookList with rel false',
      '/main/kwbase/busUser/currentTentUsers',
      telBookList,
      { status: 200, rel: true, data: [{ id: 1, name: '李四' }] },
      [{ id: 1, name: '李四' }],
      { status: 200, rel: false, data: [{ id: 1 }] },
      null,
    ],
    [
      'contactList also when rel is false',
      '/main/admin/organization/getOrgTree',
      contactList,
      { status: 200, rel: false, data: { rows: [{ id: 1, orgName: '支队' }] } },
      { id: 1, orgName: '支队', show: false },
      { status: 500 },
      null,
    ],
    [
      'personnelInfo',
      '/main/kwbase/busUser/detail/5',
      () => personnelInfo(5),
      { status: 200, rel: true, data: { id: 5, busUserWorkHiDetailVos: [] } },
      { id: 5, busUserWorkHiDetailVos: [] },
      { status: 200, rel: false },
      null,
    ],
    [
      'getDictByDictType',
      '/ops/vq-devops/devopsDict/getDictByDictType',
      () => getDictByDictType(6),
      { code: 200, result: [{ dictId: 1, dictTitle: '严重' }] },
      [{ dictId: 1, dictTitle: '严重' }],
      { code: 500, result: [] },
      null,
    ],
    [
      'questionType',
      '/main/kwbase/BaseProblem/getBytype/car_video',
      () => questionType('car_video'),
      { status: 200, rel: true, data: { fileUrl: 'q/1.png' } },
      'q/1.png',
      { status: 200, rel: false, data: { fileUrl: 'q/1.png' } },
      null,
    ],
    [
      'getAdvert',
      '/main/kwbase/busAdvert/getAdvert',
      getAdvert,
      { status: 200, rel: true, data: { img: 'a.png' } },
      'a.png',
      { status: 500, rel: false },
      null,
    ],
    [
      'getAdvert without a picture',
      '/main/kwbase/busAdvert/getAdvert',
      getAdvert,
      { status: 200, rel: true },
      '',
      { status: 500, rel: false, data: { img: 'a.png' } },
      null,
    ],
    [
      'getVhcPublicNotice',
      '/main/kwvehicle/publicApply/getVhcPublicNotice',
      getVhcPublicNotice,
      { status: 200, rel: true, data: [{ id: 1 }] },
      true,
      { status: 500 },
      null,
    ],
  ])('%s', async (_name, path, op, good, expected, bad, fallback) => {
    await backend.answer(path, good);
    const answer = await op();
    // Objects are matched in part, since a decoded model may carry more fields than the row names,
    // though arrays must still have the same length. Texts and true are compared exactly.
    if (typeof expected === 'object') expect(answer).toMatchObject(expected as object);
    else expect(answer).toBe(expected);
    // The same operation runs again with the failing reply, so a result kept from the first call
    // would show up here. Some bad replies hold usable data, such as questionType's fileUrl, and
    // it must be ignored.
    await backend.answer(path, bad);
    expect(await op()).toEqual(fallback);
  });

  // Each envelope passes its test, but one field has the wrong type: text where companiesList
  // needs a numeric id, a number where publicCarList needs text. A fault deep inside counts too,
  // as one bad user id in contactList's tree turns the whole answer to null.
  it.each<[string, string, () => Promise<unknown>, unknown, unknown]>([
    ['companiesList', '/main/admin/organization/getOrgList', companiesList, rows([{ id: 'x' }]), null],
    ['dictionaryList', '/main/admin/dictionary/getDictionaryList', dictionaryList, rows([{ val: 1 }]), null],
    [
      'contactList',
      '/main/admin/organization/getOrgTree',
      contactList,
      rows([{ users: [{ id: 'x' }] }]),
      null,
    ],
    ['publicCarList', '/main/kwvehicle/public/page', () => publicCarList('x'), rows([{ id: 3 }]), null],
    [
      'appUpdateCheck',
      '/main/kwbase/appVersion/page',
      () => appUpdateCheck(),
      rows([{ versionCode: '3' }]),
      null,
    ],
    [
      'personnelInfo',
      '/main/kwbase/busUser/detail/5',
      () => personnelInfo(5),
      { status: 200, rel: true, data: { id: '5' } },
      null,
    ],
    [
      'getDictByDictType',
      '/ops/vq-devops/devopsDict/getDictByDictType',
      () => getDictByDictType(5),
      { code: 200, result: [{ dictId: '1' }] },
      null,
    ],
  ])('%s gives its fallback for an undecodable reply', async (_name, path, op, reply, fallback) => {
    await backend.answer(path, reply);
    // The decoding error must end as the fallback and not reach the caller as a rejected promise.
    expect(await op()).toEqual(fallback);
  });

  // Login always answers an auth object, with either a token or a message. Status 40001 gets a
  // fixed text in place of the backend's 'x', 50302 passes the backend's own message through, and
  // status 500 and an undecodable token share one general text.
  it.each([
    [
      'a token',
      { status: 200, rel: true, data: { Authorization: 't', appKey: 'k', tentId: '1' } },
      { authorization: 't', appKey: 'k', tentId: '1' },
    ],
    [
      'status 40001',
      { status: 40001, rel: false, message: 'x' },
      { message: '登录失败，请检查您的用户名或密码是否填写正确。' },
    ],
    ['another status', { status: 500, rel: false, message: 'x' }, { message: '网络不给力，请刷新页面' }],
    ['status 50302', { status: 50302, rel: false, message: '系统维护中' }, { message: '系统维护中' }],
    [
      'an undecodable answer',
      { status: 200, rel: true, data: { Authorization: 5 } },
      { message: '网络不给力，请刷新页面' },
    ],
  ])('userLogin with %s', async (_name, reply, auth) => {
    await backend.answer('/main/auth/jwt/token', reply);
    const result = await userLogin('u', 'p');
    expect(result).toMatchObject(auth);
    // A failed login must carry no token. The fallback to null lets an undefined field and a null
    // one both count as absent.
    if (!('authorization' in auth)) expect(result.authorization ?? null).toBeNull();
  });

  it('userLogin without network yields the wrapper message', async () => {
    // The main address is pointed at a port where no server is expected, so the connection itself
    // fails. The files address stays as it was.
    Settings.setBaseUrls('http://127.0.0.1:1/main/', `${backend.url}/files/`);
    try {
      const auth = await userLogin('u', 'p');
      expect(auth.authorization ?? null).toBeNull();
      // the 50302 envelope's own message
      expect(auth.message).toBe('当前网络异常，请检查网络设置');
    } finally {
      // The base addresses are global settings, so they are put back even when an expectation
      // above fails; otherwise later tests would send their requests to the dead port.
      Settings.setBaseUrls(`${backend.url}/main/`, `${backend.url}/files/`);
    }
  });

  it('loadDictionary fills the dictionary cache, a failed load empties it', async () => {
    await backend.answer(
      '/main/admin/dictionary/getDictionaryList',
      rows([{ parentId: 63, val: '2', name: '事假' }]),
    );
    await loadDictionary();
    // The entry is found by its value together with its parent's id. The reply holds the parent as
    // the number 63 while the lookup passes the text '63', and the two must match.
    expect(DictionaryUtil.findDictionaryValAndPid('2', '63')).toBe('事假');
    // The failure comes after a successful load, so the null below proves that the cache was
    // emptied and not merely never filled.
    await backend.answer('/main/admin/dictionary/getDictionaryList', { status: 500 });
    await loadDictionary();
    expect(DictionaryUtil.dictionaryCache).toBeNull();
  });
});
