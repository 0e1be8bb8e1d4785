import { DictionaryUtil } from '../common/dictionary_util';
import { colorList } from '../config/config_tables';
import { DutyCarState } from '../config/duty_car_state';
import { Palette } from '../config/palette';
import { FontSize } from '../config/type_scale';
import { TextTagWidget } from '../views/layout/text_tag_widget';

/** The label of a duty vehicle state code in the code dictionary ("42"); "" without a code or an entry. */
export function dutyCarStateLabel(stateDcode: string | null | undefined): string | null {
  if (stateDcode === null || stateDcode === undefined) return '';
  return DictionaryUtil.findDictionaryValAndPid(stateDcode, '42');
}

/** The tag gradient of a state code, looked up by its dictionary label as the state table keys it. */
export function dutyCarStateGradient(stateDcode: string | null | undefined): string {
  return DutyCarState.getDutyCarStateGradient(
    DutyCarState.getDutyCarStateIndex(dutyCarStateLabel(stateDcode)),
  );
}

/** The state tag of a duty vehicle: its dictionary label in white on the state's gradient. */
export function DutyCarStateTag({ stateDcode }: { stateDcode: string | null | undefined }) {
  return (
    <TextTagWidget
      text={dutyCarStateLabel(stateDcode) ?? ''}
      textStyle={{ color: Palette.white, fontSize: FontSize.caption }}
      backgroundColor={colorList.blueAccent}
      gradient={dutyCarStateGradient(stateDcode)}
    />
  );
}
