/*
 * Draws one unit's clock-in entries in two tabs, 干部 and 文员, under a bar that names the unit. The
 * chosen unit is the state the page hangs on: it feeds the load, and picking another one replaces
 * it and so loads again. Only the first record of the answer is used; its two lists give both the
 * tab counts and the rows. Tapping a row opens the user detail page for that entry's userId.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { getAttendClockList } from '../../api/data_panel';
import selectPersonDefault from '../../assets/images/pubcar/select_person_default.png';
import emptySvg from '../../assets/images/svg/empty.svg';
import { asArgumentId } from '../../common/argument_values';
import { Avatar } from '../../components/avatar';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { useScrollPlaces } from '../../components/use_scroll_places';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { ContactList } from '../../models/contact_list';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';

// "打卡统计": the clock-ins of one unit's cadres and clerks, with the late and outside marks. Another unit is
// chosen through the unit picker; a failed load says so instead of keeping another unit on screen.

export interface UnitClockProps {
  /**
   * Both props only seed the first unit. State reads them once, so a later change of the props
   * doesn't move a page that is already mounted.
   */
  companyId?: string;
  orgCode?: string;
}

type Entry = Record<string, unknown>;
/**
 * Absent fields become empty text rather than the words "null" or "undefined"; a 0 still reads
 * "0".
 */
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function Tag({ text }: { text: string }) {
  return (
    <span
      style={{
        border: `1px solid ${Palette.alertViolet}`,
        color: Palette.alertViolet,
        // a tag's tiny text, below the scale
        fontSize: 10,
        borderRadius: 3,
        padding: '0 3px',
        marginLeft: 4,
      }}
    >
      {text}
    </span>
  );
}

/**
 * One clock-in as a full-width button. The two marks compare strictly with the number 2, so a
 * status of "2" as text shows no tag. An empty accountImg is handed to the avatar as null, not as
 * an empty string.
 */
function EntryRow({ entry, onOpen }: { entry: Entry; onOpen: () => void }) {
  const standIn = (
    <span
      className={atom.row}
      style={{
        width: 50,
        height: 50,
        borderRadius: 10,
        background: colorList.blueAccent,
        justifyContent: 'center',
      }}
    >
      <img src={selectPersonDefault} alt="" width={27} />
    </span>
  );
  return (
    <button
      type="button"
      className={cx('unit-clock-entry', atom.surface)}
      onClick={onOpen}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: 'none',
        borderBottom: `1px solid ${Palette.softLine}`,
        padding: '12px 14px',
      }}
    >
      <div className={atom.row}>
        <Avatar
          image={str(entry.accountImg) || null}
          fallback="standIn"
          standIn={standIn}
          size={50}
          radius={10}
          objectFit="cover"
        />
        <div className={atom.grow} style={{ marginLeft: 10 }}>
          <div className={atom.row}>
            <span className={atom.grow} style={{ fontSize: FontSize.navTitle }}>
              {str(entry.name)}
            </span>
            {entry.status === 2 ? <Tag text="迟到" /> : null}
            {entry.addrType === 2 ? <Tag text="外勤" /> : null}
          </div>
          <div className={font.footnote.muted} style={{ marginTop: 4 }}>
            {str(entry.companyName)} <span style={{ margin: '0 4px' }}>|</span> {str(entry.dutyName)}
          </div>
        </div>
      </div>
      <div
        className={font.caption.inherit}
        style={{ color: Palette.quietText, marginTop: 8, lineHeight: 1.6 }}
      >
        <div>{`打卡时间:${str(entry.clockTime)}`}</div>
        <div>{`打卡地点:${str(entry.addr)}`}</div>
      </div>
    </button>
  );
}

