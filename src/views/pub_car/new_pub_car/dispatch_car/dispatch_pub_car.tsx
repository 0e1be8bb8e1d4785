// "公车派车": the dispatch order form. A new order checks that the vehicle is still on duty before the
// vehicle-use process starts; an order entered afterwards does not. Each picker works on the list the form
// hands it; the order's keys change only from what a picker gives back.
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { publicCarIsUsering, workflowChart, workflowRun } from '../../../../api/workflow';
import {
  ChoiceRow,
  DateRow,
  firstFailure,
  LabelledTextArea,
  PickOrTypeRows,
  TapRow,
} from '../../../../components/form_kit';
import { PageScaffold } from '../../../../components/page_scaffold';
import { useLatestRequest } from '../../../../components/use_load';
import { SUBMIT_FAILED, useSubmit } from '../../../../components/use_submit';
import { DateType } from '../../../../components/vb_picker_tool';
import { WorkflowChart } from '../../../../components/workflow_chart';
import { atom, cx, font } from '../../../../config/atoms';
import { Palette } from '../../../../config/palette';
import { BusForm } from '../../../../models/forms/bus_form';
import type { PubPersonModel } from '../../../../models/pubcar/pub_person_model';
import type { PublicCar } from '../../../../models/pubcar/public_car';
import type { ProcessChart } from '../../../../models/workflow/process_chart';
import { useNavigator } from '../../../../router/navigator';
import { signedInUser } from '../../../../store/signed_in_user';
import { BaseUtil } from '../../../../utils/base_util';
import { Toasts } from '../../../../utils/toast';
import { showConfirm } from '../../../dialog/confirm_dialog';
import { CustomAppBar } from '../../../layout/custom_app_bar';
import { FormItem } from '../../../layout/form_item';
import {
  _initDic,
  availability,
  companionsText,
  DISPATCH_RULES,
  type DispatchForm,
  type DispatchParam,
  initialDispatch,
  takenText,
  withApplicant,
  withCar,
  withCompanions,
  withDriver,
} from './dispatch_car_logic';

const DRIVER_DUTY = '200190730';

/**
 * The wrapper stops clicks and key presses from bubbling, so that typing or tapping in the text
 * box does not set off handlers further up the tree.
 */
function FreeText({
  label,
  value,
  onChange,
  required,
  testId,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  required?: boolean;
  testId: string;
}) {
  return (
    <FormItem
      label={label}
      required={required}
      border
      bottom={
        <div data-testid={testId} onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
          <LabelledTextArea
            name={label}
            value={value}
            onChange={onChange}
            placeholder="请输入"
            autoSize={{ minRows: 1, maxRows: 3 }}
            style={{ '--font-size': '15px' }}
          />
        </div>
      }
    />
  );
}

/**
 * The order lives in form, with formRef as its always-current twin for asynchronous work.
 * typeIndex, checkMode and rangeIndex repeat parts of the order for display and branching, so the
 * handlers that change the type or range must set them together.
 */
