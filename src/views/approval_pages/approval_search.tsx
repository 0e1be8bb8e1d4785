/*
 * Runs a title search with its text kept in three places: the field's live text, the query the
 * next request reads, and the text that decides what the body shows. A submit or a chip tap goes
 * through search, which sets the query before it refreshes the paged list, so the request carries
 * the new words. An empty text goes to cancel instead, which empties the list and lets the history
 * back in. A pull or a closed detail in the results searches again with whatever the field then
 * holds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { workflowTask } from '../../api/workflow';
import { PageScaffold } from '../../components/page_scaffold';
import { usePagedList } from '../../components/use_paged_list';
import { Palette } from '../../config/palette';
import type { ProcessTask } from '../../models/workflow/process_task';
import { SharedUtil } from '../../utils/shared_util';
import { SAppBarSearch } from '../layout/s_app_bar_search';
import { SearchHistory } from '../layout/search_history';
import { ApprovalItem } from './approval_item';
import { tabIndexOf } from './approval_logic';

// Finds tasks by title within the inbox tab it was opened from, with the user's search history.

const HISTORY_KEY = 'approvalHistory';

export interface ApprovalSearchProps {
  type?: string;
  workType?: string;
}

export function ApprovalSearch({ type = '0', workType = '0' }: ApprovalSearchProps) {
  const [text, setText] = useState('');
  // What the body shows follows the field only at a submit, a cancel, a chip tap or the history load.
  const [bodyText, setBodyText] = useState('');
  const [history, setHistory] = useState<string[] | null>(null);
  const historyRef = useRef<string[] | null>(null);
  const query = useRef('');
  const textRef = useRef('');
  textRef.current = text;
  const tab = tabIndexOf(workType, type);

  const fetchPage = useCallback(async () => {
    // The query is a ref so that search can set it and refresh in the same tick; state would still
    // hold the old words until the next render.
    const rows = await workflowTask(workType, type, { jobName: query.current });
    return rows === null ? null : { rows, total: rows.length };
  }, [workType, type]);
  const list = usePagedList<ProcessTask>({ fetchPage, loadOnMount: false });

  useEffect(() => {
    void SharedUtil.instance.getStringList(HISTORY_KEY).then((stored) => {
      historyRef.current = stored;
      setHistory(stored);
      setBodyText(textRef.current);
    });
  }, []);

  const cancel = () => {
    query.current = '';
    list.setItems(() => []);
    setBodyText('');
  };

  /** True once the results landed (or nothing was asked). */
  const search = async (t: string) => {
    if (t === '') {
      cancel();
      return true;
    }
    query.current = t;
    setBodyText(t);
    return list.refresh();
  };

  const submit = (t: string) => {
    // Builds on the ref, not the state: a second submit before the next render still sees the
    // first entry. New texts go to the end, so ['a'] and 'b' give ['a', 'b'].
    const next = [...(historyRef.current ?? []), t];
    historyRef.current = next;
    setHistory(next);
    void search(t);
    void SharedUtil.instance.saveStringList(HISTORY_KEY, next);
  };

  const tapChip = (t: string) => {
    setText(t);
    // Takes the focus off the field, which on a phone also puts the keyboard away.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void search(t);
  };

  const clearHistory = () => {
    historyRef.current = [];
    setHistory([]);
    void SharedUtil.instance.saveStringList(HISTORY_KEY, []);
  };

  let body = null;
  if (bodyText !== '') {
    body = (
      <ApprovalItem
        list={list}
        type={tab}
        markSeen={false}
        refresh={() => search(textRef.current)}
        testId="approval-search-results"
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
          value={text}
          onChange={setText}
          onClear={cancel}
          onCancel={cancel}
          onSearch={submit}
        />
      }
      background={Palette.taskGround}
      fixedBody={bodyText !== ''}
    >
      {body}
    </PageScaffold>
  );
}
