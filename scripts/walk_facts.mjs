// What the walk reads off the screens it saves, and how it compares them: each fact is a figure that several
// screens show (a count and the list it counts, a total and its parts, a standing before and after a deed) and
// is judged "agree", "disagree" or "unread" (a screen did not show it, so nothing was compared).

/** The lines of a screen's text, trimmed, without empty ones. */
export function linesOf(text) {
  return String(text ?? '')
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
}

/** The first number `pattern` (with one group) finds in `text`, or null. */
export function numberIn(text, pattern) {
  const m = pattern.exec(String(text ?? ''));
  return m ? Number(m[1]) : null;
}

/** Every number `pattern` (global, one group) finds in `text`. */
export function numbersIn(text, pattern) {
  return [...String(text ?? '').matchAll(pattern)].map((m) => Number(m[1]));
}

const isFigure = (v) => typeof v === 'number' && Number.isFinite(v);

/**
 * A fact about one subject: every value must be the same figure. A value the walk could not read (null) makes
 * it "unread" rather than a disagreement.
 */
export function same(fact, subject, values) {
  const entries = Object.entries(values);
  const read = entries.every(([, v]) => isFigure(v));
  const agree = read && entries.every(([, v]) => Math.abs(v - entries[0][1]) < 1e-9);
  return { fact, subject, values, verdict: read ? (agree ? 'agree' : 'disagree') : 'unread' };
}

/** A fact that holds when `holds` is true; `values` are shown beside it. */
export function holds(fact, subject, values, holds) {
  const read = Object.values(values).every((v) => v !== null && v !== undefined && !Number.isNaN(v));
  return { fact, subject, values, verdict: !read ? 'unread' : holds ? 'agree' : 'disagree' };
}

/** "badge 1 · 共计 1" */
export function valuesText(values) {
  return Object.entries(values)
    .map(([k, v]) => `${k} ${v === null || v === undefined ? '—' : Array.isArray(v) ? v.join('/') : v}`)
    .join(' · ');
}

/** The figures of a set of facts: how many agree, disagree and were not read. */
export function tally(facts) {
  const out = { agree: 0, disagree: 0, unread: 0 };
  for (const f of facts) out[f.verdict] += 1;
  return out;
}

// ---- the party area's screens ----

/** The organisation picker: each organisation's name with the badge under it. */
export function pickerBadges(text) {
  const lines = linesOf(text);
  const out = [];
  for (let i = 1; i < lines.length; i++) {
    if (/^\d+$/.test(lines[i]) && /(党委|党支部|党总支|党小组)$/.test(lines[i - 1]))
      out.push({ name: lines[i - 1], count: Number(lines[i]) });
  }
  return out;
}

/** "共计N条" over a meeting list. */
export const listTotal = (text) => numberIn(text, /共计(\d+)条/);

/** The answer counts of a question list's rows, "2回答 | 12浏览", in order. */
export const answerCounts = (text) => numbersIn(text, /(\d+)回答\s*\|\s*\d+浏览/g);

/** A question's detail: the count in its head, "全部回答（N）" and the answers drawn under it (one time each). */
export function questionDetail(text) {
  const lines = linesOf(text);
  const at = lines.findIndex((l) => /^全部回答[（(]\d+[)）]$/.test(l));
  const time = /^\d{4}-\d\d-\d\d \d\d:\d\d(:\d\d)?$/;
  return {
    head: numberIn(text, /(\d+)回答\s*\|/),
    listed: at < 0 ? null : numberIn(lines[at], /(\d+)/),
    shown: at < 0 ? null : lines.slice(at + 1).filter((l) => time.test(l)).length,
  };
}

/** "我的提问4条 / 已回答3条，未回答1条" over the own questions, and the rows listed (all of them when the end shows). */
export function ownQuestions(text) {
  const rows = answerCounts(text);
  return {
    total: numberIn(text, /我的提问(\d+)条/),
    answered: numberIn(text, /已回答(\d+)条/),
    unanswered: numberIn(text, /未回答(\d+)条/),
    rows: rows.length,
    rowsAnswered: rows.filter((n) => n > 0).length,
    complete: /没有更多了/.test(text),
  };
}

/** Point records ("+2" a row): their sum and count; `complete` once the list's end shows. */
export function pointRecords(text) {
  const values = linesOf(text)
    .map((l) => /^\+(\d+(?:\.\d+)?)$/.exec(l)?.[1])
    .filter((v) => v !== undefined)
    .map(Number);
  return {
    sum: values.reduce((s, v) => s + v, 0),
    count: values.length,
    first: values[0] ?? null,
    complete: /没有更多了|暂无/.test(String(text ?? '')),
  };
}

/** The figure printed above a label ("79" over "我的积分"), or null. */
export function figureAbove(text, label) {
  const lines = linesOf(text);
  const i = lines.indexOf(label);
  return i > 0 && /^\d+(\.\d+)?$/.test(lines[i - 1]) ? Number(lines[i - 1]) : null;
}

/** The head-to-head header: "我的对战场次7次", "胜场3场 ｜ 败场1场 ｜ 获胜率60%". */
export function battleHeader(text) {
  return {
    all: numberIn(text, /我的对战场次(\d+)次/),
    win: numberIn(text, /胜场(\d+)场/),
    lose: numberIn(text, /败场(\d+)场/),
    rate: numberIn(text, /获胜率(\d+(?:\.\d+)?)%/),
  };
}

