/*
 * Lists questions under a day, type, open state, reply state and unit, with a line of totals above
 * the rows. The five choices sit in one state object, and otherFilters turns that object into the
 * request for both the rows and the totals, so the two describe the same selection. A picker
 * replaces the object, and the new identity triggers both requests. Coming back from a question
 * leaves the object alone and refreshes rows and totals directly.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import {
  getCommentType,
  getpageForLogAll,
  getTjByStatusAll,
  type OtherFilters,
} from '../../api/party_affairs';
import { getOrgListAllForNotice } from '../../api/theparty_area';
import { showLoadedActionSheet, useLiveLoad } from '../../components/layer_load';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedListView } from '../../components/paged_list_view';
import { useLoad } from '../../components/use_load';
import { usePagedList } from '../../components/use_paged_list';
import { DateType, VbPickerTool } from '../../components/vb_picker_tool';
import { atom, cx, font } from '../../config/atoms';
import { colorList, theparty } from '../../config/config_tables';
import type { AffairsReplay } from '../../models/theparty/affairs_replay';
import { useNavigator } from '../../router/navigator';
import { stringifyJson } from '../../utils/json';
import { showActionSheet } from '../dialog/action_sheet';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { OPEN_OPTIONS, REPLY_OPTIONS } from './affairs_logic';
import { CountsFailure, FilterCells, listEmpty, PersonRow, partyRed, redPullHeader } from './affairs_widgets';
import { RecordCard } from './my_list';
import { useAffairsCounts } from './use_affairs_counts';

/**
 * Pairs each status key with the counter it fills: "1" is shown as answered, "0" as unanswered and
 * "-1" as unanswered past the time limit.
 */
const OTHER_STATUS = { '1': 'yes', '0': 'no', '-1': 'late' } as const;

/**
 * An empty string or null means the filter is not set. Type and unit carry their names along with
 * their ids so that the filter cells can be labelled without searching the loaded lists.
 */
interface Chosen {
  day: string;
  type: { id: string; name: string } | null;
  open: string;
  reply: string;
  unit: { id: string; name: string } | null;
}

const NONE: Chosen = { day: '', type: null, open: '', reply: '', unit: null };

/**
 * One chosen day serves as both ends of the range: "2024-03-05" gives that same startTime and
 * endTime. Unset choices go out as empty strings. The result also forms the list's place key, so a
 * filter added here separates the remembered places too.
 */
export function otherFilters(c: Chosen): OtherFilters {
  return {
    startTime: c.day,
    endTime: c.day,
    commentType: c.type?.id ?? '',
    blnopen: c.open,
    blnreplay: c.reply,
    committeeId: c.unit?.id ?? '',
  };
}

