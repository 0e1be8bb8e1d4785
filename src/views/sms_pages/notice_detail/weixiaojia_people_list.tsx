/*
 * Shows overdue leave for one day and one personnel type, grouped in folding cards per unit. Two
 * buttons in the top bar open a date picker and an action sheet; each confirmed choice is stored
 * in state and then raises a counter, and that counter is what makes the load run again. Every
 * answer that brings units gets a new number, which goes into the card keys.
 */
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { getWeixiaojiaPeopleList } from '../../../api/sms';
import arrow from '../../../assets/images/theparty/arrow.png';
import { DictionaryUtil } from '../../../common/dictionary_util';
import { useLoad } from '../../../components/use_load';
import { DateType, VbPickerTool } from '../../../components/vb_picker_tool';
import { atom, cx, font } from '../../../config/atoms';
import { colorList } from '../../../config/config_tables';
import { FontSize } from '../../../config/type_scale';
import { BaseUtil } from '../../../utils/base_util';
import { stringifyJson } from '../../../utils/json';
import { type ActionSheetItem, showActionSheet } from '../../dialog/action_sheet';
import { AlertListState, AlertPage, FoldingUnitCard, PersonRowView, today } from './alert_widgets';
import { alertDay } from './param_decode';

/** The personnel type choices: "全部" and the dictionary entries under parent "70". */
export function personnelTypeChoices(): ActionSheetItem<string>[] {
  // A missing dictionary list leaves "全部" as the sole choice. It stays first, so index 0 and the
  // empty value belong together, as the initial choice in the list below assumes.
  const entries = DictionaryUtil.findDictionaryList('70') ?? [];
  return [
    { text: '全部', value: '' },
    ...entries.map((e) => ({ text: e.name ?? '', value: String(e.val ?? '') })),
  ];
}

/**
 * Null and undefined give an empty text, so the tag then reads just "天"; a string passes
 * unchanged, and other values go through stringifyJson.
 */
function durdayText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : stringifyJson(value);
}

/** `WeixiaojiaPeopleList`: staff whose leave is overdue, by day and personnel type. */
export function WeixiaojiaPeopleList({ date }: { date?: string }) {
  // The date prop sets the starting day at mount; from then on the picker owns the day, and a
  // changed prop does not move it.
  const [day, setDay] = useState(() => alertDay(date, today));
  // Built once per mount, so the index kept in choice goes on pointing at the same entry.
  const [choices] = useState(personnelTypeChoices);
  // The button first reads "人员类型" although the value and index already mean "全部"; the label
  // changes once something is picked.
  const [choice, setChoice] = useState<{ label: string; value: string; index: number }>({
    label: '人员类型',
    value: '',
    index: 0,
  });
  // Every choice asks again, also one equal to the last; the latest choice wins.
  const [asked, setAsked] = useState(0);
  // Kept in a ref because counting must not cause a render. The first card goes from key "1-0" to
  // "2-0" on the next answer, so React mounts it afresh.
  const answers = useRef(0);
  const load = useLoad(async () => {
    // An empty array is truthy and still gets a number; a missing reply stays null, which keeps a
    // failure distinct from a day without entries.
    const units = await getWeixiaojiaPeopleList(day, choice.value);
    // biome-ignore lint/plugin/views_on_the_kits: numbers each answer so its rows start folded; the load hook drops older ones
    return units ? { units, generation: ++answers.current } : null;
  }, [asked]);
  const units = load.data?.units ?? [];

  // The picker is a layer of the stack, so back closes it and leaves the list.
  const pickDate = async () => {
    // The picker opens on the day now shown; leaving it without a pick changes nothing and asks
    // nothing.
    const picked = await VbPickerTool.showDatePicker(null, DateType.YMD, null, BaseUtil.dateTimeParse(day));
    if (!picked) return;
    const next = dayjs(picked.dateText).format('YYYY-MM-DD');
    // The day is set before the counter, so the render in which asked has changed already holds
    // the new day for the request. pickType keeps the same order.
    setDay(next);
    setAsked((n) => n + 1);
  };

  const pickType = async () => {
    const picked = await showActionSheet({ items: choices, selectedIndex: choice.index, closeOnTap: true });
    if (!picked) return;
    const next = { label: choices[picked.index]?.text ?? '', value: picked.value, index: picked.index };
    setChoice(next);
    setAsked((n) => n + 1);
  };

  const bar = (
    <div className={cx(atom.row, atom.surface)} style={{ height: 50, padding: '0 50px', marginBottom: 10 }}>
      <button
        type="button"
        onClick={() => void pickDate()}
        className={atom.bareButton}
        style={{ fontSize: FontSize.body }}
      >
        {day} <img src={arrow} alt="" width={14} height={8} />
      </button>
      <div className={atom.grow} />
      <button
        type="button"
        onClick={() => void pickType()}
        className={atom.bareButton}
        style={{ fontSize: FontSize.body }}
      >
        {choice.label} <img src={arrow} alt="" width={14} height={8} />
      </button>
    </div>
  );

  return (
    <AlertPage title="超假未销假人员" top={bar}>
      <AlertListState load={load} empty={units.length === 0}>
        {units.map((unit, i) => (
          <FoldingUnitCard
            // A reload folds every card again.
            // biome-ignore lint/suspicious/noArrayIndexKey: units come in reply order
            key={`${load.data?.generation ?? 0}-${i}`}
            unit={unit}
            count={Number(unit.count ?? 0)}
            row={(p, j) => (
              <PersonRowView
                key={j}
                person={p}
                right={
                  <span
                    className={font.caption.inverse}
                    style={{
                      background: colorList.blueAccent,
                      borderRadius: 4,
                      padding: '2px 6px',
                    }}
                  >
                    {`${durdayText(p.extFields?.durday)}天`}
                  </span>
                }
                lines={[
                  `申请时间：${p.extFields?.crtTime ?? ''}`,
                  `请假区间：${p.extFields?.duration ?? ''}`,
                ]}
              />
            )}
          />
        ))}
      </AlertListState>
    </AlertPage>
  );
}
