/*
 * Shows the persons of one unit, split into one tab per group of a single answer. That one load
 * brings both the unit data for the header and the groups for the tabs; a tab change only picks
 * another group out of it. The chosen group goes to the page below the tabs, which counts the
 * states from the persons themselves and opens the detail route with the id of a tapped person.
 * Tabs, keys and kept scroll places all go by the position of a group, so the order of the answer
 * has to be left as it is.
 */
import { Tabs } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { getPersonnel } from '../../api/personnel';
import appLogo from '../../assets/images/app.png';
import emptyPicture from '../../assets/images/vaction/vacation_empty.png';
import { Avatar } from '../../components/avatar';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView, LoadingView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { useScrollPlaces } from '../../components/use_scroll_places';
import { VirtualList } from '../../components/virtual_list';
import { atom, cx, font, fontBold, fontSemibold } from '../../config/atoms';
import { colorList, LinearGradientConfig } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { PersonnelDataList, PersonnelRows } from '../../models/personnel/personnel_user';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { openingTab, postLabel, stateCounts, stateTag } from './personnel_logic';

export interface PersonnelTreeInfoProps {
  orgCode: string;
  /** The group (tab) to open on; the first when the answer has no such group. */
  initialTab?: number;
  /** 0: the persons of a unit; 1: of the personnel categories under it. */
  type?: number;
}

/** "人员实力详细": the persons of one unit in one tab per group of the answer, with their state counts. */
export function PersonnelTreeInfo({ orgCode, initialTab = 0, type = 0 }: PersonnelTreeInfoProps) {
  // The props are brought to the types the request needs: a missing orgCode becomes an empty
  // string, and a type that arrives as the text "1" becomes the number 1.
  const load = useLoad(() => getPersonnel(String(orgCode ?? ''), Number(type)), []);
  const answer = load.data;
  const org = answer?.org;
  // Before the answer is there, or when it has no rows, this is an empty array, so length and
  // index can be used below without a check.
  const groups = answer?.rows ?? [];
  // Null means that no tab has been tapped yet. The number of groups is known only after the load,
  // so the opening tab cannot be settled in the initial state.
  const [tab, setTab] = useState<number | null>(null);
  // A tapped tab wins over the opening tab, also when it is tab 0: after opening on 2 and tapping
  // the first tab, `0 ?? 2` stays 0, where `||` would jump back to 2.
  const current = tab ?? openingTab(initialTab, groups.length);

  // The header stands outside the state branches, so it is drawn with blanks during a load or
  // after a failure. Failure is tested before the answer, so the retry shows even if an older
  // answer is still held. Tab keys are the group index as text, which is why onChange turns them
  // back with Number. With no groups, `groups[current]` is undefined and nothing is drawn under
  // the tabs.
  return (
    <PageScaffold
      header={<CustomAppBar title="人员实力详细" />}
      top={<Header num={org?.num} name={org?.orgName} address={org?.companyAddr} />}
      background={Palette.white}
      fixedBody
      testId="personnel-tree-info"
    >
      {load.failed ? (
        <FailureView onRetry={() => void load.reload()} />
      ) : !answer ? (
        load.loading ? (
          <LoadingView />
        ) : null
      ) : (
        <>
          <div className={atom.surface} style={{ flex: 'none' }}>
            <Tabs
              activeKey={String(current)}
              onChange={(key) => setTab(Number(key))}
              stretch={groups.length <= 4}
              style={{ '--title-font-size': '14px', '--active-title-color': Palette.black } as CSSProperties}
            >
              {groups.map((g, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the answer's order
                <Tabs.Tab key={i} title={`${g.name ?? ''}(${g.num ?? 0})`} />
              ))}
            </Tabs>
          </div>
          {groups[current] ? <GroupPage tab={current} group={groups[current]} /> : null}
        </>
      )}
    </PageScaffold>
  );
}

/**
 * Takes absent values because it is drawn before the answer arrives; the fixed height keeps the
 * content below from moving when the texts come in. The count is rendered twice: the hidden copy
 * on the left is as wide as the visible one on the right, so the logo has equal widths on both
 * sides.
 */
function Header({
  num,
  name,
  address,
}: {
  /**
   * A bigint is fine here because the value is only put into a text; arithmetic that mixes it with
   * a number would throw.
   */
  num?: number | bigint | null;
  name?: string | null;
  address?: string | null;
}) {
  // Zero is kept and only a missing number becomes blank: 0 gives "人数：0人", null gives "人数：人".
  const count = `人数：${num ?? ''}人`;
  return (
    <div
      data-testid="tree-info-header"
      style={{
        height: 120,
        boxSizing: 'border-box',
        background: LinearGradientConfig.banner,
        color: Palette.white,
        padding: '12px 15px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-around',
      }}
    >
      <div className={atom.labelValueRow}>
        <span style={{ ...countPlate, visibility: 'hidden' }}>{count}</span>
        <img src={appLogo} width={30} height={30} alt="" />
        <span className="tree-info-count" style={countPlate}>
          {count}
        </span>
      </div>
      <div className={fontSemibold.body.inherit} style={{ textAlign: 'center' }}>
        {name ?? ''}
      </div>
      <div style={{ fontSize: FontSize.caption, textAlign: 'center' }}>{address ?? ''}</div>
    </div>
  );
}

