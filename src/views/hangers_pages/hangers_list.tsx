/*
 * Lists the racks in full and, unless opened without chips, lets the user switch between all,
 * heating and idle ones. The opening argument sets the first filter, and each chip tap changes it
 * and asks for both racks and counters again. The filter is kept twice: as state for drawing the
 * chips and as a ref for the loader. Commands and the retry go through the hook shared with the
 * home screen.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { hangerList } from '../../api/hangers';
import { PageScaffold } from '../../components/page_scaffold';
import { atom, cx, font } from '../../config/atoms';
import { Palette } from '../../config/palette';
import type { hangerCount } from '../../models/hangers/hanger_count';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { HangerCard } from './hanger_card';
import { countText, openRack, type RackType } from './hanger_logic';
import { RackListView } from './rack_list_view';
import { useRacksWithCounts } from './use_heat_command';

// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const BLUE = '#0F43C6';

const CHIPS: { label: string; count: keyof hangerCount; type: RackType }[] = [
  { label: '衣架总数', count: 'hangerSum', type: '' },
  { label: '加热中', count: 'heatNumber', type: '1' },
  { label: '未加热', count: 'noHeatNumber', type: '0' },
];

export interface HangershListProps {
  /** {type}: "" all racks with the chips, "1" heating, "0" not heating, "-1" all racks without the chips. */
  arguments?: { type?: RackType | null };
}

/** Every rack, or the racks of one heating state chosen with the counter chips. */
export function HangershList({ arguments: args }: HangershListProps) {
  const nav = useNavigator();
  // A missing, null or non-string argument counts as "", which means all racks with the chips.
  const type: RackType = typeof args?.type === 'string' ? args.type : '';
  // "-1" only hides the chips and is no heating state, so it is turned into "" before it can reach
  // the request. "1" and "0" pass through and preselect their chip.
  const [filter, setFilter] = useState(type === '-1' ? '' : type);
  // The loader reads the filter of the latest tap.
  const filterRef = useRef(filter);
  const { list, counts, getList, getCount, reload, submit } = useRacksWithCounts(() =>
    hangerList(9999, filterRef.current, ''),
  );

  const choose = (chip: RackType) => {
    // The ref has to change before `getList` runs: `setFilter` takes effect with the next render,
    // so a loader reading the state would still ask for the old filter.
    filterRef.current = chip;
    setFilter(chip);
    void getList();
    // Racks may have changed state since the last load, so the numbers on the chips are fetched
    // along with the rows.
    void getCount();
  };

  const search = (
    <button
      key="search"
      type="button"
      aria-label="搜索"
      onClick={() => void nav.pushScreen('HangersSearch')}
      className={atom.bareButton}
      style={{ color: Palette.white, padding: '0 14px', display: 'flex' }}
    >
      <SearchOutline fontSize={22} />
    </button>
  );

  // Depends on `type`, the opening argument, and not on the filter, so the chips neither appear
  // nor vanish while the screen is open. With a heating count of 3 the second chip reads "加热中 3
  // 个"; until the counters arrive the number is left blank.
  const chips =
    type === '-1' ? null : (
      <div className={atom.surface} style={{ display: 'flex', gap: 8, padding: '10px 12px' }}>
        {CHIPS.map((chip) => (
          <button
            key={chip.label}
            type="button"
            className={cx('hangers-chip', atom.growInRow, font.caption.inverse)}
            aria-pressed={chip.type === filter}
            onClick={() => choose(chip.type)}
            style={{
              height: 32,
              border: 'none',
              borderRadius: 4,
              whiteSpace: 'nowrap',
              // biome-ignore lint/plugin/no_colour_literal: an unchosen chip: the list's own blue at 25 %
              background: chip.type === filter ? BLUE : 'rgba(15, 67, 198, 0.25)',
            }}
          >
            {`${chip.label} ${countText(counts.data, chip.count)} 个`}
          </button>
        ))}
      </div>
    );

  // `placeKey` follows the chosen chip, so the list view can tell one filter's rows from
  // another's. The retry uses the joint `reload` instead of `getList`.
  return (
    <PageScaffold
      header={<CustomAppBar title="衣架总数" actions={[search]} />}
      top={chips}
      fixedBody
      background={Palette.white}
      testId="hangers-list"
    >
      <RackListView
        load={list}
        placeKey={filter}
        onRetry={() => void reload()}
        renderRack={(rack) => (
          <HangerCard rack={rack} onCommand={(r) => void submit(r)} onOpen={(r) => openRack(nav, r)} />
        )}
      />
    </PageScaffold>
  );
}
