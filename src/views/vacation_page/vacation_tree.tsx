/*
 * Loads the units for one day and personnel type and draws them with the shared `UnitTreeView`. A
 * tap on a node pushes `VactionTreeInfo` with that node's code and the day. `fireLevel` serves
 * only the request made here, while `typeIndex` is only carried through to choose the tab on the
 * next screen.
 */
import { useMemo } from 'react';
import { getCompanyList } from '../../api/vacation_control';
import { PageScaffold } from '../../components/page_scaffold';
import { UnitTreeView } from '../../components/unit_tree_view';
import { useLoad } from '../../components/use_load';
import { Palette } from '../../config/palette';
import type { team_attendance_tree } from '../../models/attendance/models/team_attendance_tree';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { treeBadgeColor } from './vacation_logic';

// "请假统计": the unit tree of one day's leave for one personnel type. Any unit opens its leave of that day,
// on the tab of the type chosen before.

export interface VactionTreeProps {
  /** The personnel type's value. */
  fireLevel?: string;
  /** "yyyy-MM-dd". */
  day?: string;
  /** The type's position in the team statistics' list. */
  typeIndex?: number;
}

/**
 * The colour wraps every five levels, so a tree of any depth gets one: level 6 looks like level 1.
 */
function CityBadge({ level }: { level: number }) {
  return (
    <span
      className="leave-unit-badge"
      data-color={treeBadgeColor(level)}
      style={{
        width: 30,
        height: 30,
        borderRadius: 15,
        flexShrink: 0,
        background: treeBadgeColor(level),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <path d="M2 15V6l4-2v3l4-2v10H2zm9 0V3l3 1.5V15h-3z" fill={Palette.white} />
      </svg>
    </span>
  );
}

export function VactionTree({ fireLevel = '', day = '', typeIndex = 0 }: VactionTreeProps) {
  const navigator = useNavigator();
  const tree = useLoad(() => getCompanyList(day, fireLevel));
  // The answer is a single root, but the view takes a list. The memo hands it the same array until
  // the answer changes; without data the list is empty.
  const roots = useMemo(() => (tree.data ? [tree.data] : []), [tree.data]);

  // A node without a code is opened with an empty one.
  const open = (node: team_attendance_tree) =>
    void navigator.pushScreen('VactionTreeInfo', { orgCode: node.orgCode ?? '', day, typeIndex });

  return (
    <PageScaffold
      header={<CustomAppBar title="请假统计" />}
      fixedBody
      background={Palette.white}
      testId="vaction-tree"
      load={tree}
    >
      <UnitTreeView
        nodes={roots}
        level={1}
        onTap={open}
        classPrefix="leave-unit"
        twoLines
        badge={(level) => <CityBadge level={level} />}
      />
    </PageScaffold>
  );
}
