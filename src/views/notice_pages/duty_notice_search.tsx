import { useEffect, useRef, useState } from 'react';
import { pageOfReply } from '../../api/call_template';
import { noticeList } from '../../api/service_method';
import { PageMain } from '../../components/page_scaffold';
import { EmptyView } from '../../components/state_views';
import { useLatestWins } from '../../components/use_load';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { type NoticeItem, NoticeItemModel, noticeArguments } from '../../models/notice_item';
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
  const [results, setResults] = useState<NoticeItem[]>([]);
  const [history, setHistory] = useState<string[]>([]);
  const allNotices = useRef<NoticeItem[]>([]);
  const historyRef = useRef<string[]>([]);
  // Answers that land after the page has gone are dropped.
  const historyGuard = useLatestWins();
  const noticesGuard = useLatestWins();

  const _getHistoryList = () =>
    historyGuard.run(
      async () => historyFromStore(await SharedUtil.instance.getStringList(HISTORY_KEY)),
      (next) => {
        historyRef.current = next;
        setHistory(next);
      },
    );

  const _getNoticeAllList = () =>
    noticesGuard.run(
      async () => pageOfReply(await noticeList(), NoticeItemModel),
      (page) => {
        if (page !== null) allNotices.current = [...allNotices.current, ...page.rows];
      },
    );

  // Loads once, when the page opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on mount only
  useEffect(() => {
    void _getHistoryList();
    void _getNoticeAllList();
  }, []);

  const _saveHistory = async (list: string[]) => {
    await SharedUtil.instance.saveStringList(HISTORY_KEY, list);
    await _getHistoryList();
  };

  const _submitSearch = (value: string) => setResults(matchTitles(allNotices.current, value));

  const onSearch = (value: string) => {
    const next = historyWith(historyRef.current, value);
    historyRef.current = next;
    setHistory(next);
    _submitSearch(value);
    void _saveHistory(next);
  };

  const _askedToLoad = async () => {
    if (await showConfirm({ content: '确认清空全部搜索历史？', cancelText: '取消', confirmText: '确认' })) {
      historyRef.current = [];
      setHistory([]);
      await _saveHistory([]);
    }
  };

  const open = (notice: NoticeItem) => void navigator.pushNamed('/notice-info', noticeArguments(notice));

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <SAppBarSearch
        value={text}
        onChange={setText}
        autoFocus={false}
        hintText="请输入关键字"
        onClear={() => setResults([])}
        onCancel={() => setResults([])}
        onSearch={onSearch}
      />
      <PageMain>
        <div style={{ flex: 1, overflowY: 'auto', background: Palette.white }}>
          {text !== '' ? (
            <SearchResults results={results} onTap={open} />
          ) : (
            <SearchHistory
              // A submit may hold an eleventh entry until the stored list is read back cut to ten.
              entries={history.slice(0, 10)}
              onTap={(entry) => {
                setText(entry);
                _submitSearch(entry);
              }}
              onClear={() => void _askedToLoad()}
            />
          )}
        </div>
      </PageMain>
    </div>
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
          className="search-result"
          role="button"
          tabIndex={0}
          onClick={() => onTap(notice)}
          style={{
            height: 70,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            borderBottom: i < results.length - 1 ? '0.5px solid #E5E5E5' : undefined,
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              fontSize: 18,
              fontWeight: 500,
              color: colorList['333'],
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {notice.title ?? ''}
          </span>
        </div>
      ))}
    </div>
  );
}
