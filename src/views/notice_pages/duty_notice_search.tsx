import { type ReactNode, useRef, useState } from 'react';
import { noticeList } from '../../api/service_method';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { pressable } from '../../components/pressable';
import { EmptyView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, cx, fontMedium } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { type NoticeItem, noticeArguments } from '../../models/notice_item';
import { useNavigator } from '../../router/navigator';
import { SharedUtil } from '../../utils/shared_util';
import { showConfirm } from '../dialog/confirm_dialog';
import { SAppBarSearch } from '../layout/s_app_bar_search';
import { SearchHistory } from '../layout/search_history';
import { historyFromStore, historyWith, matchTitles } from './notice_history';

const HISTORY_KEY = 'noticeHistory';

/** Notice search: filters every effective notice by title; keeps the user's search history. */
export function DutyNoticeSearch() {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  // The text last searched for; null while no results are asked for.
  const [query, setQuery] = useState<string | null>(null);
  // Both load once, when the page opens; the history is read back after each save.
  const stored = useLoad(
    async () => historyFromStore(await SharedUtil.instance.getStringList(HISTORY_KEY)),
    [],
    { keepOnFailure: true },
  );
  const notices = useLoad(noticeList);
  const history = stored.data ?? [];
  // Read by a quick second submit before the list it set has rendered.
  const historyRef = useRef(history);
  historyRef.current = history;

  const setHistory = (next: string[]) => {
    historyRef.current = next;
    stored.setData(() => next);
  };

  const _saveHistory = async (list: string[]) => {
    await SharedUtil.instance.saveStringList(HISTORY_KEY, list);
    await stored.reload();
  };

  const onSearch = (value: string) => {
    const next = historyWith(historyRef.current, value);
    setHistory(next);
    setQuery(value);
    void _saveHistory(next);
  };

  const _askedToLoad = async () => {
    if (await showConfirm({ content: '确认清空全部搜索历史？', cancelText: '取消', confirmText: '确认' })) {
      setHistory([]);
      await _saveHistory([]);
    }
  };

  const open = (notice: NoticeItem) => void navigator.pushNamed('/notice-info', noticeArguments(notice));

  let body: ReactNode;
  if (text === '') {
    body = (
      <SearchHistory
        // A submit may hold an eleventh entry until the stored list is read back cut to ten.
        entries={history.slice(0, 10)}
        onTap={(entry) => {
          setText(entry);
          setQuery(entry);
        }}
        onClear={() => void _askedToLoad()}
      />
    );
  } else if (query !== null && notices.data === null) {
    // Without the notices a search finds nothing: say the load failed instead of "no results".
    body = <LoadStateBody load={notices} />;
  } else {
    body = (
      <SearchResults results={query === null ? [] : matchTitles(notices.data ?? [], query)} onTap={open} />
    );
  }

  return (
    <PageScaffold
      header={
        <SAppBarSearch
          value={text}
          onChange={setText}
          autoFocus={false}
          hintText="请输入关键字"
          onClear={() => setQuery(null)}
          onCancel={() => setQuery(null)}
          onSearch={onSearch}
        />
      }
      background={Palette.white}
    >
      {body}
    </PageScaffold>
  );
}

function SearchResults({ results, onTap }: { results: NoticeItem[]; onTap: (notice: NoticeItem) => void }) {
  if (results.length === 0) {
    return <EmptyView picture="png" style={{ justifyContent: 'flex-start' }} />;
  }
  return (
    <div>
      {results.map((notice, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a result list is replaced whole, never reordered
          key={`${notice.id ?? ''}-${i}`}
          className={cx('search-result', atom.row)}
          {...pressable(() => onTap(notice))}
          style={{
            height: 70,
            padding: '0 16px',
            borderBottom: i < results.length - 1 ? `0.5px solid ${Palette.hairline}` : undefined,
            cursor: 'pointer',
          }}
        >
          <span className={cx(atom.ellipsis, fontMedium.title.main)}>{notice.title ?? ''}</span>
        </div>
      ))}
    </div>
  );
}
