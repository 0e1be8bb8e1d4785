import { useEffect, useRef, useState } from 'react';
import { dutyCarSearchOrNull } from '../../api/duty_car';
import { Avatar } from '../../components/avatar';
import { PageScaffold } from '../../components/page_scaffold';
import { EmptyView, FailureView, LoadingView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import type { DutyCarItem } from '../../models/duty_car/duty_car_item';
import { useNavigator } from '../../router/navigator';
import { SharedUtil } from '../../utils/shared_util';
import { SAppBarSearch } from '../layout/s_app_bar_search';
import { SearchHistory } from '../layout/search_history';

export const DUTY_CAR_HISTORY = 'dutyCarHistory';

/** A search the results show; `seq` makes asking again for the same text a new request. */
interface Query {
  text: string;
  seq: number;
}

/** Duty vehicles by plate or name, with the user's search history (kept as typed, repeats and all). */
export function DutyCarSearch() {
  const nav = useNavigator();
  const [text, setText] = useState('');
  const textRef = useRef('');
  textRef.current = text;
  const [query, setQuery] = useState<Query | null>(null);
  const [history, setHistory] = useState<string[] | null>(null);
  const historyRef = useRef<string[] | null>(null);
  historyRef.current = history;
  // Results or history: decided when the page acts, not on every key stroke.
  const [showResults, setShowResults] = useState(false);

  // The latest search wins: an older answer never replaces a newer one.
  const results = useLoad(
    () => (query === null ? Promise.resolve([]) : dutyCarSearchOrNull(query.text)),
    [query],
    {
      keepData: false,
    },
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: reads the field when an answer lands
  useEffect(() => {
    setShowResults(textRef.current !== '');
  }, [results.data, results.failed]);

  useEffect(() => {
    let live = true;
    void SharedUtil.instance.getStringList(DUTY_CAR_HISTORY).then((stored) => {
      if (live && historyRef.current === null) setHistory(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const search = (value: string) => {
    setQuery((q) => ({ text: value, seq: (q?.seq ?? 0) + 1 }));
    setShowResults(textRef.current !== '');
  };

  const onSubmit = (value: string) => {
    const next = [...(historyRef.current ?? []), value];
    setHistory(next);
    search(value);
    void SharedUtil.instance.saveStringList(DUTY_CAR_HISTORY, next);
  };

  const onChip = (entry: string) => {
    textRef.current = entry;
    setText(entry);
    search(entry);
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const onEmptied = () => {
    setQuery(null);
    setShowResults(false);
  };

  const clearHistory = () => {
    setHistory([]);
    void SharedUtil.instance.saveStringList(DUTY_CAR_HISTORY, []);
  };

  let body = null;
  if (showResults) {
    body = (
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#ECEFF1' }}
        data-testid="duty-car-results"
      >
        <SearchResults
          cars={results.data}
          loading={results.loading}
          failed={results.failed}
          onRetry={() => void results.reload()}
          onOpen={(car) => void nav.pushNamed('/duty-car-detail', { id: car.id ?? '' })}
        />
      </div>
    );
  } else if (history && history.length > 0) {
    body = (
      <SearchHistory
        entries={history}
        onTap={onChip}
        onClear={clearHistory}
        gap={12}
        chipStyle={{ color: '#7C7070', background: '#F5F5F5', fontSize: 13 }}
      />
    );
  }

  return (
    <PageScaffold
      header={
        <SAppBarSearch
          value={text}
          onChange={setText}
          autoFocus
          hintText="请输入车牌号或车辆名称"
          onClear={onEmptied}
          onCancel={onEmptied}
          onSearch={onSubmit}
        />
      }
      fixedBody
      background="#FFFFFF"
      testId="duty-car-search"
    >
      {body}
    </PageScaffold>
  );
}

function SearchResults({
  cars,
  loading,
  failed,
  onRetry,
  onOpen,
}: {
  cars: DutyCarItem[] | null;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  onOpen: (car: DutyCarItem) => void;
}) {
  if (failed) return <FailureView onRetry={onRetry} />;
  if (cars === null) return loading ? <LoadingView /> : null;
  if (cars.length === 0) return <EmptyView picture="png" size={280} />;
  return (
    <div>
      {cars.map((car, i) => (
        <button
          key={car.id ?? i}
          type="button"
          className="duty-car-result"
          onClick={() => onOpen(car)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            height: 70,
            border: 'none',
            borderBottom: i === cars.length - 1 ? 'none' : '0.5px solid #DDDDDD',
            background: 'none',
            padding: '0 16px',
            textAlign: 'left',
          }}
        >
          <Avatar
            image={(car.imgUrl ?? '').split(',')[0]}
            name={car.name}
            fallback="lastTwo"
            size={45}
            radius={10}
            fontSize={14}
          />
          <span style={{ fontSize: 18, fontWeight: 500, color: '#333333' }}>{car.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}
