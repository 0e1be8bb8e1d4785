/*
 * Collects the settings of an export and turns them into one backend call whose answer is the path
 * of the finished file. `reportIndex` steers the whole page: it decides which period rows and
 * which type selector are drawn, which choice is checked and which call is sent, so these must
 * change together. The settings in state redraw the form, while the chosen types sit in refs that
 * are read when the form is submitted or a selector is drawn. A path that passes the test is
 * opened on the file screen under a name fixed here.
 */
import { Button } from 'antd-mobile';
import dayjs from 'dayjs';
import { useMemo, useRef, useState } from 'react';
import { teamListExcel, teamVactionExcel } from '../../../api/vacation_control';
import { DictionaryUtil } from '../../../common/dictionary_util';
import { FileType } from '../../../components/file_provider_state';
import { ChoiceRow, DateRow, TapRow } from '../../../components/form_kit';
import { type GroupNewItem, GroupNewSelect } from '../../../components/group_select';
import { PageScaffold } from '../../../components/page_scaffold';
import { useSubmit } from '../../../components/use_submit';
import { DateType } from '../../../components/vb_picker_tool';
import { atom } from '../../../config/atoms';
import { colorList } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { ContactList } from '../../../models/contact_list';
import { useNavigator } from '../../../router/navigator';
import { useSignedInUser } from '../../../store/signed_in_user';
import { Toasts } from '../../../utils/toast';
import { absoluteUrl } from '../../../utils/url_util';
import { CustomAppBar } from '../../layout/custom_app_bar';
import { ALL_VALUE, joinedValues } from '../vacation_logic';

// "报表导出": the backend makes one of two leave reports of a unit as a spreadsheet and the file opens in the
// attachment page. One export at a time, under the loading overlay.

const REPORTS = [
  { text: '假期管理', value: '0' },
  { text: '请假记录', value: '1' },
] as const;

/** The current year and the five before it, newest first. */
export function yearChoices(now = dayjs()): { text: string; value: string }[] {
  // Opened in 2024, i runs 0 to 5 and gives 2024 down to 2019. Index 0 is thus the current year,
  // which is what `yearIndex` starts with.
  return Array.from({ length: 6 }, (_, i) => {
    const year = String(now.year() - i);
    return { text: year, value: year };
  });
}

/**
 * Builds the selector entries from one dictionary list, with "全部" put first. A list that isn't
 * found leaves "全部" as the sole entry, and a missing name or value becomes an empty string.
 */
function optionsOf(pid: string): GroupNewItem[] {
  const entries = DictionaryUtil.findDictionaryList(pid) ?? [];
  return [
    { name: '全部', value: ALL_VALUE },
    ...entries.map((e) => ({ name: e.name ?? '', value: e.val ?? '' })),
  ];
}

/**
 * Cuts chosen items down to the string values that `joinedValues` works on; the check and the send
 * both go through here, so they judge the same text.
 */
const asValues = (chosen: readonly GroupNewItem[]) => chosen.map((c) => ({ value: String(c.value) }));

