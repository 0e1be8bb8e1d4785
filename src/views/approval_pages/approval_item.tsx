import { memo, useCallback, useRef } from 'react';
import { workflowApproval } from '../../api/workflow';
import { PagedListView } from '../../components/paged_list_view';
import { pressable } from '../../components/pressable';
import type { PagedList } from '../../components/use_paged_list';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { ProcessTask } from '../../models/workflow/process_task';
import { useNavigator } from '../../router/navigator';
import { BaseUtil } from '../../utils/base_util';
import { TextTagWidget } from '../layout/text_tag_widget';
import { cardSummary, stateTag, type TagColor } from './approval_logic';

// The card list of the inbox tabs and of the search results: pull to refresh only (one request answers the
// whole list), a card per task that opens the approval detail.

const TAG_COLORS: Record<TagColor, string> = {
  blue: colorList.blue,
  green: Palette.success,
  orange: Palette.warning,
  grey: Palette.hint,
  red: Palette.danger,
};

const PULL_TEXTS = {
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '正在刷新',
  complete: '刷新完成',
};

function crtTimeText(crtTime: string | null | undefined): string {
  return crtTime ? BaseUtil.dateTime2String(crtTime) : '';
}

// A card's texts come from its form data; read once a task (a reload brings new task objects).
const summaries = new WeakMap<ProcessTask, ReturnType<typeof cardSummary>>();

function summaryOf(task: ProcessTask): ReturnType<typeof cardSummary> {
  let summary = summaries.get(task);
  if (!summary) {
    summary = cardSummary(task);
    summaries.set(task, summary);
  }
  return summary;
}

export function ApprovalCard({ task, onTap }: { task: ProcessTask; onTap: () => void }) {
  const { title, lines } = summaryOf(task);
  const tag = stateTag(task.rul);
  return (
    <div
      {...pressable(onTap)}
      className={cx('approval-card', atom.surface)}
      data-task-id={task.taskId ?? ''}
      data-job-id={task.id ?? ''}
      style={{ margin: '10px 10px 0', padding: 20, borderRadius: 10, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div
          className={atom.growInRow}
          style={{
            /* a half step of the design */ fontSize: 18.5,
            fontWeight: 500,
            color: Palette.strongText,
          }}
        >
          {title}
        </div>
        <div
          className={font.body.inherit}
          style={{
            width: 120,
            flex: '0 0 120px',
            textAlign: 'right',
            color: Palette.quietText,
          }}
        >
          {crtTimeText(task.crtTime)}
        </div>
      </div>
      {lines.map((line, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are positional
          key={i}
          className={font.item.prose}
          style={{ marginTop: 8, wordBreak: 'break-all' }}
        >
          {line}
        </div>
      ))}
      <div style={{ marginTop: 10 }}>
        <TextTagWidget
          text={tag.text}
          textStyle={{ color: Palette.white, fontSize: FontSize.footnote }}
          backgroundColor={TAG_COLORS[tag.color]}
        />
      </div>
    </div>
  );
}

// A card's height in the list from the lines its kind shows: its frame (the gap above, padding, title and state
// tag) and a line each. The cards are measured once drawn; a guess by kind keeps the list's height from
// changing on every scrolled frame.
const CARD_FRAME = 103;
const CARD_LINE = 25;
const LINES_OF_KIND: Record<string, number> = {
  '1001': 3,
  '1002': 2,
  '1003': 1,
  '1004': 2,
  '1005': 4,
  '1007': 2,
  '1008': 3,
  '1009': 3,
  '1010': 3,
  '1012': 3,
  '1013': 3,
};

/** The first guess of a card's height, read from its kind alone (no form is decoded for it). */
export function estimatedCardHeight(task: Pick<ProcessTask, 'defCode'>): number {
  return CARD_FRAME + CARD_LINE * (LINES_OF_KIND[task.defCode ?? ''] ?? 1);
}

/** A card in the list: drawn again only when its task changes, not on every scrolled frame. */
const ApprovalRow = memo(function ApprovalRow({
  task,
  open,
}: {
  task: ProcessTask;
  open: (task: ProcessTask) => void;
}) {
  return <ApprovalCard task={task} onTap={() => open(task)} />;
});

export interface ApprovalItemProps {
  list: PagedList<ProcessTask>;
  /** The inbox tab the list belongs to (0 待处理, 1 已处理, 2 已发起, 3 通知我). */
  type: number;
  /** Reloads the owner's list (and counts); a pull and a closed detail call it. True when the list landed. */
  refresh: (type: number) => Promise<boolean>;
  /** A tap on a copy marks it seen first (the 通知我 tab; never the search results). */
  markSeen?: boolean;
  testId?: string;
}

export function ApprovalItem({ list, type, refresh, markSeen = type === 3, testId }: ApprovalItemProps) {
  const nav = useNavigator();
  const opening = useRef(false);

  const open = async (task: ProcessTask) => {
    // One detail per tap burst.
    if (opening.current) return;
    opening.current = true;
    try {
      if (markSeen) await workflowApproval(task.taskId, 1, '', task.formData);
      await nav.pushScreen('ApprovalInfo', { tabIndex: type, task });
      await refresh(type);
    } finally {
      opening.current = false;
    }
  };

  const current = useRef(open);
  current.current = open;
  const openTask = useCallback((task: ProcessTask) => void current.current(task), []);

  return (
    <PagedListView
      list={list}
      loadMore={false}
      onRefresh={() => refresh(type)}
      pullTexts={PULL_TEXTS}
      itemKey={(task) => task.taskId ?? task.id ?? ''}
      renderItem={(task) => <ApprovalRow task={task} open={openTask} />}
      virtual={{ estimateSize: estimatedCardHeight, viewFirst: true, reuseRows: true }}
      style={{ background: Palette.taskGround, paddingBottom: 10 }}
      testId={testId}
    />
  );
}
