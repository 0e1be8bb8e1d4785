import { z } from 'zod';
import { defineModel, integer, text } from './model';

/** One notice as the backend sends it; `toJson` writes all seventeen keys in this order. */
export const NoticeItemModel = defineModel(
  'NoticeItem',
  z.object({
    id: text,
    title: text,
    content: text,
    effectTime: text,
    invalidTime: text,
    enabled: integer,
    crtTime: text,
    crtUser: text,
    updTime: text,
    updUser: text,
    companyId: text,
    tentId: text,
    attr1: text,
    attr2: text,
    nickname: text,
    filesize: text,
    blnread: integer,
  }),
);

export type NoticeItem = z.infer<typeof NoticeItemModel.schema>;

/** The text of an entry before its first "^^" (the whole entry when it holds none). */
export function beforeCaret(entry: string): string {
  const at = entry.indexOf('^^');
  return at < 0 ? entry : entry.slice(0, at);
}

/** A notice has attachments when `attr2` is present and its text before the first "^^" is not empty. */
export function noticeHasAttachments(notice: NoticeItem): boolean {
  const attr2 = notice.attr2;
  if (attr2 === null || attr2 === undefined) return false;
  return beforeCaret(attr2) !== '';
}

/** The map of texts that opens "/notice-info" for a notice (list and search page alike). */
export type NoticeArguments = Record<string, string | null>;

export function noticeArguments(notice: NoticeItem): NoticeArguments {
  return {
    isnotice: '1',
    crtTime: notice.crtTime ?? null,
    nickname: notice.nickname ?? null,
    title: notice.title ?? null,
    content: notice.content ?? null,
    file_name: notice.attr1 ?? null,
    file_suffix: notice.attr1 ?? null,
    file_addr: notice.attr2 ?? null,
    filesize: noticeHasAttachments(notice) ? (notice.filesize ?? null) : '',
  };
}

/** The date a list row shows: empty when absent, whole when shorter than 10, else its first 10 characters. */
export function noticeListDate(crtTime: string | null | undefined): string {
  if (crtTime === null || crtTime === undefined) return '';
  return crtTime.length < 10 ? crtTime : crtTime.slice(0, 10);
}