/** The battles a tab of the head-to-head list shows (one "对战题库" line each). */
export const battleRows = (text) => (String(text ?? '').match(/对战题库：/g) ?? []).length;

/** The win-rate ranking's own line: "我的场次：7 ｜ 我的胜率60.0%". */
export function battleStanding(text) {
  return {
    all: numberIn(text, /我的场次：(\d+)/),
    rate: numberIn(text, /我的胜率(\d+(?:\.\d+)?)%/),
  };
}

/**
 * A battle's result page for `name`: the figures of both sides (initiator first) decide it as the rules do,
 * more right answers, then less time, else a draw; "open" while a side has no figures yet.
 */
export function battleOutcome(text, name) {
  const lines = linesOf(text);
  const after = (label) => {
    const i = lines.indexOf(label);
    return i < 0 ? [null, null] : [lines[i + 1] ?? null, lines[i + 2] ?? null];
  };
  const from = lines.indexOf('发起方');
  const initiator = from < 0 ? null : lines[from + 1];
  const challenger = from < 0 ? null : lines[from + 2];
  const side = name === initiator ? 0 : name === challenger ? 1 : null;
  const right = after('答对数').map((v) => (v !== null && /^\d+$/.test(v) ? Number(v) : null));
  const time = after('用时').map(seconds);
  if (side === null || right.includes(null) || time.includes(null)) return 'open';
  const mine = side === 0 ? 0 : 1;
  const theirs = 1 - mine;
  if (right[mine] !== right[theirs]) return right[mine] > right[theirs] ? 'win' : 'lose';
  if (time[mine] !== time[theirs]) return time[mine] < time[theirs] ? 'win' : 'lose';
  return 'draw';
}

/** "1'40\"" or "45\"" as seconds; null for "--". */
export function seconds(text) {
  const m = /^(?:(\d+)')?(?:(\d+)")?$/.exec(String(text ?? ''));
  if (!m || (m[1] === undefined && m[2] === undefined)) return null;
  return Number(m[1] ?? 0) * 60 + Number(m[2] ?? 0);
}

/** The rows of a survey or exam statistics list: the title over "试题数量", and its figures. */
export function statisticsRows(text) {
  const lines = linesOf(text);
  const out = [];
  lines.forEach((line, i) => {
    if (!line.startsWith('试题数量') || i === 0) return;
    const block = [];
    for (let j = i + 1; j < lines.length && !lines[j].startsWith('试题数量'); j++) block.push(lines[j]);
    const body = block.join('\n');
    out.push({
      name: lines[i - 1],
      answered: numberIn(body, /答卷人数：(\d+)人/),
      rate: numberIn(body, /参与率：(\d+(?:\.\d+)?)%/),
      passRate: numberIn(body, /及格率：(\d+(?:\.\d+)?)%/),
    });
  });
  return out;
}

/** A survey's statistics: "已参与：N人", each score category's "人数N". */
export function surveyDetail(text) {
  return {
    joined: numberIn(text, /已参与[：:](\d+)人/),
    categories: numbersIn(text, /人数(\d+)\s*｜/g),
  };
}

/**
 * The proportion analysis of a survey: per question the options' counts of all who answered ("选项A：25") and
 * the sum of each person category's counts ("A:5").
 */
export function surveyShares(text) {
  const lines = linesOf(text);
  const questions = [];
  let current = null;
  for (const line of lines) {
    if (line === '全部选项占比') {
      current = { all: 0, categories: 0 };
      questions.push(current);
      continue;
    }
    // The political department's cadres are a part of the cadres, drawn after the four categories.
    if (line === '政治部干部占比') current = null;
    if (!current) continue;
    // An option is a letter, a score question's a band ("90-100"): "选项A：25", "选项90-100：12".
    const all = /^选项(\S+?)：(\d+)$/.exec(line);
    if (all) current.all += Number(all[2]);
    const part = /^([^\s:：]+):(\d+)$/.exec(line);
    if (part) current.categories += Number(part[2]);
  }
  return questions;
}

/** The rows of a ranking as the walk collected them: { rank, name, unit, figure }. */
export const rankingSum = (rows) =>
  rows.reduce((s, r) => s + (Number.isFinite(Number(r.figure)) ? Number(r.figure) : 0), 0);

/** A meeting list's total: "共计N条", or for a list without one (the reports, scrolled to its end) its rows. */
export function meetingTotal(text) {
  const total = listTotal(text);
  if (total !== null) return total;
  return (String(text ?? '').match(/汇报人：/g) ?? []).length;
}

/** A ranking's own row as text: its place (the first figure) and its points (the last). */
export function ownRow(text) {
  // A medal stands for the first places: then only the points are figures.
  const figures = linesOf(text).filter((l) => /^\d+(\.\d+)?$/.test(l));
  if (figures.length === 0) return { rank: null, figure: null };
  return { rank: figures.length > 1 ? Number(figures[0]) : null, figure: Number(figures.at(-1)) };
}

/** A paper's statistics by unit: each unit's name over "took/asked" ("东城区消防救援大队", "37/46"). */
export function paperUnitRows(text) {
  const lines = linesOf(text);
  const out = [];
  lines.forEach((line, i) => {
    const m = /^(\d+)\/(\d+)$/.exec(line);
    if (m && i > 0) out.push({ name: lines[i - 1], took: Number(m[1]), asked: Number(m[2]) });
  });
  return out;
}
