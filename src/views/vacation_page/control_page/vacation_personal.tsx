/*
 * Shows one person's yearly figures above a list of their applications, both fed by a single
 * request. The list hook drives that request: fetchPage puts the figures into state on the side
 * and returns the applications as one complete page. A pull therefore refreshes both parts, and a
 * failed one leaves the earlier figures standing.
 */
import dayjs from 'dayjs';
import { useCallback, useState } from 'react';
import { holidayStatisticsPerson } from '../../../api/vacation_control';
import { toastFailure } from '../../../components/failure_toast';
import { PagedListView } from '../../../components/paged_list_view';
import { usePagedList } from '../../../components/use_paged_list';
import { atom, cx, font, fontBold } from '../../../config/atoms';
import { LinearGradientConfig } from '../../../config/config_tables';
import type { LeaveForm } from '../../../models/forms/leave_form';
import type { PersonCurorg } from '../../../models/vacation/vacation_statisics_person';
import { useNavigator } from '../../../router/navigator';
import { useSignedInUser } from '../../../store/signed_in_user';
import { LeaveCard, leaveTypeName } from '../leave_card';
import { approvalState, durationUnit, leaveTimeText, summaryColumns } from '../vacation_logic';
import { SummaryColumns } from './vacation_control_team';

// "个人统计": the signed-in user's leave figures of the year and their leave applications; an application
// opens its read-only detail. The whole list comes in one answer; a pull asks again.

export function personalLines(leave: LeaveForm): string[] {
  // A length that arrives as the text 'null' is left blank, but the unit still follows it; a
  // length of '3' is printed directly before its unit.
  return [
    `请假类型:${leaveTypeName(leave.type)}`,
    `开始时间:${leaveTimeText(leave.startTime, leave.scRule, leave.type)}`,
    `结束时间:${leaveTimeText(leave.endTime, leave.scRule, leave.type)}`,
    `请假时长:${leave.duration === 'null' ? '' : leave.duration}${durationUnit(leave.scRule)}`,
  ];
}

/**
 * Four dashes fill the summary columns until the first answer, one per column.
 */
const NOT_ANSWERED = ['--', '--', '--', '--'];

export function VactionPersonal() {
  const navigator = useNavigator();
  const user = useSignedInUser({ listen: false });
  const [year] = useState(() => dayjs().format('YYYY'));
  // undefined until an answer has come: figures not yet answered (on their way, or failed) read "--", never 0.
  const [curorg, setCurorg] = useState<PersonCurorg | null | undefined>(undefined);

  // Takes no page number, as the answer holds everything. A changed user gives the callback a new
  // identity.
  const fetchPage = useCallback(async () => {
    const answer = await holidayStatisticsPerson(
      user?.companyId ?? '',
      user?.id == null ? '' : String(user.id),
    );
    // Returning null reports the failure to the list. The figures are not touched, so those of an
    // earlier answer stay.
    if (!answer) {
      toastFailure(answer, '暂无个人统计信息，请设置假期规则');
      return null;
    }
    // Null means answered without figures and shows 0 days left, unlike undefined, which shows
    // dashes.
    setCurorg(answer.curorg ?? null);
    // Empty entries are dropped before counting, so the total equals the rows returned and the
    // list counts as complete.
    const rows = (answer.orglist ?? []).filter((l): l is LeaveForm => l !== null);
    return { rows, total: rows.length };
  }, [user]);
  // A failed pull keeps the applications shown; the list says the refresh failed above them.
  const list = usePagedList({ fetchPage, clearOnRefresh: false });

  return (
    <div className={cx('vaction-personal', atom.fillColumn)}>
      <div className={atom.card} style={{ height: 150, margin: '10px 12px 0', overflow: 'hidden' }}>
        <div
          className={cx('personal-banner', atom.row, fontBold.navTitle.inverse)}
          style={{
            height: 44,
            padding: '0 12px',
            background: LinearGradientConfig.banner,
          }}
        >
          {`${year}年（剩余${curorg === undefined ? '--' : (curorg?.yue ?? 0)}天）`}
        </div>
        <SummaryColumns values={curorg === undefined ? NOT_ANSWERED : summaryColumns(curorg)} />
      </div>
      <PagedListView
        list={list}
        loadMore={false}
        itemKey={(leave) => String(leave.jobId)}
        style={{ flex: 1, minHeight: 0 }}
        renderItem={(leave) => {
          // Text and colour come from the same call, so the two always describe one state.
          const state = approvalState(leave.rul);
          return (
            <LeaveCard
              leave={leave}
              lines={personalLines(leave)}
              trailing={
                <span className={font.item.inherit} style={{ color: state.color, flexShrink: 0 }}>
                  {state.text}
                </span>
              }
              onTap={() => void navigator.pushScreen('NewApprovalInfo', { arguments: { id: leave.jobId } })}
            />
          );
        }}
      />
    </div>
  );
}
