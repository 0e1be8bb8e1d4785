import { z } from 'zod';
import { decimal, defineModel, integer, listOf, text } from '../model';

// The kind-specific values of a water source, read inside `waterHome` only.
const WaterExtFields = defineModel(
  'WaterExtFields',
  z.object({
    water_pressure: text,
    caliber: text,
    tubular_shape: text,
    water_pipe_diameter: text,
    height: text,
    pipe_diameter: text,
    pressure: text,
    water_speed: text,
  }),
);

/**
 * One fire water source. `type` "10001" is a municipal hydrant, "10002" a water crane; `state` 1 is usable.
 * `waterImg` is a relative picture path, "" for none.
 */
export const waterHome = defineModel(
  'waterHome',
  z.object({
    id: text,
    name: text,
    type: text,
    typeName: text,
    areaData: listOf(z.string().nullable()),
    area: text,
    addr: text,
    source: text,
    dutyDate: text,
    nozzleShape: text,
    caliber: text,
    hydraulicPressure: text,
    longitude: decimal,
    latitude: decimal,
    state: integer,
    description: text,
    companyId: text,
    companyName: text,
    tentId: text,
    crtTime: text,
    crtUser: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updHost: text,
    orgCode: text,
    extFields: WaterExtFields.schema.nullish(),
    waterImg: text,
    waterNumber: text,
  }),
);
export type waterHome = z.infer<typeof waterHome.schema>;
