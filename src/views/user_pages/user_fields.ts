import { DictionaryUtil } from '../../common/dictionary_util';
import type { OrganizationList } from '../../models/organization_list';
import type { PersonnelInfo } from '../../models/personnel/personnel_info';
import type { UserWork } from '../../models/personnel/user_work';
import { stringifyJson } from '../../utils/json';

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return value === undefined ? '' : stringifyJson(value);
}

/**
 * An extension field of the person: "" when missing or null; without a dictionary parent id the value as
 * text; with one, "" for an empty value, else the dictionary's label ("" when it has none).
 */
export function safeGetExtFields(person: PersonnelInfo | null, key: string, dicOpt?: string): string {
  const fields = person?.extFields;
  if (!fields || !Object.hasOwn(fields, key)) return '';
  const value = fields[key];
  if (value === null || value === undefined) return '';
  if (dicOpt === undefined) return asText(value);
  if (value === '') return '';
  return DictionaryUtil.findDictionaryValAndPid(value, dicOpt) ?? '';
}

/** The `orgName` of the first unit whose `companyId` is the person's; "" when none matches. */
export function unitName(person: PersonnelInfo | null, orgs: readonly OrganizationList[]): string {
  if (!person) return '';
  const found = orgs.find((org) => org.companyId === person.companyId);
  return found?.orgName ?? '';
}

/** The text of the name tile: the whole name up to two characters, else its last two. */
export function nameTileText(name: string | null | undefined): string {
  const chars = Array.from(name ?? '');
  return chars.length <= 2 ? chars.join('') : chars.slice(-2).join('');
}

/** The first `n` characters of a date text; a shorter text shows whole, an empty one stays empty. */
export function datePrefix(value: string, n: number): string {
  return value.length > n ? value.slice(0, n) : value;
}

export interface DetailRow {
  key: string;
  value: string;
}

/** The ids held in a comma list, each compared whole (so "1" does not match inside "12"). */
export function idList(text: string): string[] {
  return text
    .split(/[,，]/)
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** The lines of the full personnel record, in order. */
export function userDetailRows(
  person: PersonnelInfo,
  orgs: readonly OrganizationList[] | null,
  posts: readonly UserWork[],
  units: readonly UserWork[],
): DetailRow[] {
  const ext = (key: string, dic?: string) => safeGetExtFields(person, key, dic);
  const politics = ext('politics_status', '155');
  const org = orgs?.find((o) => o.companyId === person.companyId);
  const rows: DetailRow[] = [
    { key: '姓名', value: person.name ?? '' },
    { key: '性别', value: person.sex ?? '' },
    { key: '手机号码', value: person.mobile ?? '' },
    { key: '出生日期', value: datePrefix(ext('birthday_date_required'), 10) },
    { key: '年龄', value: person.age === null || person.age === undefined ? '' : String(person.age) },
    { key: '民族', value: ext('nation', '150') },
    { key: '婚否', value: ext('marital_status', '152') },
    { key: '籍贯', value: ext('native_place') },
    { key: '血型', value: ext('blood_type', '151') },
    { key: '所属单位', value: org?.orgName ?? '' },
    { key: '所属部门', value: person.busDeptVo?.name ?? '' },
    { key: '直接上级', value: person.leaderName ?? '' },
    { key: '职务', value: ext('duty', '145') },
    { key: '人员类型', value: ext('fire_level_required', '70') },
    { key: '消防救援衔级', value: ext('rank_level', '73') },
    { key: '入职时间', value: datePrefix(ext('entry_date'), 10) },
    { key: '专业技术职务', value: ext('professional_duty', '147') },
    { key: '专业技术职务等级', value: ext('professional_duty_level', '148') },
    { key: '政治面貌', value: politics },
  ];
  if (politics !== '群众') {
    const branchId = ext('AD2001938');
    const branch = units.length === 0 ? '' : (units.find((u) => u.committeeId === branchId)?.name ?? '');
    rows.push({ key: '所在党团支部', value: branch });
    rows.push({ key: '党团时间', value: datePrefix(ext('caucus_date'), 10) });
    if (posts.length === 0) {
      rows.push({ key: '党内职务', value: '' });
    } else {
      const held = new Set(idList(ext('AD2001948')));
      const names = posts
        .filter((p) => p.id !== null && p.id !== undefined && held.has(p.id))
        .map((p) => p.name ?? '');
      rows.push({ key: '党团职务', value: names.join(',') });
    }
  }
  rows.push(
    { key: '在职学历', value: ext('2001936') },
    { key: '全日制学历', value: ext('2001934') },
    { key: '紧急联系人', value: ext('urgent_person') },
    { key: '紧急联系人电话', value: ext('person_tel') },
    { key: '紧急联系人关系', value: ext('person_relation') },
    { key: '家庭住址', value: ext('home_addr') },
    { key: '备注', value: ext('remark') },
  );
  return rows;
}
