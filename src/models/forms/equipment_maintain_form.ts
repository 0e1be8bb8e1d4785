/*
 * Defines a form of twelve plain text keys. Ids and codes must arrive quoted, since a bare number
 * makes `decode` give null for the whole form.
 */
import { z } from 'zod';
import { text } from '../model';
import { defineForm } from './form_record';

/** The equipment repair form (1009). */
export const equipment_maintain_form = defineForm(
  'equipment_maintain_form',
  z.object({
    applyUserId: text,
    applyUserName: text,
    companyId: text,
    carId: text,
    carName: text,
    eid: text,
    ename: text,
    faultRemark: text,
    imageurl: text,
    remark: text,
    typeCode: text,
    typeName: text,
  }),
);
export type equipment_maintain_form = z.infer<typeof equipment_maintain_form.schema>;
