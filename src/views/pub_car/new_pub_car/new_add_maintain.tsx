/*
 * Collects one maintenance record for a vehicle in a single RepairForm held in state and sends it
 * to the server. The vehicle's id and plate come from the opener and the person's name from the
 * signed-in user; the rows then write the other values back key by key through `set`. The bottom
 * button and the page's enter action run the same `submit`, which pairs the check against RULES
 * with the sending of the form. The remark stands outside the rules, so it may stay empty.
 */
import { TextArea } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { repairPubCarState } from '../../../api/pub_car';
import { ChoiceRow, DateRow, firstFailure, TextInputRow } from '../../../components/form_kit';
import { PageScaffold } from '../../../components/page_scaffold';
import { SubmitBar } from '../../../components/submit_bar';
import { useSubmit } from '../../../components/use_submit';
import { DateType } from '../../../components/vb_picker_tool';
import { colorList } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { RepairForm } from '../../../models/pubcar/repair_form';
import { signedInUser } from '../../../store/signed_in_user';
import { BaseUtil } from '../../../utils/base_util';
import type { ValidateRule } from '../../../utils/qarv_validator';
import { CustomAppBar } from '../../layout/custom_app_bar';
import { FormItem } from '../../layout/form_item';
import { kindOptions } from '../pub_car_logic';

export interface AddMaintainProps {
  arguments?: {
    carId?: string | null;
    carNo?: string | null;
    companyName?: string | null;
    /** "1" a duty vehicle, anything else a pool vehicle. */
    type?: string | null;
  } | null;
}

/**
 * The keys are looked up in the output of `RepairForm.toJson`, so a key renamed there has to be
 * renamed here too. These are the five rows that can be edited and are marked required.
 */
const RULES: ValidateRule[] = [
  { key: 'mtype', message: '请选择维保种类' },
  { key: 'modifyTime', message: '请选择维保时间' },
  { key: 'mname', message: '请填写维保人' },
  { key: 'item', message: '请填写维保项目' },
  { key: 'fname', message: '请填写维保厂家' },
];

/**
 * The picked text is cut to 19 characters, the length of this pattern, before it is formatted:
 * "2024-05-01 08:30:00.000" is stored as "2024-05-01 08:30:00".
 */
const FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** Records one repair or upkeep of a vehicle; closes with "1" once it is stored. */
export function AddMaintain({ arguments: args }: AddMaintainProps) {
  // Only shown in front of the plate; it is not put into the form.
  const [unitName] = useState(() => args?.companyName ?? '');
  const [kinds] = useState(() => kindOptions(args?.type ?? ''));
  // No row edits `vehicleId` or `license`, so they keep what the opener gave. `mname` is just a
  // first value the user may overwrite.
  const [form, setForm] = useState<RepairForm>(() =>
    RepairForm.create({
      vehicleId: args?.carId ?? null,
      license: args?.carNo ?? null,
      mname: signedInUser().name ?? null,
    }),
  );
  // Updating from the previous form keeps two changes made before the next render from overwriting
  // each other.
  const set = (key: keyof RepairForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));
  // -1 while no kind is chosen, or when the stored value is not among this vehicle's kinds; the
  // row then gets null as its text. The form holds `val`, the row shows `name`.
  const kindIndex = kinds.findIndex((k) => k.val === form.mtype);

  const { submit, busy } = useSubmit({
    check: () => firstFailure(RepairForm.toJson(form), RULES),
    send: () => repairPubCarState(form),
    successText: '提交成功',
    closeAfterMs: 1000,
    closeResult: '1',
  });

  return (
    <PageScaffold
      header={<CustomAppBar title="添加保养记录" />}
      background={Palette.white}
      bottomBar={<SubmitBar busy={busy} onSubmit={() => void submit()} />}
      onEnter={() => void submit()}
      testId="add-maintain"
    >
      <FormItem
        label="车辆编号"
        required
        value={<span style={{ color: colorList['999'] }}>{`${unitName}-${form.license ?? ''}`}</span>}
      />
      <ChoiceRow
        label="维保种类"
        required
        text={kindIndex >= 0 ? kinds[kindIndex].name : null}
        placeholder="请选择维保种类"
        items={kinds.map((k) => ({ text: k.name, value: k.val }))}
        currentValue={form.mtype ?? undefined}
        onChoose={(value) => set('mtype')(value)}
        testId="row-kind"
      />
      <DateRow
        label="维保时间"
        required
        text={form.modifyTime}
        placeholder="请选择维保时间"
        type={DateType.YMD_HM}
        selected={BaseUtil.dateTimeParse(form.modifyTime)}
        onPick={(_label, dateText) => set('modifyTime')(dayjs(dateText.slice(0, 19)).format(FORMAT))}
        testId="row-time"
      />
      <TextInputRow label="维保人" required value={form.mname ?? ''} onChange={set('mname')} testId="mname" />
      <TextInputRow label="维保项目" required value={form.item ?? ''} onChange={set('item')} testId="item" />
      <TextInputRow
        label="维保厂家"
        required
        border={false}
        value={form.fname ?? ''}
        onChange={set('fname')}
        testId="fname"
      />
      <FormItem
        label="备注事由"
        bottom={
          <TextArea
            rows={3}
            value={form.remark ?? ''}
            onChange={set('remark')}
            placeholder="请输入"
            aria-label="备注事由"
            style={{ '--font-size': '15px' }}
          />
        }
      />
    </PageScaffold>
  );
}