/** One group's persons; each group keeps its own place, also across a group without persons. */
function GroupPage({ tab, group }: { tab: number; group: PersonnelRows }) {
  const nav = useNavigator();
  // The shared constant is used because a literal `[]` would be a new array on each render, and
  // the scroll hook below receives this value.
  const persons = group.data ?? NONE;
  // Held as state and not in a ref, so that the arrival of the list's scroll element causes a
  // render in which the hook below gets it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Has to stay above the early return. This component is rendered without a key, so one instance
  // lives on from tab to tab, and React needs the same hooks in the same order whether the group
  // has persons or not.
  useScrollPlaces(scroller, tab, persons);
  if (persons.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 80 }}>
        <img src={emptyPicture} width={100} height={100} alt="" />
        <span className={font.body.muted} style={{ marginTop: 10 }}>
          暂无“{group.name ?? ''}”记录
        </span>
      </div>
    );
  }
  // Counted from the loaded persons, while the tab title shows the group's own `num`, so the two
  // need not add up. The order of the three values must match what stateCounts returns.
  const [onDuty, trip, leave] = stateCounts(persons);
  // The index in itemKey keeps keys distinct when an id is missing or occurs twice: id 7 at index
  // 2 gives "7-2", and a person without an id there gives "-2".
  return (
    <VirtualList
      className="tree-info-persons"
      header={
        <div className={cx('tree-info-counts', font.body.main)} style={{ padding: '12px 15px' }}>
          执勤：{onDuty} 公差：{trip} 请假：{leave}
        </div>
      }
      items={persons}
      scrollerRef={setScroller}
      estimateSize={82}
      itemKey={(p, i) => `${p.id ?? ''}-${i}`}
      renderItem={(p) => (
        <PersonCard person={p} onOpen={() => void nav.pushNamed('/user-detail', { id: p.id })} />
      )}
    />
  );
}

/**
 * Shared by every group without data, hence readonly: a person pushed into it would appear in all
 * of them.
 */
const NONE: readonly PersonnelDataList[] = [];

/**
 * The whole card is one button, so it also works from the keyboard. Its inner parts are spans set
 * to block because a button may not contain block elements such as div.
 */
function PersonCard({ person, onOpen }: { person: PersonnelDataList; onOpen: () => void }) {
  // Without a tag for the state, the box is left out rather than drawn empty.
  const tag = stateTag(person.state);
  return (
    <button type="button" className="tree-info-person" onClick={onOpen} style={personCard}>
      <Avatar
        image={person.accountImg}
        name={person.name}
        fallback="lastTwo"
        size={50}
        fontSize={14}
        objectFit="cover"
        lazy
      />
      <span className={atom.growInRow} style={{ marginLeft: 12, textAlign: 'left' }}>
        <span style={{ display: 'block' }}>
          <span className={fontBold.subtitle.main}>{person.name ?? ''}</span>
          <span className={font.caption.muted} style={{ marginLeft: 8 }}>
            {postLabel(person.extFields)}
          </span>
        </span>
        <span className={font.caption.muted} style={{ display: 'block', marginTop: 4 }}>
          {person.companyName ?? ''}
        </span>
      </span>
      {tag ? (
        <span className="tree-info-state" style={{ ...stateBox, background: tag.color }}>
          {tag.text}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Used by the visible count and its hidden twin alike; a change made to only one of them would
 * make their widths differ and shift the logo.
 */
const countPlate: CSSProperties = {
  background: Palette.white,
  color: colorList.blueAccent,
  borderRadius: 4,
  padding: '2px 8px',
  fontSize: FontSize.footnote,
};

/**
 * The width leaves room for the side margins: in a list 360px wide the card takes 336px, and 12px
 * on each side fill the rest. A change of the margin needs the same change in the calc, and
 * border-box keeps the padding inside that width.
 */
const personCard: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: 'calc(100% - 24px)',
  margin: '0 12px 10px',
  padding: 12,
  boxSizing: 'border-box',
  border: 'none',
  borderRadius: 8,
  background: Palette.sheetGround,
};

/**
 * `flex: 'none'` stops a long name or company from squeezing the box; its background is added from
 * the tag where it is used.
 */
const stateBox: CSSProperties = {
  width: 50,
  height: 25,
  borderRadius: 3,
  color: Palette.white,
  fontSize: FontSize.caption,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};