/** The other organisations' questions under five filters, with how many are answered, waiting and late. */
export function OtherList() {
  const nav = useNavigator();
  const [chosen, setChosen] = useState<Chosen>(NONE);
  // Rows and counts are asked for together after every choice (a new object, the value shown too).
  const list = usePagedList<AffairsReplay>({
    fetchPage: (page) => getpageForLogAll(otherFilters(chosen), page),
    key: [chosen],
  });
  // Taken out of the list so that the return from a question can ask for the rows again without a
  // new filter object.
  const { refresh } = list;
  const counts = useAffairsCounts(
    () => getTjByStatusAll(otherFilters(chosen)),
    OTHER_STATUS,
    { yes: 0, no: 0, late: 0 },
    [chosen],
  );
  // Both lists load with the page, not on the first tap, and each sheet receives its load and not
  // the bare data, so a tap may come before the answer.
  const types = useLiveLoad(useLoad(getCommentType));
  const orgs = useLiveLoad(useLoad(getOrgListAllForNotice));

  const pickDay = async () => {
    // The strict format rejects the empty string, so with no day chosen the picker starts on
    // today. A stored "2024-03-05" starts it on that day.
    const start = dayjs(chosen.day, 'YYYY-MM-DD', true);
    const picked = await VbPickerTool.showDatePicker(
      null,
      DateType.YMD,
      '选择日期',
      start.isValid() ? start.toDate() : new Date(),
    );
    // Ten characters are exactly YYYY-MM-DD, which the strict parse above needs the next time.
    // "2024-03-05 00:00" would be stored as "2024-03-05".
    if (picked) setChosen((c) => ({ ...c, day: picked.dateText.slice(0, 10) }));
  };
  // An empty current value is passed as undefined, meaning that nothing is chosen yet.
  const pick = async (items: { text: string; value: string }[], current: string, name: string) =>
    showActionSheet({ items, currentValue: current || undefined, name });
  const pickType = async () => {
    const p = await showLoadedActionSheet({
      load: types,
      items: (all) => all.map((t) => ({ text: t.name ?? '', value: t.id ?? '' })),
      currentValue: chosen.type?.id || undefined,
      name: '问题类型',
    });
    // The name is read from the list returned with the pick, at the picked index. The other
    // filters are copied from the latest state, so a choice made meanwhile is not lost.
    if (p) setChosen((c) => ({ ...c, type: { id: p.value, name: p.data[p.index]?.name ?? '' } }));
  };
  // The key is both the switch between the two option tables and the name of the field in Chosen,
  // so the computed property below writes the right filter. A new key needs its own table and
  // caption here.
  const pickOption = async (key: 'open' | 'reply') => {
    const options = key === 'open' ? OPEN_OPTIONS : REPLY_OPTIONS;
    const p = await pick(
      options.map((o) => ({ text: o.name ?? '', value: o.val ?? '' })),
      chosen[key],
      key === 'open' ? '公开状态' : '回答状态',
    );
    if (p) setChosen((c) => ({ ...c, [key]: p.value }));
  };
  const pickUnit = async () => {
    const p = await showLoadedActionSheet({
      load: orgs,
      items: (all) => all.map((o) => ({ text: o.name ?? '', value: o.committeeId ?? '' })),
      currentValue: chosen.unit?.id || undefined,
      name: '所属单位',
    });
    // A cancelled sheet and an index without an entry both end as undefined, and either one leaves
    // the unit as it was.
    const org = p ? p.data[p.index] : undefined;
    if (org) setChosen((c) => ({ ...c, unit: { id: org.committeeId ?? '', name: org.name ?? '' } }));
  };

  // The refresh waits for the pushed screen's promise, because the question may have been answered
  // or opened there. Rows come first and totals after them. No type is passed, which the detail
  // screen treats as a question whose asker is not anonymous.
  const open = async (row: AffairsReplay) => {
    await nav.pushScreen('PartyAnswerDetail', { arguments: { id: row.id ?? '' } });
    await refresh();
    await counts.reload();
  };
  // A value that matches no option gives undefined, and the cell then falls back to its caption.
  const optionName = (options: typeof OPEN_OPTIONS, value: string) =>
    options.find((o) => o.val === value)?.name;

  return (
    <PageScaffold
      header={<CustomAppBarRed title="其他记录" />}
      top={
        <>
          <FilterCells
            cells={[
              { label: chosen.day || '选择日期', onTap: () => void pickDay() },
              { label: chosen.type?.name ?? '问题类型', onTap: () => void pickType() },
              {
                label: optionName(OPEN_OPTIONS, chosen.open) ?? '公开状态',
                onTap: () => void pickOption('open'),
              },
              {
                label: optionName(REPLY_OPTIONS, chosen.reply) ?? '回答状态',
                onTap: () => void pickOption('reply'),
              },
              { label: chosen.unit?.name ?? '所属单位', onTap: () => void pickUnit() },
            ]}
          />
          <div
            data-testid="other-counts"
            className={cx(atom.row, font.footnote.second)}
            style={{ height: 40, padding: '0 12px' }}
          >
            已回答：{counts.counters.yes}条{'\u00a0\u00a0'}未回答：{counts.counters.no}条
            <span className={font.caption.inherit} style={{ color: partyRed }}>
              （超时未答{counts.counters.late}条）
            </span>
          </div>
          <CountsFailure counts={counts} />
        </>
      }
      fixedBody
      background={theparty.the_party_gray}
      testId="other-list-page"
    >
      <PagedListView
        list={list}
        itemKey={(r) => String(r.id ?? '')}
        pullHeader={redPullHeader}
        empty={listEmpty}
        // Each choice of filters keeps its own place.
        placeKey={stringifyJson(otherFilters(chosen))}
        testId="other-list"
        renderItem={(row) => (
          <RecordCard
            row={row}
            onTap={() => void open(row)}
            footer={
              <>
                <span>{row.crtTime ?? ''}</span>
                {row.status === 2 ? (
                  <span style={{ color: colorList['999'] }}>已回答</span>
                ) : (
                  <span style={{ color: colorList.orange }}>待回答</span>
                )}
              </>
            }
          >
            <PersonRow image={row.accountImg} name={row.crtName} organisation={row.committeeName} />
          </RecordCard>
        )}
      />
    </PageScaffold>
  );
}
