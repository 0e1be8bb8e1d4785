/*
 * Keeps two lists: the full answer held by `useLoad`, and `shown`, the rows on screen. The load
 * fills `shown` with everything, a search or a tapped history entry replaces it with the matching
 * rows of the full list, and clearing or cancelling puts the full list back. Whenever `shown` is
 * empty the body is the search history. That history is held in a ref and a state which are set
 * together, and each change to it is also saved under `HISTORY_KEY`.
 */
import { useEffect, useRef, useState } from 'react';
import { vactionPersonSearch } from '../../api/vacation_control';
import selectPersonDefault from '../../assets/images/pubcar/select_person_default.png';
import { Avatar } from '../../components/avatar';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { VirtualList } from '../../components/virtual_list';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { vacationPesonList } from '../../models/vacation/vacation_person_list';
import { SharedUtil } from '../../utils/shared_util';
import { Toasts } from '../../utils/toast';
import { SAppBarSearch } from '../layout/s_app_bar_search';
import { SearchHistory } from '../layout/search_history';
import { ratePercent } from './vacation_logic';

// The people of one unit with their leave rates. The list is loaded once; a search filters it on the phone by
// name and keeps the text in the history. A search that finds nobody shows the history again.

export const HISTORY_KEY = 'vactionPersonHistory';

/** The rows whose name holds the text (case-sensitive), in list order; an empty text keeps every row. */
export function filterByName(rows: readonly vacationPesonList[], text: string): vacationPesonList[] {
  // A row without a name is treated as "", so it matches only the empty text.
  return rows.filter((row) => (row.userName ?? '').includes(text));
}

/**
 * The 70 px height equals the `estimateSize` given to the virtual list; change the two together.
 */
function PersonRow({ person, last }: { person: vacationPesonList; last: boolean }) {
  return (
    <div className={cx('vaction-person', atom.row, atom.surface)} style={{ padding: '0 15px' }}>
      <Avatar
        image={person.imgUrl}
        fallback="standIn"
        size={50}
        radius={6}
        background={colorList.blueAccent}
        lazy
        standIn={<img src={selectPersonDefault} alt="" width={30} height={30} />}
      />
      <div
        className={cx(atom.row, atom.growInRow)}
        style={{
          height: 70,
          marginLeft: 12,
          borderBottom: last ? 'none' : `0.5px solid ${Palette.hairline}`,
        }}
      >
        <span className={cx(atom.growInRow, font.subtitle.main)}>{person.userName ?? ''}</span>
        <span className={font.item.second}>{ratePercent(person.leaveRate)}</span>
      </div>
    </div>
  );
}

export function VactionSearch({ companyId }: { companyId?: string | null }) {
  const [text, setText] = useState('');
  const [history, setHistory] = useState<string[] | null>(null);
  // Holds the newest history for the handlers and the pending read, which would otherwise see the
  // value of an older render. Null means that nothing has been read or written yet.
  const historyRef = useRef<string[] | null>(null);
  const [shown, setShown] = useState<vacationPesonList[]>([]);

  const list = useLoad(async () => {
    const rows = await vactionPersonSearch(companyId ?? '');
    // A null answer leaves the rows on screen alone; an empty one shows a toast, and the body then
    // falls to the history.
    if (rows !== null) {
      if (rows.length === 0) Toasts.show('未找到相关记录');
      setShown(rows);
    }
    return rows;
  });
  // Empty until there is data, so a search or a clear before that gives no rows.
  const full = list.data ?? [];

  useEffect(() => {
    let live = true;
    void SharedUtil.instance.getStringList(HISTORY_KEY).then((stored) => {
      // A search made while the read was pending has already set the ref, and the late answer must
      // not replace it. `live` drops an answer that comes after the page has gone.
      if (live && historyRef.current === null) {
        historyRef.current = stored;
        setHistory(stored);
      }
    });
    return () => {
      live = false;
    };
  }, []);

  const storeHistory = (next: string[]) => {
    historyRef.current = next;
    setHistory(next);
    void SharedUtil.instance.saveStringList(HISTORY_KEY, next);
  };

  const search = (value: string) => {
    // The text goes to the end of the list, with no check whether it is already there.
    storeHistory([...(historyRef.current ?? []), value]);
    setShown(filterByName(full, value));
  };

  let body: React.ReactNode;
  // The position is part of the key, so rows with the same or no `userId` still get different
  // keys.
  if (shown.length > 0)
    body = (
      <VirtualList
        className="vaction-search-results"
        items={shown}
        estimateSize={70}
        itemKey={(p, i) => `${p.userId}-${i}`}
        renderItem={(p, i) => <PersonRow person={p} last={i === shown.length - 1} />}
      />
    );
  else
    body = (
      <div className={cx(atom.grow, atom.surface)} style={{ overflowY: 'auto' }}>
        <SearchHistory
          entries={history ?? []}
          gap={12}
          onClear={() => {
            // While the stored history has not been read, clearing does nothing, so an unread list
            // is not overwritten.
            if (historyRef.current !== null) storeHistory([]);
          }}
          onTap={(entry) => {
            // Filters directly instead of calling `search`, so tapping an entry does not add it to
            // the history again.
            setText(entry);
            setShown(filterByName(full, entry));
          }}
        />
      </div>
    );

  return (
    <PageScaffold
      header={
        <SAppBarSearch
          value={text}
          onChange={setText}
          hintText="请输入人员名称"
          onSearch={search}
          onClear={() => setShown(full)}
          onCancel={() => setShown(full)}
        />
      }
      fixedBody
      testId="vaction-search"
      load={list}
      empty={false}
    >
      {body}
    </PageScaffold>
  );
}
