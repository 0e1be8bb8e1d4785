/*
 * Shows the approval tasks in tabs that share one filter, and keeps the badge counts in step with
 * them. Each tab has its own list, asked through `loadTab`, which records the request so that the
 * same answer is not asked for twice. `loadAll` starts a round on mount and on a confirmed filter:
 * the shown tab first, then the others in sequence, then the drawing of their cards once the page
 * is idle. A newer round makes the older one stop at its next check. Values that callbacks need at
 * call time live in refs, while state holds what is drawn.
 */
import {
  BellOutline,
  CheckCircleOutline,
  ContentOutline,
  FileOutline,
  FilterOutline,
  SearchOutline,
} from 'antd-mobile-icons';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { askEarly, takeEarly } from '../../api/early_calls';
import { getIssueNotice, taskBadgeCount, workflowTask } from '../../api/workflow';
import yidu from '../../assets/images/access/yidu.png';
import { DictionaryUtil } from '../../common/dictionary_util';
import type { GroupItem } from '../../components/group_select';
import { PageScaffold } from '../../components/page_scaffold';
import { useLatestRequest, useLatestRound } from '../../components/use_load';
import { usePagedList } from '../../components/use_paged_list';
import { atom, cx, font } from '../../config/atoms';
import { LinearGradientConfig } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { ProcessTask } from '../../models/workflow/process_task';
import { useNavigator } from '../../router/navigator';
import { authState } from '../../store/auth_state';
import { afterNextFrame, whenIdle } from '../../utils/idle';
import { Toasts } from '../../utils/toast';
import { showConfirm } from '../dialog/confirm_dialog';
import { AppBarIconButton, GradientAppBar } from '../layout/gradient_app_bar';
import { FilterDrawer, type InboxFilter } from './approval_filter';
import { ApprovalItem } from './approval_item';
import { countBadges, STATE_OPTIONS, TABS } from './approval_logic';

// The approval inbox: four tabs of tasks, the filter drawer, the badge counts (also the app-wide count of
// waiting work), the search and, on 通知我, marking every copy read.

const ICONS: ReactNode[] = [
  <FileOutline key="0" />,
  <CheckCircleOutline key="1" />,
  <ContentOutline key="2" />,
  <BellOutline key="3" />,
];

/**
 * The tab indexes as one shared set, put into `shown` when the page is idle so that each tab's
 * cards are drawn.
 */
const ALL_TABS: ReadonlySet<number> = new Set(TABS.map((_, i) => i));

/** The filter a tab's list is asked with: tab 0 never sends a state. */
export function tabFilters(tab: number, filter: InboxFilter): { pubdefcode: string; rul?: string } {
  return tab === 0
    ? { pubdefcode: filter.applicationType }
    : { pubdefcode: filter.applicationType, rul: filter.state };
}

/**
 * Compared by identity in `useTabList`: a filter object set by the drawer is a different one even
 * if both its fields are empty, and is then asked for directly.
 */
const NO_FILTER: InboxFilter = { applicationType: '', state: '' };
/**
 * Returns a function that is not yet run, so the same request can be handed to `askEarly`, to
 * `takeEarly` or called on the spot. The filter is fixed when `askTab` is called.
 */
const askTab = (tab: number, filter: InboxFilter) => () =>
  workflowTask(TABS[tab].workType, TABS[tab].type, tabFilters(tab, filter));

/** Starts the first tab's list and the badge counts as the screen's code arrives, in the screen's order. */
export function askApprovalHome() {
  // The two keys must match those given to `takeEarly` below, or the answers started here would
  // not be picked up.
  askEarly('approvalHome:tab0', askTab(0, NO_FILTER));
  askEarly('approvalHome:counts', taskBadgeCount);
}

/**
 * The filter comes as a ref and is read when a page is fetched. `fetchPage` therefore keeps its
 * identity when the filter changes, and the next refresh still uses the new one.
 */
function useTabList(tab: number, filter: { current: InboxFilter }) {
  const fetchPage = useCallback(async () => {
    const ask = askTab(tab, filter.current);
    // The early request was made for tab 0 without a filter, so its answer fits only that case.
    const rows = await (tab === 0 && filter.current === NO_FILTER
      ? takeEarly('approvalHome:tab0', ask)
      : ask());
    // The service returns the whole list at once, so the total is the number of rows: 12 rows give
    // a total of 12. A null answer is passed on as null, not as an empty list.
    return rows === null ? null : { rows, total: rows.length };
  }, [tab, filter]);
  // Nothing loads on mount because `loadAll` decides the order in which the tabs are asked.
  return usePagedList<ProcessTask>({ fetchPage, loadOnMount: false, clearOnRefresh: false });
}

