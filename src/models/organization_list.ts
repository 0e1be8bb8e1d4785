import { z } from 'zod';
import { defineModel, organizationFields, text } from './model';

/** One organisation (unit). The update time travels as "uptTime". */
export const OrganizationList = defineModel(
  'OrganizationList',
  z.object(organizationFields({ addrCode: text })),
);
export type OrganizationList = z.infer<typeof OrganizationList.schema>;
