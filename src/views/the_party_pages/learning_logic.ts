import type { FileType } from '../../components/file_provider_state';
import type { Rules } from '../../models/theparty/integralset_study';

// The rules of the party learning pages that need no screen: file kinds, information lines, the points rules'
// buttons and bars, the article page's document.

/**
 * The kind of a courseware file: the text after the first "." of its name, compared as written (a capital
 * "PDF" is no "pdf"), so "plan.final.pdf" reads "final.pdf" and opens as a document.
 */
export function courseFileKind(filename: string | null | undefined): FileType {
  const name = filename ?? '';
  const dot = name.indexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  switch (extension) {
    case 'pdf':
      return 'pdf';
    case 'mp4':
      return 'avi';
    case 'ppt':
    case 'pptx':
      return 'ppt';
    default:
      return 'doc';
  }
}

const count = (n: number | bigint | null | undefined) => String(n ?? 0);

/** The date part of a creation time: its first 11 characters (the date and the blank after it). */
const datePart = (crtTime: string | null | undefined) => (crtTime ?? '').slice(0, 11);

interface Counted {
  crtTime?: string | null;
  consultCount?: number | bigint | null;
  downloadCount?: number | bigint | null;
}

/** The list card's line: "2023-05-06  | 阅读：12 | 下载：3". */
export function listInfoLine(c: Counted): string {
  return `${datePart(c.crtTime)} | 阅读：${count(c.consultCount)} | 下载：${count(c.downloadCount)}`;
}

/** The detail page's line: "2023-05-06   |  阅读：12  |  下载：3". */
export function detailInfoLine(c: Counted): string {
  return `${datePart(c.crtTime)}  |  阅读：${count(c.consultCount)}  |  下载：${count(c.downloadCount)}`;
}

/** The go button's label by the rule's source. */
export function goLabel(sourceCode: string | null | undefined): string {
  switch (sourceCode) {
    case 'exam':
      return '去答题';
    case 'vote':
      return '去投票';
    case 'download':
      return '去下载';
    default:
      return '去看看';
  }
}

/** Where a rule's go button leads: a screen of the screen table, a named route, or nowhere. */
export type GoTarget =
  | { screen: 'FireDynamics' | 'ThePartyLearnHome' }
  | { route: '/vote' | '/courseware_home'; args: { companyId: string; orgCode: string } }
  | null;

export function goTarget(sourceCode: string | null | undefined): GoTarget {
  const args = { companyId: '', orgCode: '' };
  switch (sourceCode) {
    case 'readnew':
      return { screen: 'FireDynamics' };
    case 'exam':
      return { screen: 'ThePartyLearnHome' };
    case 'vote':
      return { route: '/vote', args };
    case 'download':
      return { route: '/courseware_home', args };
    default:
      return null;
  }
}

/**
 * A rule's progress today: the bar's fill in percent (score ÷ cap, at most 100; 0 of 0 fills nothing) and
 * whether the cap is reached (from the cap on, 0 of 0 included). A missing figure counts as 0.
 */
export function ruleProgress(rule: Pick<Rules, 'score' | 'valLimit'>): { percent: number; done: boolean } {
  const score = Number(rule.score ?? 0);
  const limit = Number(rule.valLimit ?? 0);
  const ratio = (score / limit) * 100;
  return { percent: Number.isNaN(ratio) ? 0 : Math.min(ratio, 100), done: score >= limit };
}

const ARTICLE_PICTURES = 'img{display:block;width:100%;height:auto}';

/**
 * An article's body as the page shows it: the platform's style in front (pictures the page's width, and on
 * the iOS road the larger type), then the backend's HTML, which the HTML frame sanitises.
 */
export function articleBody(content: string | null | undefined, ios: boolean): string {
  const style = ios ? `${ARTICLE_PICTURES} body{font-size:35px;}` : ARTICLE_PICTURES;
  return `<style>${style}</style>${content ?? ''}`;
}
