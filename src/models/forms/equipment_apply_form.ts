import { z } from 'zod';
import { defineModel, text } from '../model';
import { defineForm } from './form_record';

/** One requested equipment line; `num` is the text of a number. */
export const EquipageData = defineModel('EquipageData', z.object({ eid: text, num: text, name: text }));
export type EquipageData = z.infer<typeof EquipageData.schema>;

/**
 * The equipment transfer and apply form (1010); `typeCode` "ims_allocation" is a transfer. The apply form
 * also sends `companyId`, which this record does not keep.
 */
export const equipment_apply_form = defineForm(
  'equipment_apply_form',
  z.object({
    veId: text,
    veName: text,
    veLicense: text,
    userId: text,
    userName: text,
    typeCode: text,
    typeName: text,
    remark: text,
    companyName: text,
    // A null element stays null.
    equipageData: z.array(EquipageData.schema.nullable()).nullish(),
  }),
);
export type equipment_apply_form = z.infer<typeof equipment_apply_form.schema>;
