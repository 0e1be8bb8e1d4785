// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBaseInfo } from './user_base_info';

describe('UserBaseInfo', () => {
  // Mutes console.debug for each case, so anything a read logs stays out of the test output.
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('writes a user as the stored record holds it: state before leaderId, absent ones as null, no list keys', () => {
    // A user as getUserInfo answers it, with the phone book's keys added.
    const reply = {
      id: 10001,
      name: '张伟',
      nickname: '张伟',
      sex: '1',
      mobile: '13800000001',
      extFields: { post: '消防员' },
      crtTime: '2021-05-14 08:43:08',
      companyId: '1121',
      companyName: '金融街消防救援站',
      tentId: '1',
      leaderId: 10002,
      state: 1,
      orgCode: 'LF0201',
      namePinyin: 'zhangwei',
      tagIndex: 'Z',
      unknownKey: true,
    };
    // The reply carries leaderId before state plus an undeclared key, so neither its order nor its
    // extra key may reach the written record.
    const user = UserBaseInfo.fromJson(reply);
    expect(user.tagIndex).toBe('Z');
    expect(user.namePinyin).toBeUndefined();
    // Comparing the JSON string pins key order and explicit nulls, which an object comparison
    // would not do for order.
    expect(JSON.stringify(UserBaseInfo.toJson(user))).toBe(
      '{"id":10001,"name":"张伟","nickname":"张伟","sex":"1","email":null,"mobile":"13800000001",' +
        '"cardId":null,"extFields":{"post":"消防员"},"crtTime":"2021-05-14 08:43:08","crtUser":null,' +
        '"updTime":null,"updUser":null,"attr1":null,"accountImg":null,"companyId":"1121",' +
        '"companyName":"金融街消防救援站","tentId":"1","state":1,"leaderId":10002,"deptName":null,' +
        '"tenantCode":null,"tenantName":null,"orgCode":"LF0201"}',
    );
  });

  // Each record has a single bad key. The namePinyin case shows that a key dropped from the result
  // still has its type checked.
  it.each([
    ['a text id', { id: '12' }],
    ['a number name', { name: 5 }],
    ['a numeric namePinyin', { namePinyin: 1 }],
    ['a list as extFields', { extFields: [] }],
    ['a text companyId given as number', { companyId: 7 }],
  ])('fails the whole read for %s', (_name, json) => {
    expect(() => UserBaseInfo.fromJson(json)).toThrow();
    expect(UserBaseInfo.tryFromJson(json)).toBeNull();
  });

  // This id is above Number.MAX_SAFE_INTEGER (9007199254740991), so reading it as a plain number
  // would round its last digits.
  it('keeps a long id as bigint', () => {
    expect(UserBaseInfo.fromJson({ id: 12345678901234567890n }).id).toBe(12345678901234567890n);
  });
});
