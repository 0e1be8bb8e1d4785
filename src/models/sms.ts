/*
 * Derives the message type and its JSON reading and writing from one schema. Since `isRead` and
 * `state` are texts as well, compare them with text values; a number in such a field fails the
 * read and is not converted.
 */
import { z } from 'zod';
import { defineModel, text } from './model';

/** One message of the user's message list; all 21 fields are texts. */
export const Sms = defineModel(
  'Sms',
  z.object({
    id: text,
    name: text,
    templateId: text,
    receiverId: text,
    senderId: text,
    content: text,
    businessId: text,
    isRead: text,
    routeAddress: text,
    crtTime: text,
    updTime: text,
    paramMapStr: text,
    title: text,
    holidaysRange: text,
    state: text,
    userName: text,
    mobile: text,
    driverName: text,
    driverMobile: text,
    extend2: text,
    userType: text,
  }),
);
export type Sms = z.infer<typeof Sms.schema>;
