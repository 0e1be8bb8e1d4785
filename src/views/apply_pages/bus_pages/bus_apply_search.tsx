import { useCallback, useEffect, useRef, useState } from 'react';
import { pageOfReply } from '../../../api/call_template';
import { getListSearch } from '../../../api/workflow';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { usePagedList } from '../../../components/use_paged_list';
import { BusForm } from '../../../models/forms/bus_form';
import { useNavigator } from '../../../router/navigator';
import { SharedUtil } from '../../../utils/shared_util';
import { Toasts } from '../../../utils/toast';
import { SAppBarSearch } from '../../layout/s_app_bar_search';
import { SearchHistory } from '../../layout/search_history';
import { BusApplyCard } from './bus_apply_card';
import { searchTitle } from './bus_apply_logic';

// Vehicle-use applications by the applicant's name or the plate, 20 a page, with the submitted keywords as a
// history. Only the keyword and the page are sent: the backend decides whose applications may be seen.

const HISTORY_KEY = 'busapplyHistory';

export function BusApplySearch() {
  const nav = useNavigator();
  const [text, setText] = useState('');
  // The body follows the field only at a submit, a chip tap, a clear, a cancel or the history load.
  const [bodyText, setBodyText] = useState('');
  const [history, setHistory] = useState<string[] | null>(null);
  const historyRef = useRef<string[] | null>(null);
  const keyword = useRef('');
  const textRef = useRef('');
  textRef.current = text;

  const fetchPage = useCallback(
    async (page: number) => pageOfReply(await getListSearch({ queryname: keyword.current }, page), BusForm),
    [],
  );
  const list = usePagedList<BusForm>({ fetchPage, loadOnMount: false });

  useEffect(() => {
    void SharedUtil.instance.getStringList(HISTORY_KEY).then((stored) => {
      historyRef.current = stored;
      setHistory(stored);
      setBodyText(textRef.current);
    });
  }, []);

  const clear = () => {
    list.setItems(() => []);
    setBodyText('');
  };

  const _getSearch = async (k: string) => {
    if (k === '') {
      Toasts.show('请输入内容');
      return;
    }
    keyword.current = k;
    await list.refresh();
  };

  const submit = (t: string) => {
    const next = [...(historyRef.current ?? []), ...(t !== '' ? [t] : [])];
    historyRef.current = next;
    setHistory(next);
    setBodyText(t);
    void _getSearch(t);
    void SharedUtil.instance.saveStringList(HISTORY_KEY, next);
  };

  const tapChip = (t: string) => {
    setText(t);
    setBodyText(t);
    (document.activeElement as HTMLElement | null)?.blur?.();
    void _getSearch(t);
  };

  const clearHistory = () => {
    historyRef.current = [];
    setHistory([]);
    void SharedUtil.instance.saveStringList(HISTORY_KEY, []);
  };

  let body = null;
  if (bodyText !== '') {
    body = (
      <PagedListView
        list={list}
        onRefresh={() => _getSearch(keyword.current)}
        itemKey={(r) => r.id ?? ''}
        renderItem={(r) => (
          <BusApplyCard
            form={r}
            title={searchTitle(r)}
            onTap={() => void nav.pushScreen('BusApplyInfo', { busForm: r, type: '0' })}
          />
        )}
        testId="bus-search-results"
      />
    );
  } else if (history && history.length > 0) {
    body = <SearchHistory entries={history} onTap={tapChip} onClear={clearHistory} gap={12} />;
  }

  return (
    <PageScaffold
      header={
        <SAppBarSearch
          autoFocus
          hintText="请输入用车人姓名或车牌号"
          value={text}
          onChange={setText}
          onClear={clear}
          onCancel={clear}
          onSearch={submit}
        />
      }
      fixedBody={bodyText !== ''}
    >
      {body}
    </PageScaffold>
  );
}
