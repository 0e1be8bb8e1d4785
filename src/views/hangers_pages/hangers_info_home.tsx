/*
 * Shows one rack in four tabs, starting from the record that the opening screen passes along. The
 * basic tab draws that record directly, while the other three use its `id` to load their own rows.
 * A tap on a title and a horizontal swipe both end in the same function, which switches the
 * visible tab and marks it as made. Made tabs stay mounted and are merely hidden, so their loaded
 * rows survive a switch.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { hangerRecord } from '../../api/hangers';
import rackPicture from '../../assets/images/hangers/hangers.png';
import { DictionaryUtil } from '../../common/dictionary_util';
import { PageScaffold } from '../../components/page_scaffold';
import { StateSwitch } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, fontSemibold } from '../../config/atoms';
import { colorList, LinearGradientConfig } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { hangerDeviceList } from '../../models/hangers/hanger_device_list';
import { CustomAppBar } from '../layout/custom_app_bar';
import { positionName, shown, stateLabel } from './hanger_logic';
import { RecordEntry } from './hanger_rows';
import { Alarms } from './hangers_alarms';

/**
 * The position in this list is shared with `pages` and `made`: one index picks the title, the
 * content and the flag. A new tab needs an entry in all three, at the same place.
 */
const TABS = ['基本信息', '巡检信息', '告警', '记录'] as const;

/**
 * May be absent altogether; the screen then falls back to a freshly created record and shows
 * blanks instead of failing.
 */
export interface HangersInfoHomeProps {
  /** {data}: the rack record of the tapped card. */
  arguments?: { data?: hangerDeviceList | null };
}

/** The detail of one rack: who uses it, its inspections, its alarms and its heating records. */
export function HangersInfoHome({ arguments: args }: HangersInfoHomeProps) {
  // Read once: nothing on this page changes the record.
  const [rack] = useState(() => args?.data ?? hangerDeviceList.create());
  const id = rack.id ?? '';
  const [index, setIndex] = useState(0);
  // A page is made when first shown and then kept, so a tab switch does not load it again.
  const [made, setMade] = useState<readonly boolean[]>([true, false, false, false]);
  // Functions rather than elements, called only for tabs already made. The two middle tabs share
  // one component and differ by `type`: 0 gives inspections, 1 alarms.
  const pages: (() => ReactNode)[] = [
    () => <HangershInfo rack={rack} />,
    () => <Alarms type={0} id={id} />,
    () => <Alarms type={1} id={id} />,
    () => <HangersRecord id={id} />,
  ];
  const show = (i: number) => {
    setIndex(i);
    // A flag once set is never cleared. From [true, false, false, false], opening tab 2 gives
    // [true, false, true, false]; tab 1 stays unmade and has loaded nothing.
    setMade((m) => m.map((v, k) => v || k === i));
  };

  const tabBar = (
    <div role="tablist" style={{ height: 50, display: 'flex', background: LinearGradientConfig.banner }}>
      {TABS.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => show(i)}
          className={atom.grow}
          style={{
            border: 'none',
            background: 'none',
            color: i === index ? Palette.white : Palette.onBrandMuted,
            fontSize: i === index ? 13 : 12,
            borderBottom: i === index ? `1px solid ${Palette.white}` : '1px solid transparent',
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );

  return (
    <PageScaffold
      header={<CustomAppBar title="衣架设备信息" centerTitle />}
      top={tabBar}
      fixedBody
      background={colorList['app-body']}
      testId="hangers-info"
    >
      <SwipeArea count={TABS.length} index={index} onSwipe={show}>
        {pages.map((page, i) =>
          made[i] ? (
            <div
              key={TABS[i]}
              role="tabpanel"
              hidden={i !== index}
              className={atom.scrollBody}
              style={{ display: i === index ? 'block' : 'none' }}
            >
              {page()}
            </div>
          ) : null,
        )}
      </SwipeArea>
    </PageScaffold>
  );
}

/** A horizontal swipe moves to the neighbouring tab. */
function SwipeArea({
  count,
  index,
  onSwipe,
  children,
}: {
  count: number;
  index: number;
  onSwipe: (index: number) => void;
  children: ReactNode;
}) {
  // Where the finger went down, or null when no touch is being followed.
  const [start, setStart] = useState<{ x: number; y: number } | null>(null);
  return (
    <div
      className={atom.fillColumn}
      onTouchStart={(e) => setStart({ x: e.touches[0].clientX, y: e.touches[0].clientY })}
      onTouchEnd={(e) => {
        const t = e.changedTouches[0];
        // Clears the state for the next touch. The checks below still work, because `start` in
        // this render keeps the value it had.
        setStart(null);
        if (!start || !t) return;
        const dx = t.clientX - start.x;
        // Counts as a swipe only beyond 60 px and when more than twice as wide as high, so that
        // scrolling a list does not change tabs. From (200, 300) to (120, 330), 80 exceeds both 60
        // and 2 × 30; ending at height 345 it would fail against 90.
        if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(t.clientY - start.y)) {
          // A move to the left goes to the next tab, a move to the right to the previous one. The
          // result is held within 0 and count - 1: from tab 3 of four, a left swipe gives min(3,
          // 4) = 3 and stays.
          onSwipe(Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1))));
        }
      }}
    >
      {children}
    </div>
  );
}

