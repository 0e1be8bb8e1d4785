import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBaseInfo } from './user_base_info';

describe('UserBaseInfo', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('writes 23 keys, state before leaderId, absent ones as null, without namePinyin and tagIndex', () => {
    const user = UserBaseInfo.fromJson({
      id: 12,
      name: '张三',
      leaderId: 3,
      state: 1,
      namePinyin: 'zhangsan',
      tagIndex: 'Z',
      extFields: { a: 1 },
      unknownKey: true,
    });
    expect(user.tagIndex).toBe('Z');
    expect(user.namePinyin).toBeUndefined();
    const json = UserBaseInfo.toJson(user);
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'nickname',
      'sex',
      'email',
      'mobile',
      'cardId',
      'extFields',
      'crtTime',
      'crtUser',
      'updTime',
      'updUser',
      'attr1',
      'accountImg',
      'companyId',
      'companyName',
      'tentId',
      'state',
      'leaderId',
      'deptName',
      'tenantCode',
      'tenantName',
      'orgCode',
    ]);
    expect(json).toMatchObject({
      id: 12,
      name: '张三',
      state: 1,
      leaderId: 3,
      accountImg: null,
      extFields: { a: 1 },
    });
  });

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

  it('keeps a long id as bigint', () => {
    expect(UserBaseInfo.fromJson({ id: 12345678901234567890n }).id).toBe(12345678901234567890n);
  });
});
