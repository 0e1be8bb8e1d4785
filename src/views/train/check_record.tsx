/*
 * Lists a month's assessment tasks as cards and leads from each to its further screens. The chosen
 * month is the state behind both the title and the request, whose begin and end times are derived
 * from it. Card and menu pass the whole task object to the screen they open, so nothing is looked
 * up again by id here. The notice is the one action that sends something: it goes through the
 * menu, then a confirmation, then the submit hook.
 */
import { AppstoreOutline, CalendarOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useState } from 'react';
import { getTaskSendMsg, getTrainTaskAllList } from '../../api/train';
import { PageScaffold } from '../../components/page_scaffold';
import { EmptyView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { useSubmit } from '../../components/use_submit';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { CheckRecordsList } from '../../models/train/check_records_list';
import { useNavigator } from '../../router/navigator';
import { showActionSheet } from '../dialog/action_sheet';
import { showConfirm } from '../dialog/confirm_dialog';
import { CustomAppBar } from '../layout/custom_app_bar';
import { noticeText, offersNotice, taskMonthBounds } from './train_logic';
import { cardStyle, pickMonth, TaskLine, TaskStateLine } from './train_parts';

// The assessment tasks of a month; each opens its details, and its menu its people, its results and, for a
// task not yet started that the detachment set, the notice that asks the units to report their people.

const MENU = [
  { text: '考核人员', value: '1' },
  { text: '考核记录', value: '2' },
  { text: '任务通知', value: '3' },
] as const;

export function CheckRecord() {
  const navigator = useNavigator();
  const [month, setMonth] = useState(() => new Date());
  // Used for the title only, as in "考核任务" followed by year and month; the request takes its bounds
  // from the Date itself.
  const monthText = dayjs(month).format('YYYY-MM');
  // The bounds are worked out inside the loader, so begin and end come from the same month value
  // that triggered the load.
  const tasks = useLoad(() => {
    const { beginTime, endTime } = taskMonthBounds(month);
    return getTrainTaskAllList(beginTime, endTime);
  }, [month]);
  // A refusal shows nothing here; the request wrapper reports transport failures itself.
  const notice = useSubmit({
    // One submit hook serves all the cards. The task id arrives with each call, so no selected
    // task has to be kept in state.
    send: (taskId: string) => getTaskSendMsg(taskId),
    successText: '下发成功',
    reopenOnSuccess: true,
    onFailure: () => {},
  });

  // The picker opens at the month on show, and closing it without a choice leaves the list as it
  // is.
  const chooseMonth = async () => {
    const picked = await pickMonth(month);
    if (picked) setMonth(picked);
  };
  // Runs the menu of one card from choice to action. Each step waits for the one before, and a
  // dismissed sheet or a declined confirmation ends it with nothing sent.
  const openMenu = async (task: CheckRecordsList) => {
    // The slice keeps positions 0 and 1, dropping the notice at position 2. The branches below go
    // by position and not by the value field, so reordering MENU means changing them too; as the
    // notice stands last, leaving it out shifts no other entry.
    const items = offersNotice(task) ? MENU : MENU.slice(0, 2);
    const chosen = await showActionSheet({ items });
    if (!chosen) return;
    if (chosen.index === 0) void navigator.pushScreen('CheckRecordPerson', { task });
    else if (chosen.index === 1) void navigator.pushScreen('CheckRecordCore', { task });
    else if (chosen.index === 2) {
      // The text shown before sending is built from the task's reporting end time, so the user
      // confirms against this task's own deadline.
      const send = await showConfirm({
        title: '下发推送',
        content: noticeText(task.reportEndTime),
        cancelText: '取消',
        confirmText: '下发',
      });
      // A task without an id submits empty text, not "null". The list is not reloaded here after
      // sending.
      if (send) await notice.submit(String(task.id ?? ''));
    }
  };

  const list = tasks.data ?? [];
  // The menu button is a sibling of the card's button, laid over its corner, and not nested inside
  // it. A tap on the menu therefore does not also open the details, and the title's right padding
  // of 40 keeps its text clear of the icon.
  return (
    <PageScaffold
      header={
        <CustomAppBar
          title={`考核任务${monthText}`}
          actions={[
            <button
              key="month"
              type="button"
              aria-label="选择月份"
              onClick={() => void chooseMonth()}
              className={atom.bareButton}
              style={{ color: Palette.white, padding: 8 }}
            >
              <CalendarOutline fontSize={22} />
            </button>,
          ]}
        />
      }
      background={colorList['app-body']}
      load={tasks}
      emptyView={<EmptyView size={240} />}
      spinWhileEmpty
    >
      {list.map((task, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tasks in reply order
        <div key={i} className="task-card" style={{ ...cardStyle, position: 'relative' }}>
          <button
            type="button"
            onClick={() => void navigator.pushScreen('CheckRecordInfo', { task })}
            className={atom.bareButton}
            style={{ display: 'block', width: '100%', padding: 0, textAlign: 'left' }}
          >
            <div
              className={font.title.ink}
              style={{ paddingRight: 40 }}
            >{`任务名称：${task.taskName ?? ''}`}</div>
            <TaskLine>{`考核时间：${task.startTime ?? ''}至${task.endTime ?? ''}`}</TaskLine>
            <TaskLine>{`上报时间：${task.reportStartTime ?? ''}至${task.reportEndTime ?? ''}`}</TaskLine>
            <TaskLine>{`考核科目：${task.subjectNames ?? ''}`}</TaskLine>
            <TaskStateLine status={task.status} />
          </button>
          <button
            type="button"
            aria-label="任务菜单"
            className={cx('task-menu', atom.bareButton)}
            onClick={() => void openMenu(task)}
            style={{
              position: 'absolute',
              top: 6,
              right: 6, // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
              color: '#1F95F2',
              padding: 4,
            }}
          >
            <AppstoreOutline fontSize={24} />
          </button>
        </div>
      ))}
    </PageScaffold>
  );
}
