import { useEffect, useRef, useState } from 'react';
import { hangerListOrNull } from '../../api/hangers';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { useNavigator } from '../../router/navigator';
import { SharedUtil } from '../../utils/shared_util';
import { showConfirm } from '../dialog/confirm_dialog';
import { SAppBarSearch } from '../layout/s_app_bar_search';
import { SearchHistory } from '../layout/search_history';
import { HangerCard } from './hanger_card';
import { HISTORY_KEY, historyAfterSubmit, openRack } from './hanger_logic';
import { RackListView } from './rack_list_view';
import { useHeatCommand } from './use_heat_command';

/** A search the results show; `seq` makes asking again for the same text a new request. */
interface Query {
  text: string;
  seq: number;
}

/** Racks found by device name, with the user's search history. */
export function HangersSearch() {
  const nav = useNavigator();
  const [text, setText] = useState('');
  const textRef = useRef('');
  textRef.current = text;
  const [query, setQuery] = useState<Query | null>(null);
  const [history, setHistory] = useState<string[] | null>(null);
  // Whether the results or the history show; decided when the page acts, not on every key stroke.
  const [showResults, setShowResults] = useState(false);
  const mounted = useRef(true);

  const results = useLoad(
    () => (query === null ? Promise.resolve([]) : hangerListOrNull(9999, '', query.text)),
    [query],
    // A new search never shows the last one's racks.
    { keepData: false },
  );
  const submit = useHeatCommand(results.reload);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reads the field when an answer lands
  useEffect(() => {
    setShowResults(textRef.current !== '');
  }, [results.data, results.failed]);

  useEffect(() => {
    mounted.current = true;
    void SharedUtil.instance.getStringList(HISTORY_KEY).then((stored) => {
      if (mounted.current) setHistory(stored);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const search = (value: string) => {
    setQuery((q) => ({ text: value, seq: (q?.seq ?? 0) + 1 }));
    setShowResults(textRef.current !== '');
  };

  const onSubmit = (value: string) => {
    const next = historyAfterSubmit(history, value);
    setHistory(next);
    search(value);
    void SharedUtil.instance.saveStringList(HISTORY_KEY, next);
  };

  const onChip = (entry: string) => {
    textRef.current = entry;
    setText(entry);
    search(entry);
  };

  const onEmptied = () => {
    setQuery(null);
    setShowResults(false);
  };

  const askToClear = async () => {
    if (!history || history.length === 0) return;
    const yes = await showConfirm({
      title: '温馨提示',
      content: '确认清空历史记录？',
      cancelText: '取消',
      confirmText: '确认',
    });
    if (!yes || !mounted.current) return;
    setHistory([]);
    await SharedUtil.instance.saveStringList(HISTORY_KEY, []);
  };

  return (
    <PageScaffold
      header={
        <SAppBarSearch
          value={text}
          onChange={setText}
          autoFocus={false}
          hintText="请输入设备名称"
          onClear={onEmptied}
          onCancel={onEmptied}
          onSearch={onSubmit}
        />
      }
      fixedBody
      background="#FFFFFF"
      testId="hangers-search"
    >
      {showResults ? (
        <RackListView
          load={results}
          onRetry={() => void results.reload()}
          renderRack={(rack) => (
            <HangerCard
              rack={rack}
              position="raw"
              onCommand={(r) => void submit(r)}
              onOpen={(r) => openRack(nav, r)}
            />
          )}
        />
      ) : (
        <SearchHistory entries={history ?? []} onTap={onChip} onClear={() => void askToClear()} gap={12} />
      )}
    </PageScaffold>
  );
}