export function UnitClock(props: UnitClockProps) {
  const nav = useNavigator();
  const overlay = useLoadingOverlay();
  // Company id and org code share one object so that they change in a single update; kept apart, a
  // load could pair the id of one unit with the code of another.
  const [unit, setUnit] = useState(() => ({
    companyId: props.companyId ?? '',
    orgCode: props.orgCode ?? '',
  }));
  // 0 is 干部 and 1 is 文员, the order of lists and labels below. Switching units leaves the tab where
  // it was.
  const [tab, setTab] = useState(0);

  const rows = useLoad(
    async () => {
      const shown = overlay.show();
      try {
        // The await keeps the request inside the try. With a bare return, finally would close the
        // overlay as soon as the request had started.
        return await getAttendClockList(unit.companyId, unit.orgCode);
      } finally {
        // Runs on failure too, so a rejected request can't leave the overlay up; the error still
        // travels on to useLoad.
        shown.close();
      }
    },
    [unit],
    { keepData: false },
  );

  // Undefined until an answer is there, and also for an empty answer. The lines below then fall
  // back to empty lists, counts of 0 and a blank unit name.
  const first = rows.data?.[0];
  const lists = [first?.rankCadre ?? [], first?.civilPersonnel ?? []];
  const labels = [`干部(${lists[0].length})`, `文员(${lists[1].length})`];
  // Each tab of each unit keeps its own place.
  const scroller = useRef<HTMLDivElement>(null);
  // Unit and tab together make the key: company "c1", org "o1" and the second tab give "c1|o1|1".
  // Leaving a part out would make two lists share one scroll position.
  useScrollPlaces(scroller, `${unit.companyId}|${unit.orgCode}|${tab}`, lists[tab]);

  const switchUnit = async () => {
    const picked = await nav.pushNamed<ContactList>('/company-select', {});
    // Leaving the picker without a choice keeps the current unit and starts no load.
    if (!picked) return;
    setUnit({ companyId: picked.companyId ?? '', orgCode: picked.orgCode ?? '' });
  };

  const header = (
    <div>
      <CustomAppBar title="打卡统计" centerTitle />
      <div
        className={cx(atom.labelValueRow, font.footnote.inverse)}
        style={{
          height: 30,
          padding: '0 14px',
          // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
          background: '#3A6BE0',
        }}
      >
        <span>当前选择单位：</span>
        <button
          type="button"
          className={cx('unit-clock-unit', atom.bareButton, font.footnote.inverse)}
          onClick={() => void switchUnit()}
        >
          {first?.orgName ?? ''}
          <RightOutline fontSize={11} />
        </button>
      </div>
    </div>
  );

  const top = (
    <div role="tablist" className={atom.surface} style={{ display: 'flex', height: 60, marginBottom: 15 }}>
      {labels.map((label, i) => (
        <button
          type="button"
          role="tab"
          key={label}
          aria-selected={tab === i}
          onClick={() => setTab(i)}
          className={cx(atom.grow, font.body.inherit)}
          style={{
            border: 'none',
            background: 'none',
            color: tab === i ? Palette.black : colorList['999'],
            fontWeight: tab === i ? 600 : 500,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );

  // Failure is asked first, then whether a record is there. With neither, the body stays null, so
  // 暂无数据 appears only when a record has arrived and its list for this tab is empty.
  let body: React.ReactNode = null;
  if (rows.failed) body = <FailureView onRetry={() => void rows.reload()} />;
  else if (first) {
    const list = lists[tab] as Entry[];
    body = list.length ? (
      list.map((entry, i) => (
        <EntryRow
          // biome-ignore lint/suspicious/noArrayIndexKey: entries in the answer's order
          key={i}
          entry={entry}
          onOpen={() => void nav.pushNamed('/user-detail', { id: asArgumentId(entry.userId) })}
        />
      ))
    ) : (
      <div style={{ textAlign: 'center', paddingTop: 50 }}>
        <img src={emptySvg} alt="" width={100} height={100} />
        <div className={font.navTitle.ink}>暂无数据</div>
      </div>
    );
  }

  // Header and tabs are handed over whatever the state of the load, so another unit can still be
  // picked after a failure.
  return (
    <PageScaffold header={header} top={top} background={colorList['app-body']} bodyRef={scroller}>
      {body}
    </PageScaffold>
  );
}
