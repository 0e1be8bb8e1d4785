import { DeleteOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useState } from 'react';
import { telBookList } from '../../api/service_method';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { EmptyView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, cx, font } from '../../config/atoms';
import { SharedUtil } from '../../utils/shared_util';
import { SAppBarSearch } from '../layout/s_app_bar_search';
import { PersonTile } from './tel_avatar';
import { searchPeople } from './tel_letters';

const HISTORY_KEY = 'telHistory';

/** `DutyTelSearch`: finds people by name or number; keeps every submitted text under `telHistory`. */
export function DutyTelSearch() {
  const [text, setText] = useState('');
  // What the body shows follows the text only at a submit, clear, cancel or chip tap.
  const [shownText, setShownText] = useState('');
  const [history, setHistory] = useState<string[] | null>(null);
  // A search over a book that failed to come is a failure with its retry, never "nobody found".
  const book = useLoad(telBookList);
  const all = book.data;

  useEffect(() => {
    let alive = true;
    void SharedUtil.instance.getStringList(HISTORY_KEY).then((h) => alive && setHistory(h));
    return () => {
      alive = false;
    };
  }, []);

  // The results follow the book, so a search made before it came (or before a retry) is answered once it is here.
  const results = useMemo(
    () => (all && shownText !== '' ? searchPeople(all, shownText) : []),
    [all, shownText],
  );

  const _saveHistory = (list: string[]) => void SharedUtil.instance.saveStringList(HISTORY_KEY, list);
  const _submitSearch = (value: string) => setShownText(value);
  const onSearch = (value: string) => {
    const next = [...(history ?? []), value];
    setHistory(next);
    _submitSearch(value);
    _saveHistory(next);
  };
  const emptyResults = () => setShownText('');

  let body = null;
  if (shownText !== '') {
    body = (
      <LoadStateBody
        load={book}
        empty={results.length === 0}
        emptyView={<EmptyView picture="png" style={{ justifyContent: 'flex-start' }} />}
      >
        <div data-testid="tel-results">
          {results.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: people may share a name
            <PersonTile key={i} person={p} divider={i < results.length - 1} />
          ))}
        </div>
      </LoadStateBody>
    );
  } else if (history && history.length > 0) {
    body = (
      <div style={{ padding: 16 }} data-testid="tel-history">
        <div className={cx(atom.row, font.item.main)}>
          <span className={atom.grow}>搜索历史</span>
          <button
            type="button"
            aria-label="清空搜索历史"
            onClick={() => {
              setHistory([]);
              _saveHistory([]);
            }}
            className={cx(atom.bareButton, font.title.muted)}
          >
            <DeleteOutline />
          </button>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
          {history.map((entry, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the history may hold a text twice
              key={i}
              type="button"
              onClick={() => {
                setText(entry);
                _submitSearch(entry);
                (document.activeElement as HTMLElement | null)?.blur();
              }}
              className={font.footnote.main}
              style={{
                border: 'none',
                borderRadius: 14,
                // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
                background: '#EEF1F6',
                padding: '4px 12px',
              }}
            >
              {entry}
            </button>
          ))}
        </div>
      </div>
    );
  }

  return (
    <PageScaffold
      header={
        <SAppBarSearch
          value={text}
          onChange={setText}
          autoFocus
          hintText="请输入姓名或者手机号"
          onClear={emptyResults}
          onCancel={emptyResults}
          onSearch={onSearch}
        />
      }
      // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
      background="#F4F6FA"
    >
      {body}
    </PageScaffold>
  );
}