function TabBarItem({
  index,
  selected,
  count,
  onSelect,
}: {
  index: number;
  selected: boolean;
  count: number;
  onSelect: () => void;
}) {
  const icon = (
    <span
      style={{ /* a large figure above the scale */ fontSize: 30, lineHeight: 1, display: 'inline-flex' }}
    >
      {ICONS[index]}
    </span>
  );
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onSelect}
      className={cx('approval-tab', atom.grow)}
      style={{
        border: 'none',
        background: 'transparent',
        color: Palette.white,
        padding: '6px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        opacity: selected ? 1 : 0.75,
      }}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        {icon}
        {count > 0 ? (
          <span
            className={cx('approval-tab-badge', atom.surface, font.caption.brand)}
            style={{
              position: 'absolute',
              top: -6,
              left: '70%',
              minWidth: 18,
              height: 18,
              padding: '0 5px',
              boxSizing: 'border-box',
              borderRadius: 9,
              lineHeight: '18px',
              textAlign: 'center',
            }}
          >
            {count}
          </span>
        ) : null}
      </span>
      <span style={{ fontSize: FontSize.body, margin: '4px 0 6px' }}>{TABS[index].label}</span>
      <span
        style={{ alignSelf: 'stretch', height: 3, background: selected ? Palette.white : 'transparent' }}
      />
    </button>
  );
}

