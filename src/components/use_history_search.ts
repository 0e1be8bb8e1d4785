import { useEffect, useRef, useState } from 'react';
import { SharedUtil } from '../utils/shared_util';
import { type LoadState, useLoad } from './use_load';
import { type PagedList, type PageResult, usePagedList } from './use_paged_list';

// The state of a search page with a stored history: the field, the results of the latest search (an older
// answer never replaces a newer one), and the history under its key. Whether the results or the history
// show is decided when the page acts (a search, an answer, clearing the field), not on every key stroke.

export interface HistorySearchOptions<T> {
  /** The key-value store key of the history (scoped by user). */
  historyKey: string;
  /** The search; null when it failed. */
  search: (text: string) => Promise<T | null>;
  /** The results before any search and after the field was emptied. */
  none: T;
  /** The history after a submit of `text` (default: appended, no limit). */
  afterSubmit?: (history: readonly string[] | null, text: string) => string[];
}

export interface HistorySearch<T> {
  text: string;
  setText: (text: string) => void;
  /** Null until read from the store. */
  history: string[] | null;
  results: LoadState<T>;
  showResults: boolean;
  /** The keyboard's search: stores the text in the history and searches it. */
  submit: (text: string) => void;
  /** A history chip: fills the field and searches, without adding to the history. */
  tapChip: (entry: string) => void;
  /** The field was emptied (clear or cancel): no results. */
  emptied: () => void;
  /** Replaces the history and stores it. */
  storeHistory: (next: string[]) => Promise<void>;
}

/** A search that showed; `seq` makes asking again for the same text a new request. */
interface Query {
  text: string;
  seq: number;
}

export function useHistorySearch<T>({
  historyKey,
  search,
  none,
  afterSubmit = (history, text) => [...(history ?? []), text],
}: HistorySearchOptions<T>): HistorySearch<T> {
  const [text, setText] = useState('');
  const textRef = useRef('');
  textRef.current = text;
  const [query, setQuery] = useState<Query | null>(null);
  const [history, setHistory] = useState<string[] | null>(null);
  const historyRef = useRef<string[] | null>(null);
  historyRef.current = history;
  const [showResults, setShowResults] = useState(false);

  const results = useLoad(() => (query === null ? Promise.resolve(none) : search(query.text)), [query], {
    // A new search never shows the last one's results.
    keepData: false,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: reads the field when an answer lands
  useEffect(() => {
    setShowResults(textRef.current !== '');
  }, [results.data, results.failed]);

  useEffect(() => {
    let live = true;
    void SharedUtil.instance.getStringList(historyKey).then((stored) => {
      // A submit before the stored list came keeps its own.
      if (live && historyRef.current === null) setHistory(stored);
    });
    return () => {
      live = false;
    };
  }, [historyKey]);

  const ask = (value: string) => {
    setQuery((q) => ({ text: value, seq: (q?.seq ?? 0) + 1 }));
    setShowResults(textRef.current !== '');
  };

  const storeHistory = async (next: string[]) => {
    historyRef.current = next;
    setHistory(next);
    await SharedUtil.instance.saveStringList(historyKey, next);
  };

  return {
    text,
    setText,
    history,
    results,
    showResults,
    submit: (value) => {
      void storeHistory(afterSubmit(historyRef.current, value));
      ask(value);
    },
    tapChip: (entry) => {
      textRef.current = entry;
      setText(entry);
      ask(entry);
    },
    emptied: () => {
      setQuery(null);
      setShowResults(false);
    },
    storeHistory,
  };
}

export interface PagedHistorySearchOptions<T> {
  historyKey: string;
  /** One page of the results for a text; null when it failed. */
  fetchPage: (text: string, page: number) => Promise<PageResult<T> | null>;
  afterSubmit?: HistorySearchOptions<unknown>['afterSubmit'];
  pageSize?: number;
}

/**
 * A history search whose results are a paged list: each search (a submit, a chip, the same text again) starts
 * the list at page 1; pull-down and load-more page through the last searched text.
 */
export function usePagedHistorySearch<T>({
  historyKey,
  fetchPage,
  afterSubmit,
  pageSize,
}: PagedHistorySearchOptions<T>): { search: HistorySearch<{ text: string } | null>; list: PagedList<T> } {
  const searched = useRef('');
  // A new query object for every search, so asking again for the same text is a new search.
  const search = useHistorySearch<{ text: string } | null>({
    historyKey,
    search: async (text) => ({ text }),
    none: null,
    afterSubmit,
  });
  const list = usePagedList<T>({
    loadOnMount: false,
    pageSize,
    fetchPage: (page) => fetchPage(searched.current, page),
  });
  const query = search.results.data;
  const { refresh } = list;
  useEffect(() => {
    if (!query) return;
    searched.current = query.text;
    void refresh();
  }, [query, refresh]);
  return { search, list };
}
