/*
 * Searches users and shows them as a long list under a search field with history. The history hook
 * owns the query and its results, the page component draws the field around them, and this code
 * turns the state of the results into one of several bodies. Rows are drawn through a virtual
 * list, so large answers don't need every row in the DOM.
 */
import { type CSSProperties, useRef } from 'react';
import { userSearch } from '../../api/personnel';
import { Avatar } from '../../components/avatar';
import { HistorySearchPage } from '../../components/history_search_page';
import { EmptyView, FailureView, LoadingView } from '../../components/state_views';
import { useHistorySearch } from '../../components/use_history_search';
import { VirtualRows } from '../../components/virtual_list';
import { atom, cx, fontMedium } from '../../config/atoms';
import { Palette } from '../../config/palette';
import type { UserBaseInfo } from '../../models/user_base_info';
import { useNavigator } from '../../router/navigator';

export const PERSONNEL_HISTORY = 'personnelHistory';

/** Users by name or mobile, with the signed-in user's search history; a row opens the profile. */
export function PersonnelSearch() {
  const nav = useNavigator();
  const s = useHistorySearch<UserBaseInfo[]>({
    historyKey: PERSONNEL_HISTORY,
    search: userSearch,
    none: [],
  });
  const { results } = s;
  // The order of the checks matters: a failure comes first, then null data, which means a spinner
  // while loading and otherwise a blank area, and an empty answer gets its own picture.
  let body = null;
  if (results.failed) body = <FailureView onRetry={() => void results.reload()} />;
  else if (results.data === null) body = results.loading ? <LoadingView /> : null;
  else if (results.data.length === 0) body = <EmptyView picture="png" size={280} />;
  else
    body = <UserRows users={results.data} onOpen={(u) => void nav.pushNamed('/user-detail', { id: u.id })} />;
  return (
    <HistorySearchPage
      search={s}
      hintText="请输入人员姓名或手机号"
      testId="personnel-search"
      results={
        <div className={atom.fillColumn} style={{ background: Palette.listGround }}>
          {body}
        </div>
      }
    />
  );
}

/**
 * The scrolling element and the virtual list share one ref, so the list can measure the element it
 * scrolls in. Row keys join id and position, which keeps them distinct when an id is missing or
 * repeated: a user without an id at index 3 gets "-3".
 */
function UserRows({ users, onOpen }: { users: UserBaseInfo[]; onOpen: (u: UserBaseInfo) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} className={cx('personnel-results', atom.scrollBody)}>
      <VirtualRows
        items={users}
        scroller={scroller}
        estimateSize={70}
        itemKey={(u, i) => `${String(u.id ?? '')}-${i}`}
        renderItem={(u, i) => (
          <button
            type="button"
            className="personnel-result"
            onClick={() => onOpen(u)}
            style={{
              ...row,
              borderBottom: i === users.length - 1 ? 'none' : `0.5px solid ${Palette.outline}`,
            }}
          >
            <Avatar
              image={u.accountImg}
              name={u.name}
              fallback="lastTwo"
              size={45}
              radius={10}
              fontSize={14}
            />
            <span className={fontMedium.title.main}>{u.name ?? ''}</span>
          </button>
        )}
      />
    </div>
  );
}

/**
 * The height of 70 has to match the estimateSize given to the virtual list; change both together.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  height: 70,
  border: 'none',
  background: 'none',
  padding: '0 16px',
  textAlign: 'left',
};
