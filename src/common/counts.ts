import type { ResponseData } from '../models/response_data';

// Counts the shell, the home bell and the message centre read out of replies.

/** The unread count that an activity-message reply carries in its `message`; 0 when it holds no number. */
export function countOfMessage(reply: ResponseData | null): number {
  const text = reply?.message?.trim();
  if (!text || !/^\d+$/.test(text)) return 0;
  return Number(text);
}

/** The unread notices of a notice page reply (its `data.total`); 0 when there is none. */
export function totalOf(reply: ResponseData | null): number {
  const data = reply?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return 0;
  const total = (data as Record<string, unknown>).total;
  return typeof total === 'number' && Number.isFinite(total) ? total : 0;
}
