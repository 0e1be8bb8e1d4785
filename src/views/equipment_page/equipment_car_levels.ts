import { DrillKind } from '../../components/drill_down';
import { DataInfo } from '../../models/data_info';

/** The vehicle picker's levels: duty vehicles by main type, then by sub type with the vehicles. */
export function vehicleLevels(): DataInfo[] {
  return [
    DataInfo.create({ key: 'mainTypeDcode', type: DrillKind.dictionary, childType: DrillKind.group }),
    DataInfo.create({ key: 'subTypeDcode', type: DrillKind.group, childType: DrillKind.dutyCar }),
  ];
}