/** `ApprovalHome`: route "/approval" and the shell's "待办" tab. */
export function ApprovalHome() {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  // The selected tab again, as a ref: `loadAll` and the overlays read it when they run, without
  // being rebuilt on each switch. `selectTab` has to write both.
  const tabRef = useRef(0);
  const filter = useRef<InboxFilter>(NO_FILTER);
  const [counts, setCounts] = useState({ pending: 0, copies: 0 });
  const latestCounts = useLatestRequest();
  // Written out one by one because hooks must run in the same order on each render. The position
  // in this array is the tab index used by `TABS`, `asking` and `shown`.
  const lists = [useTabList(0, filter), useTabList(1, filter), useTabList(2, filter), useTabList(3, filter)];
  const listsRef = useRef(lists);
  // Refreshed on each render so that `loadTab`, which is created once, reaches the current list
  // objects.
  listsRef.current = lists;

  const typeOptions = useMemo<GroupItem[]>(
    () =>
      (DictionaryUtil.findDictionaryList('58') ?? []).map((d) => ({
        name: d.name ?? '',
        value: d.val ?? '',
      })),
    [],
  );
  const stateOptions = useMemo<GroupItem[]>(() => STATE_OPTIONS.map((o) => ({ ...o })), []);

  // Zeroes the badges first, which hides them while the counts are on their way; a null answer
  // leaves them hidden. The app-wide count is not zeroed and changes only when an answer arrives.
  const loadCounts = useCallback(async () => {
    setCounts({ pending: 0, copies: 0 });
    await latestCounts(
      () => takeEarly('approvalHome:counts', taskBadgeCount),
      (badges) => {
        if (badges === null) return;
        const { pending, copies, sum } = countBadges(badges);
        setCounts({ pending, copies });
        authState.setUnProcessedCount(sum);
      },
    );
  }, [latestCounts]);

  // The shown tab is asked first and the other three once its cards are drawn: four long answers read
  // together would hold its first card back. `asking` holds the round of each tab's request on its way.
  const beginRound = useLatestRound();
  // The check belonging to the latest `loadAll`, stamped on each request that `loadTab` starts. It
  // answers false until the first round begins.
  const round = useRef<() => boolean>(() => false);
  const asking = useRef<({ round: () => boolean } | null)[]>(TABS.map(() => null));
  const cancelRest = useRef<() => void>(() => {});
  const loadTab = useCallback((index: number) => {
    const request = { round: round.current };
    asking.current[index] = request;
    return listsRef.current[index].refresh().finally(() => {
      // Cleared only by the request that set it. If the tab was asked again meanwhile, the slot
      // holds the newer object, and the older one finishing must not mark the tab as idle.
      if (asking.current[index] === request) asking.current[index] = null;
    });
  }, []);
  const loadAll = useCallback(() => {
    const current = beginRound();
    round.current = current;
    // Drops the frame or idle work still waiting from the round before, which would otherwise load
    // or draw for a round that is over.
    cancelRest.current();
    const first = tabRef.current;
    void loadTab(first).then(() => {
      // The first answer may arrive after a newer round has begun; that round then looks after the
      // other tabs.
      if (!current()) return;
      let cancelDraw = () => {};
      const cancelLoads = afterNextFrame(async () => {
        // One after another, so that a tab shown meanwhile waits behind one answer's reading at most.
        for (let i = 0; i < TABS.length; i++) {
          if (!current()) return;
          // Skips a tab whose request from this very round is still under way, as when the user
          // opens tab 2 while tab 1 is loading. A request from an earlier round does not count,
          // since it may have used the old filter.
          if (i !== first && asking.current[i]?.round !== current) await loadTab(i);
        }
        // The other tabs' cards are drawn once the page is idle, so that a later switch only shows them.
        if (current()) cancelDraw = whenIdle(() => setShown(ALL_TABS));
      });
      // Covers both stages: `cancelDraw` does nothing until the idle work is scheduled, and the
      // closure reads its value at the time of the cancel.
      cancelRest.current = () => {
        cancelLoads();
        cancelDraw();
      };
    });
    void loadCounts();
  }, [beginRound, loadTab, loadCounts]);
  // Reads the ref on unmount rather than on mount, so it cancels whatever the last round left
  // waiting.
  useEffect(() => () => cancelRest.current(), []);

  // A tab's cards are drawn once it has been shown or the page has been idle (its list loads either way).
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));

  const refreshTab = useCallback(
    async (index: number) => {
      // List and counts are asked together, because handling a task can change both. The caller
      // gets the list's result, but only after the counts have finished too.
      const [landed] = await Promise.all([loadTab(index), loadCounts()]);
      return landed;
    },
    [loadTab, loadCounts],
  );

  useEffect(() => {
    loadAll();
  }, [loadAll]);

  const selectTab = (index: number) => {
    if (index === tabRef.current) return;
    tabRef.current = index;
    setTab(index);
    // Returns the same set when the tab is already in it, so React sees no change; otherwise a
    // copy, because adding to the old set would keep its identity and go unnoticed.
    setShown((before) => (before.has(index) ? before : new Set(before).add(index)));
    // A tab whose list is on its way shows that answer rather than asking again.
    if (asking.current[index] === null) void loadTab(index);
  };

  const openSearch = () => {
    const { type, workType } = TABS[tabRef.current];
    void nav.pushScreen('ApprovalSearch', { type, workType });
  };

  const openFilter = () => {
    void nav.pushOverlay(
      () => (
        <FilterDrawer
          tabIndex={tabRef.current}
          typeOptions={typeOptions}
          stateOptions={stateOptions}
          initial={filter.current}
          onChange={(next) => {
            // Only stores the choice; the lists are asked again when `onConfirm` runs `loadAll`. A
            // tab loaded in between already uses the stored filter.
            filter.current = next;
          }}
          onConfirm={loadAll}
        />
      ),
      'approvalFilter',
    );
  };

  const markAllRead = () => {
    void showConfirm({
      title: '全部已读',
      content: '是否将所有抄送消息设置为已读？',
      // Only an answer of exactly true counts as success. Null returns false without a toast here,
      // and an answer object returns false after showing its message. On success the counts and
      // tab 3, the copies, are asked again without holding up the return.
      onConfirm: async () => {
        const done = await getIssueNotice();
        if (done === null) return false;
        if (done !== true) {
          Toasts.show(done.message || '操作失败');
          return false;
        }
        Toasts.show('操作成功！');
        void loadCounts();
        void loadTab(3);
        return true;
      },
    });
  };

  const leading =
    tab === 3 ? (
      <AppBarIconButton label="全部已读" onClick={markAllRead}>
        <img src={yidu} alt="" style={{ width: 24 }} />
      </AppBarIconButton>
    ) : (
      <span />
    );

  // The panels stay mounted and are switched by `display`, so a tab's cards survive a switch. The
  // style has to say 'none' itself, since an inline 'flex' would override the `hidden` attribute.
  // Only tab 0 and tab 3 are given a badge count; the others get 0, which draws none.
  return (
    <PageScaffold
      header={
        <GradientAppBar
          leading={leading}
          title="OA审批"
          centerTitle
          gradient={LinearGradientConfig.banner}
          elevation={1}
          actions={[
            <AppBarIconButton key="search" label="搜索" onClick={openSearch}>
              <SearchOutline />
            </AppBarIconButton>,
            <AppBarIconButton key="filter" label="筛选" onClick={openFilter}>
              <FilterOutline />
            </AppBarIconButton>,
          ]}
          bottom={
            <div role="tablist" style={{ display: 'flex' }}>
              {TABS.map((t, i) => (
                <TabBarItem
                  key={t.label}
                  index={i}
                  selected={tab === i}
                  count={i === 0 ? counts.pending : i === 3 ? counts.copies : 0}
                  onSelect={() => selectTab(i)}
                />
              ))}
            </div>
          }
        />
      }
      testId="approval-home"
      background="transparent"
      fixedBody
      // Also shown in the home's tab, which gives it no flex column.
      style={{ height: '100%' }}
    >
      {lists.map((list, i) => (
        <div
          key={TABS[i].label}
          role="tabpanel"
          hidden={tab !== i}
          className={atom.grow}
          style={{
            minHeight: 0,
            display: tab === i ? 'flex' : 'none',
            flexDirection: 'column',
            background: Palette.taskGround,
          }}
        >
          {shown.has(i) ? (
            <ApprovalItem list={list} type={i} refresh={refreshTab} testId={`approval-tab-${i}`} />
          ) : null}
        </div>
      ))}
    </PageScaffold>
  );
}
