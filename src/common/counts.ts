import type { ResponseData } from '../models/response_data';

// The unread count a message page reply carries, for the shell and the message centre.

/** The unread count that an activity-message reply carries in its `message`; 0 when it holds no number. */
export function countOfMessage(reply: ResponseData | null): number {
  const text = reply?.message?.trim();
  if (!text || !/^\d+$/.test(text)) return 0;
  return Number(text);
}