export function VactionControlOutput() {
  const navigator = useNavigator();
  const user = useSignedInUser({ listen: false });
  const [reportIndex, setReportIndex] = useState(0);
  const [reportValue, setReportValue] = useState('');
  // Built once per mount, so `yearIndex` keeps pointing at the same year even if the page stays
  // open over New Year.
  const years = useMemo(() => yearChoices(), []);
  const [yearIndex, setYearIndex] = useState(0);
  // The period runs from the first of the month to today: opened on 2024-05-17 it is 2024-05-01 to
  // 2024-05-17.
  const [start, setStart] = useState(() => dayjs().format('YYYY-MM-01'));
  const [end, setEnd] = useState(() => dayjs().format('YYYY-MM-DD'));
  // Starts as the user's own company. Only the id is sent with the export; the name is for the row
  // on screen.
  const [unit, setUnit] = useState({ name: user?.companyName ?? '', id: user?.companyId ?? '' });
  const leaveOptions = useMemo(() => optionsOf('63'), []);
  const personnelOptions = useMemo(() => optionsOf('70'), []);
  // The group works on these lists in place; each report keeps its own.
  const leaveChosen = useRef<GroupNewItem[]>([]);
  // Held by the page and not by the selector, so a choice survives switching to the other report
  // and back, when the selector is drawn anew from it.
  const personnelChosen = useRef<GroupNewItem[]>([]);

  const records = reportIndex === 1;
  // The check looks at the choice of the report on screen alone: types left empty under the other
  // report don't hold up the export.
  const { submit, busy } = useSubmit<{ path: string; fileName: string }>({
    check: () => {
      if (records && joinedValues(asValues(leaveChosen.current)) === '') return '请选择请假类型';
      if (!records && joinedValues(asValues(personnelChosen.current)) === '') return '请选择人员类型';
      return null;
    },
    // The leave records go by start and end day, the other report by a year. Both branches end in
    // the same shape, so the steps after them needn't know which report was made.
    send: async () =>
      records
        ? {
            path: await teamVactionExcel(unit.id, start, end, joinedValues(asValues(leaveChosen.current))),
            fileName: '请假记录统计报表.xls',
          }
        : {
            path: await teamListExcel(
              unit.id,
              years[yearIndex].value,
              joinedValues(asValues(personnelChosen.current)),
            ),
            fileName: '假期管理统计报表.xls',
          },
    // An empty path names no file, so it doesn't pass as a success.
    test: (o) => o.path !== '',
    reopenOnSuccess: true,
    onSuccess: (o) =>
      void navigator.pushScreen('FileProvider', {
        url: absoluteUrl(o.path),
        fileName: o.fileName,
        fileType: FileType.xls,
      }),
    onFailure: () => Toasts.show('导出报表失败'),
  });

  // Coming back without a choice keeps the unit picked before.
  const pickUnit = async () => {
    const chosen = await navigator.pushNamed<ContactList>('/company-select', {});
    if (chosen) setUnit({ name: chosen.orgName ?? '', id: chosen.companyId ?? '' });
  };

  return (
    <PageScaffold
      header={<CustomAppBar title="报表导出" />}
      testId="vaction-output"
      bottomBar={
        <div className={atom.surface} style={{ padding: '10px 15px' }}>
          <Button
            block
            shape="rounded"
            disabled={busy}
            onClick={() => void submit()}
            style={
              {
                fontSize: FontSize.headline,
                color: Palette.white,
                '--background-color': colorList.blueAccent,
              } as React.CSSProperties
            }
          >
            报表汇总
          </Button>
        </div>
      }
    >
      <div className={atom.surface}>
        <ChoiceRow
          label="选择报表"
          text={REPORTS[reportIndex].text}
          items={REPORTS}
          currentValue={reportValue}
          onChoose={(value, index) => {
            // Value and index are set together: the value marks the chosen item in the row, the
            // index drives the rest of the page.
            setReportValue(value);
            setReportIndex(index);
          }}
          testId="row-report"
        />
        {records ? (
          <>
            <DateRow
              label="开始时间"
              text={start}
              type={DateType.YMD}
              selected={dayjs(start).toDate()}
              onPick={(_label, text) => {
                // The first ten characters are the day, "2024-05-07" from "2024-05-07 00:00:00".
                // Days in this form sort as text just as they do as dates, so a plain string
                // comparison is enough. An equal or later day is refused and the old start stays.
                const day = text.slice(0, 10);
                if (!(day < end)) Toasts.show('开始时间必须小于结束时间');
                else setStart(day);
              }}
              testId="row-start"
            />
            <DateRow
              label="结束时间"
              text={end}
              type={DateType.YMD}
              selected={dayjs(end).toDate()}
              onPick={(_label, text) => {
                // Compared with the start now set, so moving the whole period later means picking
                // the end first: from 05-01 to 05-17, a start of 06-01 is refused until the end
                // lies beyond it.
                const day = text.slice(0, 10);
                if (day > start) setEnd(day);
                else Toasts.show('结束时间必须大于开始时间');
              }}
              testId="row-end"
            />
          </>
        ) : (
          <ChoiceRow
            label="年份"
            text={years[yearIndex].text}
            items={years}
            currentValue={years[yearIndex].value}
            onChoose={(_value, index) => setYearIndex(index)}
            testId="row-year"
          />
        )}
        <TapRow
          label="查询单位"
          text={unit.name}
          placeholder="请选择查询单位"
          onTap={() => void pickUnit()}
          testId="row-unit"
        />
      </div>
      <div className={atom.surface} style={{ marginTop: 10 }}>
        {records ? (
          <GroupNewSelect
            key="leave"
            title="请假类型"
            items={leaveOptions}
            initChoice={leaveChosen.current}
            onChange={(chosen) => {
              // Writing a ref draws nothing anew; the next submit reads the list from here.
              leaveChosen.current = chosen;
            }}
          />
        ) : (
          <GroupNewSelect
            key="personnel"
            title="人员类型"
            items={personnelOptions}
            initChoice={personnelChosen.current}
            onChange={(chosen) => {
              personnelChosen.current = chosen;
            }}
          />
        )}
      </div>
    </PageScaffold>
  );
}
