/*
 * Walks personnel counts down through nested groups and lists the persons of the chosen group. The
 * drill-down hook keeps the position and asks `loadLevel` for each next level, while the shared
 * view draws the groups and hands the records back to be rendered here. Records are drawn as
 * person rows just when their kind is the person kind. Each row leads to a profile or to a phone
 * call.
 */
import { PhoneFill } from 'antd-mobile-icons';
import type { CSSProperties, RefObject } from 'react';
import { personnelSummary } from '../../api/personnel';
import { Avatar } from '../../components/avatar';
import { dialPhone } from '../../components/dial';
import type { LevelRequest } from '../../components/drill_down';
import { DrillDownView, UnknownKind } from '../../components/drill_down_view';
import { useDrillDown } from '../../components/use_drill_down';
import { VirtualRows } from '../../components/virtual_list';
import { atom, cx, font } from '../../config/atoms';
import { colorList, UserState } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { DataInfo } from '../../models/data_info';
import { groupNum } from '../../models/personnel/personnel_group';
import { personsOf } from '../../models/personnel/personnel_info';
import { useNavigator } from '../../router/navigator';
import { TextTagWidget } from '../layout/text_tag_widget';
import { PERSON_KIND } from './personnel_logic';

// "人员实力详细": the personnel counts walked level by level, each level one request without a unit; the
// persons of the selected group on the right with their state, a dial button and their profile.

const loadLevel = (r: LevelRequest) =>
  personnelSummary(r.groupCol, {
    subGroupCol: r.subGroupCol,
    whereCol: r.whereCol,
    buildTree: 0,
    needDataList: 1,
  });

export interface PersonnelAnalysisProps {
  /**
   * Starting point handed to the drill-down, so the caller decides where the walk begins.
   */
  levels: DataInfo[];
  whereList?: DataInfo[] | null;
}

export function PersonnelAnalysis({ levels, whereList }: PersonnelAnalysisProps) {
  // `loadLevel` is defined at module level, so the hook receives the same function on every
  // render.
  const drill = useDrillDown({ levels, conditions: whereList, load: loadLevel, noneUnmatched: true });
  // Records of a kind other than `PERSON_KIND` get the `UnknownKind` view, because reading them as
  // persons would show fields they may not have. A group counting 12 is labelled 12人.
  return (
    <DrillDownView
      title="人员实力详细"
      rootLabel="人员统计"
      rootCloses={false}
      drill={drill}
      countText={(g) => `${groupNum(g)}人`}
      renderTotal={(total) => (
        <div
          className={cx('drill-total', atom.screenPadding, font.body.main)}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          <span>共计</span>
          <span>{total}</span>
        </div>
      )}
      renderRecords={(records, childType, scroller) =>
        childType === PERSON_KIND ? <PersonRows records={records} scroller={scroller} /> : <UnknownKind />
      }
    />
  );
}

function PersonRows({
  records,
  scroller,
}: {
  /**
   * Untyped because the drill-down view is shared between kinds of record; `personsOf` turns them
   * into persons before any field is read.
   */
  records: readonly unknown[];
  /**
   * The element that already scrolls around the records, passed in so the rows can be virtualised
   * against it instead of opening a scroll area of their own.
   */
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const nav = useNavigator();
  const persons = personsOf(records);
  // A 50px avatar with 12px of padding above and below makes 74, and the hairline brings it close
  // to the estimate of 75. The last row has no line: with 8 persons that is position 7. A missing
  // state is passed on as null, because `Number(null)` is 0 and would be read as a real state. The
  // position in the key separates persons whose ids are missing or repeated.
  return (
    <VirtualRows
      items={persons}
      scroller={scroller}
      estimateSize={75}
      itemKey={(p, i) => `${String(p.id ?? '')}-${i}`}
      renderItem={(p, i) => (
        <div
          className="drill-person"
          style={{ ...row, borderBottom: i === persons.length - 1 ? 'none' : line }}
        >
          <button
            type="button"
            className="drill-person-open"
            onClick={() => void nav.pushNamed('/user-detail', { id: p.id })}
            style={openButton}
          >
            <Avatar
              image={p.accountImg}
              name={p.name}
              fallback="lastTwo"
              size={50}
              radius={6}
              background={colorList.blueAccent}
              fontSize={14}
              objectFit="cover"
              lazy
            />
            <span style={{ marginLeft: 10, minWidth: 0 }}>
              <span className={font.item.main} style={{ display: 'block' }}>
                {p.name ?? ''}
              </span>
              <TextTagWidget
                text={UserState.getUserStateText(
                  p.state === null || p.state === undefined ? null : Number(p.state),
                )}
                gradient={UserState.getUserStateGradient(
                  p.state === null || p.state === undefined ? null : Number(p.state),
                )}
                margin="4px 0 0"
                textStyle={{ color: Palette.white, /* a badge's tiny text, below the scale */ fontSize: 11 }}
              />
            </span>
          </button>
          <button
            type="button"
            aria-label="拨打电话"
            className="drill-person-dial"
            onClick={() => dialPhone(p.mobile)}
            style={dial}
          >
            <PhoneFill color={colorList.blueAccent} fontSize={22} />
          </button>
        </div>
      )}
    />
  );
}

/**
 * This and the styles below are read when a row renders, after the module has finished loading, so
 * they may stand beneath the component that uses them.
 */
const line = `0.5px solid ${Palette.rowLine}`;
/**
 * The 8px on the right add to the dial button's own 8px, which puts the phone icon 16px from the
 * edge.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', padding: '12px 8px 12px 12px' };
/**
 * Takes the width the dial button leaves, and `minWidth: 0` keeps a long name from pushing that
 * button out of the row. The two buttons are siblings, so a tap on the phone does not open the
 * profile as well.
 */
const openButton: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  background: 'none',
  padding: 0,
  textAlign: 'left',
};
/**
 * The padding widens the tap area around the 22px icon to 38px.
 */
const dial: CSSProperties = { border: 'none', background: 'none', padding: 8 };
