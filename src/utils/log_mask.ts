import { parseJson, stringifyJson } from './json';

// What the request wrapper's debug log may print of a request and its reply.
// Credentials never reach the log: passwords, keys and every token anywhere; SMS codes in parameters
// (`leaderName` carries the code in the phone change); an approver's hand signature wherever it appears (the
// flow-chart replies carry them as pictures); the login data of camera replies. Personal data (identity card
// numbers, e-mail addresses, mobile numbers under any key) is masked the same way wherever it appears, and
// salary replies stay out of the log. Texts are masked inside too: a form's JSON kept as text (an approval's
// `formData`), a play address with its login or token, a number written in a sentence. A reply that cannot be
// read is not printed at all: it may be a sign-in cut short, its token in the clear.

export const MASK = '******';

const MASKED_KEYS = new Set([
  'password',
  'pwd',
  'oldpwd',
  'newpwd',
  'surepwd',
  'appkey',
  'loginpwd',
  'passwd',
  'verificationcode',
  'cardid',
  'idcard',
  'idcardno',
  'idnumber',
  'identitycard',
  'email',
  'signature',
]);
const MASKED_PARTS = ['token', 'authorization', 'password', 'secret'];
const PARAM_KEYS = new Set(['code', 'leadername']);
const CAMERA_KEYS = new Set(['username', 'loginname', 'account']);
const CAMERA_PATH = /cam|video|equipmentlogin/i;
/** Keys of an address's query whose values are credentials. */
const QUERY_KEYS = new Set(['sign', 'key', 'apikey', 'accesskey', 'ticket', 'pass', 'pw', 'code']);
// Replies that are nothing but camera login data: no key list can know every field a camera vendor uses,
// so their bodies stay out of the log altogether.
const UNLOGGED_REPLY_PATHS: readonly (readonly [string, string])[] = [
  ['kwvehicle/duty/getEquipmentLogin', '[登录数据不记录]'],
  // A salary's figures are nobody's business but its owner's: the year's list and a month's slip.
  ['kwbase/busUserSalary/getOneByUserid', '[薪资数据不记录]'],
  ['kwbase/busUserSalary/getListByPage', '[薪资数据不记录]'],
];

// A mainland mobile number as a whole value, whatever its key (sign-in names are mobile numbers).
const MOBILE_NUMBER = /^(\+?86)?1[3-9]\d{9}$/;
const MOBILE_IN_TEXT = /(?<!\d)(?:\+?86[- ]?)?1[3-9]\d{9}(?!\d)/g;
// An identity card number: region, birth year 18xx–20xx, month, day, sequence and check character.
const ID_CARD_IN_TEXT = /(?<!\d)[1-9]\d{5}(?:18|19|20)\d{2}[01]\d[0-3]\d\d{3}[\dXx](?![\dXx])/g;
// The user-info of an address ("rtsp://admin:pass@host/…").
const USER_INFO = /\b([a-z][a-z\d+.-]*:\/\/)[^\s/?#@"'\\]+@/gi;
// A key and value of an address's query ("?token=…&user=…").
const QUERY_PAIR = /([?&;])([^=&\s"'#\\?]+)=([^&\s"'#\\]*)/g;
// A key and value of JSON written inside a text, the value a string (perhaps cut short) or a bare word.
const JSON_PAIR = /"([^"\\]{1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^\s,}\]"]+)/g;
// The JSON escapes a text kept as JSON inside JSON carries ({\"phone\":\"139…\"}) are undone for the pairs.
const ESCAPED_JSON_PAIR = /\\"([^"\\]{1,64})\\"(\s*:\s*)(\\"(?:[^"\\]|\\[^"])*(?:\\")?|[^\s,}\]"\\]+)/g;

interface MaskScope {
  params: boolean;
  camera: boolean;
}

const REPLY_SCOPE: MaskScope = { params: false, camera: false };

function isMaskedKey(key: string, scope: MaskScope): boolean {
  const lower = key.toLowerCase();
  if (MASKED_KEYS.has(lower)) return true;
  if (MASKED_PARTS.some((part) => lower.includes(part))) return true;
  if (scope.params && PARAM_KEYS.has(lower)) return true;
  return scope.camera && CAMERA_KEYS.has(lower);
}

function maskedJsonValue(value: string, quote: string): string {
  return value.startsWith(quote) ? `${quote}${MASK}${quote}` : MASK;
}

/**
 * A text with what it carries masked: the values of masked keys of JSON written inside it, the user-info and
 * credential query values of addresses, mobile and identity card numbers.
 */
export function maskText(text: string, scope: MaskScope = REPLY_SCOPE): string {
  let out = text;
  if (out.includes('"')) {
    out = out.replace(JSON_PAIR, (all, key: string, colon: string, value: string) =>
      isMaskedKey(key, scope) ? `"${key}"${colon}${maskedJsonValue(value, '"')}` : all,
    );
    if (out.includes('\\"')) {
      out = out.replace(ESCAPED_JSON_PAIR, (all, key: string, colon: string, value: string) =>
        isMaskedKey(key, scope) ? `\\"${key}\\"${colon}${maskedJsonValue(value, '\\"')}` : all,
      );
    }
  }
  if (out.includes('://')) out = out.replace(USER_INFO, `$1${MASK}@`);
  if (out.includes('=')) {
    out = out.replace(QUERY_PAIR, (all, sep: string, key: string) =>
      isMaskedKey(key, scope) || QUERY_KEYS.has(key.toLowerCase()) ? `${sep}${key}=${MASK}` : all,
    );
  }
  return out.replace(MOBILE_IN_TEXT, MASK).replace(ID_CARD_IN_TEXT, MASK);
}

function mask(value: unknown, scope: MaskScope): unknown {
  if (Array.isArray(value)) return value.map((item) => mask(item, scope));
  if (typeof value === 'string') return MOBILE_NUMBER.test(value) ? MASK : maskText(value, scope);
  if (typeof value === 'number' && MOBILE_NUMBER.test(String(value))) return MASK;
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = item !== null && item !== undefined && isMaskedKey(key, scope) ? MASK : mask(item, scope);
  }
  return out;
}

const scopeOf = (path: string, params: boolean): MaskScope => ({ params, camera: CAMERA_PATH.test(path) });

/** An address for the log: its user-info, credential query values and mobile numbers masked. */
export function logUrl(url: string): string {
  return maskText(url, { params: true, camera: false });
}

/** A parameter map for the log. */
export function logParams(map: Record<string, unknown>, path: string): string {
  return stringifyJson(mask(map, scopeOf(path, true)));
}

/** A multipart form for the log: its text fields as parameters, its files by name. */
export function logForm(form: FormData, path: string): string {
  const fields: Record<string, unknown> = {};
  form.forEach((value, key) => {
    fields[key] = typeof value === 'string' ? value : `[文件 ${value.name}]`;
  });
  return logParams(fields, path);
}

/** A reply body for the log; one that is not JSON is told by its length only. */
export function logReply(body: string | null, path: string): string {
  if (body === null) return 'null';
  const unlogged = UNLOGGED_REPLY_PATHS.find(([p]) => path.split('?')[0].endsWith(p));
  if (unlogged) return unlogged[1];
  let json: unknown;
  try {
    json = parseJson(body);
  } catch {
    return `[回复无法解析，共${body.length}个字符，内容不记录]`;
  }
  return stringifyJson(mask(json, scopeOf(path, false)));
}
