import { useCallback } from 'react';
import { holidayLeaveList } from '../../api/vacation_control';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedListView } from '../../components/paged_list_view';
import { usePagedList } from '../../components/use_paged_list';
import type { LeaveForm } from '../../models/forms/leave_form';
import { useNavigator } from '../../router/navigator';
import { signedInUserId } from '../../store/signed_in_user';
import { CustomAppBar } from '../layout/custom_app_bar';
import { LeaveCard, leaveTypeName } from './leave_card';
import { leaveLengthText, leaveTimeText } from './vacation_logic';

// "待销假列表": the user's own leaves that wait for the report-back, 20 a page. A leave opens its report-back
// form; the list starts again from page 1 when the form closes, so a leave reported back is gone.

export function cancellationLines(leave: LeaveForm): string[] {
  return [
    `请假类型:${leaveTypeName(leave.type)}`,
    `开始时间:${leaveTimeText(leave.startTime, leave.scRule, leave.type)}`,
    `结束时间:${leaveTimeText(leave.endTime, leave.scRule, leave.type)}`,
    `请假时长:${leaveLengthText(leave.duration, leave.durday)}`,
  ];
}

export function CancellationList() {
  const navigator = useNavigator();
  const fetchPage = useCallback((page: number) => holidayLeaveList(signedInUserId(), page), []);
  const list = usePagedList({ fetchPage });
  const { refresh } = list;

  const open = async (leave: LeaveForm) => {
    await navigator.pushScreen('CancellationInfo', { leave });
    void refresh();
  };

  return (
    <PageScaffold header={<CustomAppBar title="待销假列表" />} fixedBody testId="cancellation-list">
      <PagedListView
        list={list}
        itemKey={(leave) => String(leave.id)}
        renderItem={(leave) => (
          <LeaveCard leave={leave} lines={cancellationLines(leave)} onTap={() => void open(leave)} />
        )}
      />
    </PageScaffold>
  );
}
