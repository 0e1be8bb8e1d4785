/*
 * Searches duty vehicles and lists the matches. `useHistorySearch` holds the text, the history and
 * the results; `HistorySearchPage` draws the field and history from it, and `SearchResults` draws
 * the answer. A tapped row opens the vehicle's detail, and a failed search can be repeated through
 * `results.reload`.
 */
import { dutyCarSearch } from '../../api/duty_car';
import { Avatar } from '../../components/avatar';
import { HistorySearchPage } from '../../components/history_search_page';
import { EmptyView, FailureView, LoadingView } from '../../components/state_views';
import { useHistorySearch } from '../../components/use_history_search';
import { atom, cx, fontMedium } from '../../config/atoms';
import { Palette } from '../../config/palette';
import type { DutyCarItem } from '../../models/duty_car/duty_car_item';
import { useNavigator } from '../../router/navigator';

/**
 * The storage key of the saved searches. Changing it would leave the users' existing history
 * unread.
 */
export const DUTY_CAR_HISTORY = 'dutyCarHistory';

/** Duty vehicles by plate or name, with the user's search history (kept as typed, repeats and all). */
export function DutyCarSearch() {
  const nav = useNavigator();
  const s = useHistorySearch<DutyCarItem[]>({
    historyKey: DUTY_CAR_HISTORY,
    search: dutyCarSearch,
    none: [],
  });
  const { results } = s;
  return (
    <HistorySearchPage
      search={s}
      hintText="请输入车牌号或车辆名称"
      testId="duty-car-search"
      results={
        <div
          className={atom.scrollBody}
          style={{ background: Palette.listGround }}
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
      }
    />
  );
}

/**
 * The order of the checks decides what is seen: a failure wins even over cars already held, and an
 * empty list counts as an answer, not as waiting.
 */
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
  // Null means there is no answer to show. The loading view appears just in that case, so cars
  // still held during a new load stay on screen.
  if (cars === null) return loading ? <LoadingView /> : null;
  if (cars.length === 0) return <EmptyView picture="png" size={280} />;
  // The avatar takes the first path of a comma-separated `imgUrl`: 'a.png,b.png' gives 'a.png',
  // and null gives ''.
  return (
    <div>
      {cars.map((car, i) => (
        <button
          key={car.id ?? i}
          type="button"
          className={cx('duty-car-result', atom.row)}
          onClick={() => onOpen(car)}
          style={{
            gap: 12,
            width: '100%',
            height: 70,
            border: 'none',
            borderBottom: i === cars.length - 1 ? 'none' : `0.5px solid ${Palette.outline}`,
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
          <span className={fontMedium.title.main}>{car.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}
