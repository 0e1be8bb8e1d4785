import { z } from 'zod';
import { anyJson, defineModel, integer, text } from '../../model';

/**
 * A face capture at a gate camera. `type` "0" is out of camp, "1" into camp; the home shows `image`, the
 * person's own list `imageUrl`.
 */
export const UserAccessWaterItem = defineModel(
  'UserAccessWaterItem',
  z.object({
    id: text,
    type: text,
    version: text,
    sequenceNo: text,
    deviceNo: anyJson,
    deviceSn: text,
    addrNo: text,
    addrName: text,
    capTime: text,
    matchResult: text,
    personId: text,
    personName: text,
    imageUrl: text,
    image: text,
    status: integer,
    companyId: text,
    tentId: text,
    crtTime: text,
    crtUser: text,
    updTime: text,
  }),
);
export type UserAccessWaterItem = z.infer<typeof UserAccessWaterItem.schema>;