export function DispatchCar({ param }: { param?: DispatchParam }) {
  const code = param?.code ?? '';
  // Computed once, on the first render. A later change of param does not restart an order that is
  // being filled; only code is read anew.
  const [start] = useState(() => initialDispatch(param, signedInUser()));
  const [dic] = useState(_initDic);
  const [form, setForm] = useState<DispatchForm>(start.form);
  const formRef = useRef(form);
  formRef.current = form;
  // The ref is written before the state, because setForm shows its result only at the next render.
  // Code that runs straight after update, such as _getProcessChart, therefore encodes the new
  // choice, and two updates in a row build on each other.
  const update = (change: (f: DispatchForm) => DispatchForm) => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  };
  // The pickers' preselections: each picker works on the very list it is given.
  const cars = useRef<PublicCar[] | null>(start.cars);
  // Starts with the signed-in user while the order has no userName yet, so the row still shows its
  // placeholder until the picker answers.
  const applicants = useRef<PubPersonModel[] | null>(start.applicants);
  const drivers = useRef<PubPersonModel[] | null>([]);
  const companions = useRef<PubPersonModel[] | null>([]);
  const [typeIndex, setTypeIndex] = useState<number | null>(null);
  // "1" goes with the first order type and "2" with the second. It decides whether submitting
  // checks availability and which selectType the vehicle picker receives.
  const [checkMode, setCheckMode] = useState<'1' | '2'>('1');
  // Must agree with the starting isInside of "1": index 1 of the use ranges is "本市用车", whose value
  // is "1".
  const [rangeIndex, setRangeIndex] = useState(1);
  const [chart, setChart] = useState<ProcessChart | null>(null);
  const latestChart = useLatestRequest();
  const navigator = useNavigator();

  // Encodes the whole order, not just the changed key, so it has to be called after update.
  const _getProcessChart = async () => {
    const formData = BusForm.encode(formRef.current as Partial<BusForm>);
    // The latest choice's route wins; a failed request keeps the route shown.
    await latestChart(
      () => workflowChart({ defCode: code, formData }),
      (answer) => {
        if (answer) setChart(answer);
      },
    );
  };

  const pickCar = async (selectType: string, stateDcode: string) => {
    const list = await navigator.pushScreen<PublicCar[]>('NewCarSelect', {
      arguments: { stateDcode, selCar: cars.current, selectType },
    });
    // Anything but an array means the picker was left without an answer, and the order stays as it
    // is. An empty array is an answer: it clears the vehicle.
    if (!Array.isArray(list)) return;
    cars.current = list.length > 0 ? list : null;
    update((f) => withCar(f, list));
  };

  // Runs when the chosen vehicle turns out to be in use. The plate is read for the message before
  // the keys are cleared.
  const _devMode = async () => {
    const change = await showConfirm({
      title: '更换车辆',
      content: takenText(formRef.current.vehicleName),
      cancelText: '取消',
      confirmText: '更换车辆',
    });
    // Cleared whichever button was pressed. After "取消", or after leaving the picker without an
    // answer, the order has no vehicle, and the next submit stops at "请选择车辆".
    update((f) => ({ ...f, vehicleName: null, vehicleId: null }));
    if (change) await pickCar('0', 'state_on_duty');
  };

  // The check goes from cheap to costly: local rules first, then the request. It yields a message,
  // false when the vehicle is taken, or null when the order may be sent.
  const _workflowRun = useSubmit({
    check: async () => {
      const json = BusForm.toJson(formRef.current as Partial<BusForm>);
      // The rules come before the mode test below, so an order without a type ends here with
      // "请选择派车单类型" and the initial checkMode of "1" never stands in for a real choice.
      const failure = firstFailure(json, DISPATCH_RULES);
      if (failure) return failure;
      if (checkMode === '2') return null;
      // The question is asked by plate, not by vehicle id. A null reply or one without rows reads
      // as "failed" and blocks the order, since nothing confirms that the vehicle is free.
      const state = availability(await publicCarIsUsering(formRef.current.vehicleName));
      if (state === 'failed') return SUBMIT_FAILED;
      if (state === 'taken') {
        // Not awaited, so the check can finish while the dialog is still open. The result is false
        // instead of a text because the dialog already tells the user what happened.
        void _devMode();
        return false;
      }
      return null;
    },
    // Encodes the ref at the moment of sending, so the order goes out with its latest values even
    // if the check took a while.
    send: () => workflowRun(BusForm.encode(formRef.current as Partial<BusForm>), code),
    successText: '提交成功',
    closeAfterMs: 1000,
  });

  const pickApplicant = async () => {
    const list = await navigator.pushScreen<PubPersonModel[]>('NewUserSelect', {
      isShow: false,
      maxCount: 1,
      selectedUsers: applicants.current,
    });
    if (!Array.isArray(list)) return;
    // An empty answer is stored as null, so the next opening starts with no preselection; the same
    // call clears the four applicant keys.
    applicants.current = list.length > 0 ? list : null;
    update((f) => withApplicant(f, list));
  };

  const pickDriver = async () => {
    // The duty code narrows the request to the picker, and the drivers chosen last time go along
    // as the preselection.
    const list = await navigator.pushScreen<PubPersonModel[]>('NewPersonSelect', {
      arguments: { duty: DRIVER_DUTY, selPerson: drivers.current, selectType: '1' },
    });
    if (!Array.isArray(list)) return;
    drivers.current = list.length > 0 ? list : null;
    update((f) => withDriver(f, list));
  };

  const pickCompanions = async () => {
    const list = await navigator.pushScreen<PubPersonModel[]>('NewUserSelect', {
      isShow: false,
      maxCount: 10,
      selectedUsers: companions.current,
    });
    if (!Array.isArray(list)) return;
    // Unlike the other pickers, an empty list is kept as a list. The text then becomes an empty
    // string, which wipes any names typed by hand as well.
    companions.current = list;
    update((f) => withCompanions(f, companionsText(list)));
  };

  const pickVehicle = () => {
    // The type has to come first because checkMode is handed to the picker as selectType. Before a
    // choice it would hold only its default.
    if (typeIndex === null) {
      Toasts.show('请先选择派车类型');
      return;
    }
    // No state code is given here, whereas a replacement picked from _devMode asks for
    // "state_on_duty".
    void pickCar(checkMode, '');
  };

  // The order of the entries matters: the index reported by the row selects the displayed text
  // and, for the types, also checkMode.
  const typeItems = dic.dispatchTypes.map((d) => ({ text: d.name ?? '', value: d.val ?? '' }));
  const rangeItems = dic.useRanges.map((d) => ({ text: d.name ?? '', value: d.val ?? '' }));
  // Hidden only for type "1" or an empty range. Before a type is chosen the condition already
  // holds, since undefined differs from "1" and isInside starts as "1"; the chart itself is null
  // until a request succeeds. A range of "0" counts as set, being a non-empty string.
  const showChart = form.dispatchType !== '1' && !!form.isInside;

  return (
    <PageScaffold
      background={Palette.white}
      header={
        <CustomAppBar
          title="公车派车"
          actions={[
            <button
              key="submit"
              type="button"
              disabled={_workflowRun.busy}
              onClick={() => void _workflowRun.submit()}
              className={cx(atom.bareButton, font.subtitle.inverse)}
              style={{ padding: '0 14px' }}
            >
              提交
            </button>,
          ]}
        />
      }
    >
      <div style={{ padding: '0 12px' }}>
        <ChoiceRow
          label="派车类型"
          required
          testId="row-dispatch-type"
          text={typeIndex === null ? null : typeItems[typeIndex]?.text}
          placeholder="请选择派车类型"
          items={typeItems}
          currentValue={form.dispatchType ?? undefined}
          onChoose={(value, index) => {
            // Comes first so that the route request below sees the new type. Choosing "补录派车单"
            // gives dispatchType "1", index 1 and checkMode "2": no availability check and no
            // chart.
            update((f) => ({ ...f, dispatchType: value }));
            setTypeIndex(index);
            setCheckMode(index === 0 ? '1' : '2');
            void _getProcessChart();
          }}
        />
        <TapRow
          label="用车人"
          required
          testId="row-applicant"
          text={form.userName}
          placeholder="请选择用车人"
          onTap={() => void pickApplicant()}
        />
        <DateRow
          label="用车时间"
          required
          testId="row-time"
          type={DateType.YMD_HM}
          text={form.transportTime}
          placeholder="请选择用车时间"
          selected={form.transportTime ? BaseUtil.dateTimeParse(form.transportTime) : new Date()}
          onPick={(_label, dateText) =>
            update((f) => ({ ...f, transportTime: dayjs(dateText).format('YYYY-MM-DD HH:mm:ss') }))
          }
        />
        <TapRow
          label="驾驶人员"
          required
          testId="row-driver"
          text={form.driverName}
          placeholder="请选择驾驶员"
          onTap={() => void pickDriver()}
        />
        <TapRow
          label="车牌号"
          required
          testId="row-vehicle"
          text={form.vehicleName}
          placeholder="请选择车辆"
          onTap={pickVehicle}
        />
        <ChoiceRow
          label="用车范围"
          required
          testId="row-range"
          text={rangeItems[rangeIndex]?.text}
          placeholder="请选择辖区"
          items={rangeItems}
          currentValue={form.isInside ?? undefined}
          onChoose={(value, index) => {
            // The range is part of the encoded order, so the route is asked for again once the new
            // value is in the ref.
            update((f) => ({ ...f, isInside: value }));
            setRangeIndex(index);
            void _getProcessChart();
          }}
        />
        <PickOrTypeRows
          label="随车人员"
          rowPlaceholder="点击选择或手动输入"
          onTap={() => void pickCompanions()}
          testId="row-companions"
          value={form.accompanyUserIds ?? ''}
          onChange={(text) => update((f) => withCompanions(f, text))}
          placeholder="请输入"
          autoSize={{ minRows: 1, maxRows: 3 }}
          style={{ '--font-size': '15px' }}
        />
        <FreeText
          label="用车地点"
          required
          testId="input-destination"
          value={form.destination ?? ''}
          onChange={(text) => update((f) => ({ ...f, destination: text }))}
        />
        <FreeText
          label="用车事由"
          required
          testId="input-cause"
          value={form.cause ?? ''}
          onChange={(text) => update((f) => ({ ...f, cause: text }))}
        />
      </div>
      {showChart ? <WorkflowChart processChart={chart} /> : null}
    </PageScaffold>
  );
}