const line: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: 16,
  padding: '14px 0',
  borderBottom: `0.5px solid ${Palette.softLine}`,
  fontSize: FontSize.body,
};

/** The basic information: the record passed in, nothing loaded. */
export function HangershInfo({ rack }: { rack: hangerDeviceList }) {
  // Label and value pairs in display order; the label doubles as the React key and must stay
  // unique. `duty` holds a code, so its name is looked up in the dictionary, and an unknown code
  // leaves the value blank.
  const rows: [string, string][] = [
    ['设备使用人', shown(rack.userName)],
    ['出生年月', shown(rack.dateBirth)],
    ['所属单位', shown(rack.companyName)],
    ['职务', positionName(rack.duty, (val, pid) => DictionaryUtil.findDictionaryValAndPid(val, pid))],
    ['设备编号', shown(rack.hangerNumber)],
  ];
  return (
    <div className="hangers-basic">
      <div
        style={{
          background: LinearGradientConfig.banner,
          color: Palette.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '16px 16px 40px',
          gap: 8,
        }}
      >
        <img src={rackPicture} width={46} height={46} alt="" />
        <div className={fontSemibold.subtitle.inherit}>{shown(rack.hangerName)}</div>
        <span
          className="hangers-state-pill"
          style={{
            padding: '1px 12px',
            borderRadius: 12,
            background: Palette.onBrandVeil,
            fontSize: FontSize.caption,
          }}
        >
          {stateLabel(rack)}
        </span>
      </div>
      <div className={atom.card} style={{ margin: '-24px 12px 12px', padding: '0 16px' }}>
        {rows.map(([label, value]) => (
          <div key={label} style={line}>
            <span style={{ color: colorList['999'], flex: 'none' }}>{label}</span>
            <span style={{ color: colorList['333'], textAlign: 'right', overflowWrap: 'anywhere' }}>
              {value}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Every heating record of the rack, in one answer. */
export function HangersRecord({ id }: { id: string }) {
  // Runs when the tab is first made, since the component is not mounted before that. The retry
  // button calls the same load again.
  const records = useLoad(() => hangerRecord(id));
  const rows = records.data ?? [];
  return (
    <StateSwitch
      loading={records.loading}
      failed={records.failed}
      empty={rows.length === 0}
      onRetry={() => void records.reload()}
    >
      {rows.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
        <RecordEntry key={i} record={record} />
      ))}
    </StateSwitch>
  );
}
