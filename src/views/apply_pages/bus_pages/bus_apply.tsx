/*
 * The form's values live in one record: `form` is what the rows draw, `ref.current` is what the
 * checks and requests read, and `update` changes it. The pickers write into that record and
 * remember their picked objects separately, so that they can be opened again with the same
 * selection. A submit first checks the fields, then asks for the vehicle's state, and starts the
 * process only if the vehicle is not reported as taken. How far it got comes back as an `Outcome`,
 * which decides between success, a message and the dialog for choosing another vehicle.
 */
import { useEffect, useRef } from 'react';
import type { Refusal } from '../../../api/refusal';
import { publicCarIsUsering, workflowRun } from '../../../api/workflow';
import {
  ApplicationForm,
  formatTime,
  type ProcessFormArgs,
  processCode,
  signedInUser,
  TimeRow,
  useFormRecord,
  useProcessPreview,
} from '../../../components/application_form';
import { toastRefusal } from '../../../components/failure_toast';
import {
  ChoiceRow,
  firstFailure,
  PickOrTypeRows,
  TapRow,
  TextAreaRow,
  ValueRow,
} from '../../../components/form_kit';
import { useAlive } from '../../../components/use_load';
import { SUBMIT_FAILED, useSubmit } from '../../../components/use_submit';
import { FormSettings } from '../../../config/settings';
import { BusForm } from '../../../models/forms/bus_form';
import type { PubPersonModel } from '../../../models/pubcar/pub_person_model';
import type { PublicCar } from '../../../models/pubcar/public_car';
import { useNavigator } from '../../../router/navigator';
import { Toasts } from '../../../utils/toast';
import type { ActionSheetItem } from '../../dialog/action_sheet';
import { showConfirm } from '../../dialog/confirm_dialog';
import { BUS_RULES, causeTooShort } from '../apply_logic';

// The pool-vehicle use application: driver, vehicle and companions come from the pool-vehicle pickers. Just
// before the start the vehicle is checked again; one taken meanwhile must be chosen anew.

const RANGES: readonly ActionSheetItem<string>[] = [
  { text: '长途用车', value: '0' },
  { text: '本市用车', value: '1' },
];

const DRIVER_DUTY = '200190730';

/**
 * "check" means the vehicle query gave no usable answer, "taken" that the vehicle is in another
 * state, and "start" that the process was requested, with its reply. In the first two cases
 * nothing has been started.
 */
type Outcome =
  { stage: 'check' } | { stage: 'taken'; plate: string } | { stage: 'start'; reply: true | Refusal };

/**
 * Accepts a non-empty string or a number and turns the number into text: 12 gives "12" and 0 gives
 * "0". An empty string, a missing key or another type gives null.
 */
function textArg(args: Record<string, unknown> | null | undefined, key: string): string | null {
  const value = args?.[key];
  return typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : null;
}

/** The process, and optionally a vehicle to start with: its plate `carNo` and its id `carId`. */
export type BusApplyArgs = ProcessFormArgs & { carNo?: string | null; carId?: string | number | null };

