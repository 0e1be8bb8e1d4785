import { z } from 'zod';
import { defineModel, integer, text } from '../../model';

/**
 * One passage of a vehicle through the camp gate, out and back: also the trip record of the trip list and
 * the track map. `trackId` names the recorded track, or several joined by ","; `vehicleType` is "执勤车",
 * "公车" or "私家车".
 */
export const access_car_item = defineModel(
  'access_car_item',
  z.object({
    id: text,
    crtTime: text,
    updTime: text,
    companyId: text,
    tentId: text,
    vehicleId: text,
    license: text,
    vehicleType: text,
    inTime: text,
    outTime: text,
    inImg: text,
    outImg: text,
    vehicleCompanyId: text,
    remark: text,
    trackId: text,
    trid: integer,
    amount: integer,
    applyId: text,
  }),
);
export type access_car_item = z.infer<typeof access_car_item.schema>;

/**
 * The trip a page is pushed with: a trip record, or any map with its `trackId`, `companyId`, `license` and
 * `vehicleType`; an empty trip when it does not read as one.
 */
export function tripOf(item: unknown): access_car_item {
  return access_car_item.tryFromJson(item) ?? access_car_item.create();
}