export function BusApply({ arguments: args }: { arguments?: BusApplyArgs | null }) {
  // One code for both the preview and the start, so the chart shown belongs to the process that is
  // submitted.
  const code = processCode(args, '1005');
  // The ref keeps the user of the first render, so the prefilled fields and the later check of the
  // mobile number refer to the same person.
  const user = useRef(signedInUser()).current;
  const { form, ref, update } = useFormRecord<Partial<BusForm>>(() => {
    const carNo = textArg(args, 'carNo');
    const carId = textArg(args, 'carId');
    const duty = user.extFields?.duty;
    // The vehicle is prefilled only when both plate and id are there; a plate alone would look
    // chosen while the required `vehicleId` was still missing. `isInside` "1" preselects "本市用车".
    return {
      userId: user.id != null ? String(user.id) : null,
      userName: user.name ?? null,
      userPhone: user.mobile ?? null,
      userPost: duty === undefined || duty === null ? null : String(duty),
      isAssign: '0',
      isInside: '1',
      ...(carNo && carId ? { vehicleName: carNo, vehicleId: carId } : {}),
    };
  });
  // The objects last picked, handed back to the pickers as their selection. Nothing is drawn from
  // them, so a ref is enough; the visible names come from the form.
  const chosen = useRef<{ cars: PublicCar[]; drivers: PubPersonModel[]; companions: PubPersonModel[] }>({
    cars: [],
    drivers: [],
    companions: [],
  });
  const { chart, preview } = useProcessPreview(code);
  const nav = useNavigator();
  const alive = useAlive();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first preview, once
  useEffect(() => {
    // Sends the prefilled record. After this, a change of the range is what asks for a new
    // preview.
    void preview(BusForm.encode(ref.current));
  }, []);

  const pickDriver = async () => {
    const picked = await nav.pushScreen<PubPersonModel[]>('NewPersonSelect', {
      arguments: { duty: DRIVER_DUTY, selPerson: chosen.current.drivers, selectType: '1' },
    });
    // Anything but an array means the picker was left without a result, and the earlier choice
    // stays. An empty array is a result: it goes on and clears the driver's fields.
    if (!Array.isArray(picked) || !alive()) return;
    chosen.current.drivers = picked;
    const first = picked[0];
    update({
      driverName: first?.name ?? null,
      driverId: first && first.id != null ? String(first.id) : undefined,
      driverPhone: first?.mobile ?? null,
    });
  };

  const pickCar = async () => {
    const picked = await nav.pushScreen<PublicCar[]>('NewCarSelect', {
      arguments: { stateDcode: 'state_on_duty', selCar: chosen.current.cars, selectType: '0' },
    });
    if (!Array.isArray(picked) || !alive()) return;
    chosen.current.cars = picked;
    const first = picked[0];
    // The plate is kept as `vehicleName`, and the submit uses it to look up the vehicle's state.
    // An empty selection clears name and id together.
    update({ vehicleName: first?.license ?? null, vehicleId: first?.id ?? null });
  };

  const pickCompanions = async () => {
    const picked = await nav.pushScreen<PubPersonModel[]>('NewUserSelect', {
      isShow: false,
      maxCount: 10,
      selectedUsers: chosen.current.companions,
    });
    if (!Array.isArray(picked) || !alive()) return;
    chosen.current.companions = picked;
    // Two people named A and B give "A,B", and an empty selection gives "". The text can be edited
    // by hand afterwards; typing does not touch `chosen`, so the picker reopens with the people
    // last picked there.
    const names = picked.map((p) => p.name ?? '').join(',');
    update({ accompanyUserIds: names, accompanyUserNames: names });
  };

  const vehicleTaken = async (plate: string) => {
    const again = await showConfirm({
      title: '更换车辆',
      content: `您选择的车辆"${plate}"已被其他人使用，请重新选择车辆`,
      cancelText: '取消',
      confirmText: '更换车辆',
    });
    if (!alive()) return;
    // Cleared whichever button was pressed. After "取消", or after leaving the picker without a
    // choice, the required-field check stops the next submit until a vehicle is chosen.
    update({ vehicleName: null, vehicleId: null });
    if (again) await pickCar();
  };

  const { submit, busy } = useSubmit<Outcome>({
    check: () => {
      // The required fields come first, in the order of `BUS_RULES`, so an empty reason gets its
      // own message. The length is looked at after that: four characters are refused, five pass,
      // and the exempt mobile skips this step.
      const failure = firstFailure(BusForm.toJson(ref.current), BUS_RULES);
      if (failure) return failure;
      return causeTooShort(ref.current.cause, user.mobile, FormSettings.busExemptMobile)
        ? '请输入5字以上用车事由'
        : null;
    },
    send: async () => {
      // Read before the request, so the dialog names the plate that was actually asked about.
      const plate = ref.current.vehicleName ?? '';
      const page = await publicCarIsUsering(plate);
      // Without rows the vehicle's state is unknown, and the process is not started.
      if (!page?.rows) return { stage: 'check' };
      const first = page.rows[0];
      // The first row decides. An empty list has no first row and does not count as taken, so the
      // start goes ahead.
      if (first && first.stateDcode !== 'state_on_duty') return { stage: 'taken', plate };
      return { stage: 'start', reply: await workflowRun(BusForm.encode(ref.current), code) };
    },
    // Compared with `true` itself because a `Refusal` is an object and would pass a plain truth
    // test.
    test: (o) => o.stage === 'start' && o.reply === true,
    successText: '提交成功',
    // The whole vehicle-use home closes: this form is drawn inside its route.
    closeAfterMs: 2000,
    onFailure: (o) => {
      // A taken vehicle needs an answer from the user, so it opens the dialog. A refused start
      // shows its refusal, and a failed vehicle query the general message.
      if (o.stage === 'taken') void vehicleTaken(o.plate);
      else if (o.stage === 'start') toastRefusal(o.reply, SUBMIT_FAILED);
      else Toasts.show(SUBMIT_FAILED);
    },
  });

  // -1 when the stored value matches neither range; the row then shows its placeholder.
  const rangeIndex = RANGES.findIndex((r) => r.value === form.isInside);
  return (
    <ApplicationForm
      title="公车申请"
      chart={chart}
      busy={busy}
      onSubmit={() => void submit()}
      submitInHeader
      testId="bus-apply"
    >
      <ValueRow label="用车人" required value={form.userName ?? ''} />
      <TimeRow
        label="用车时间"
        required
        value={form.transportTime}
        placeholder="请选择用车时间"
        onPick={(at) => update({ transportTime: formatTime(at) })}
        testId="row-time"
      />
      <TapRow
        label="驾驶人员"
        required
        text={form.driverName}
        placeholder="请选择驾驶员"
        onTap={() => void pickDriver()}
        testId="row-driver"
      />
      <TapRow
        label="车牌号"
        required
        text={form.vehicleName}
        placeholder="请选择车辆"
        onTap={() => void pickCar()}
        testId="row-car"
      />
      <ChoiceRow
        label="用车范围"
        required
        text={rangeIndex >= 0 ? RANGES[rangeIndex].text : null}
        placeholder="请选择辖区"
        items={RANGES}
        currentValue={form.isInside}
        onChoose={(isInside) => {
          // Must come before the preview: `preview` is given `ref.current`, and in the other order
          // it would be sent the previous range.
          update({ isInside });
          void preview(BusForm.encode(ref.current));
        }}
        testId="row-range"
      />
      <PickOrTypeRows
        label="随车人员"
        rowPlaceholder="点击选择或手动输入"
        onTap={() => void pickCompanions()}
        testId="row-companions"
        fieldTestId="input-companions"
        rows={3}
        value={form.accompanyUserNames ?? ''}
        onChange={(names) => update({ accompanyUserIds: names, accompanyUserNames: names })}
        style={{ '--font-size': '14px' }}
      />
      <TextAreaRow
        label="用车地点"
        required
        border
        value={form.destination ?? ''}
        onChange={(destination) => update({ destination })}
        testId="input-destination"
      />
      <TextAreaRow
        label="用车事由"
        required
        value={form.cause ?? ''}
        onChange={(cause) => update({ cause })}
        testId="input-cause"
      />
    </ApplicationForm>
  );
}
