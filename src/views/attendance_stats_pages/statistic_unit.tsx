/*
 * Loads the attendance tree of one day and category and shows it under a single root. `useLoad`
 * holds the answer, and the scaffold receives the whole load, so waiting, failure and retry are
 * dealt with there. Tapping a unit passes its own people on; the header toggle passes on the list
 * that came in through the props.
 */
import { useMemo, useState } from 'react';
import { getAttendanceList } from '../../api/attendance_statistics';
import { PageScaffold } from '../../components/page_scaffold';
import { UnitTreeView } from '../../components/unit_tree_view';
import { useLoad } from '../../components/use_load';
import type { team_attendance_tree } from '../../models/attendance/models/team_attendance_tree';
import type { TeamUser } from '../../models/attendance/models/team_user';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { personListTitle } from './unit_tree';
import { ViewToggle } from './view_toggle';

// The unit attendance tree of one day and category: each unit opens its people; " 按人员  " opens the flat
// list of the whole category.

export interface StatisticUnitProps {
  title?: string;
  type?: number;
  /**
   * Not used for the tree; kept for the flat list and handed on as it came.
   */
  persons?: TeamUser[] | null;
  startTime?: string;
  endTime?: string;
  /** The expected head count (punched category only); not used here. */
  total?: number;
}

export function StatisticUnit(props: StatisticUnitProps) {
  const navigator = useNavigator();
  const [title] = useState(() => props.title ?? '');
  // Fixed at the first render, so a retry asks for the same category.
  const [type] = useState(() => props.type ?? 0);
  // Loaded once; the retry asks again after a failure.
  const load = useLoad(() => getAttendanceList(props.startTime ?? '', type));

  const root = load.data;
  // The view takes a list of roots. The memo keeps one array for as long as the root stays the
  // same; before an answer it is empty.
  const roots = useMemo(() => (root ? [root] : []), [root]);

  // A null `usersum` must stay null: `Number(null)` is 0, and the next screen would then compute 0
  // - 5 = -5 missing people for five punches instead of 0.
  const openUnit = (node: team_attendance_tree) =>
    void navigator.pushScreen('StatisticUnitInfo', {
      title,
      persons: node.list ?? null,
      type,
      usersum: node.usersum == null ? null : Number(node.usersum),
      orgName: node.orgName ?? '',
    });

  return (
    <PageScaffold
      header={
        <CustomAppBar
          title={title}
          actions={[
            <ViewToggle
              key="persons"
              label=" 按人员  "
              className="att-by-person"
              onClick={() =>
                void navigator.pushScreen('StatisticInfo', {
                  title: personListTitle(type),
                  persons: props.persons ?? null,
                })
              }
            />,
          ]}
        />
      }
      background="transparent"
      fixedBody
      load={load}
      centreStates
    >
      <UnitTreeView nodes={roots} level={1} onTap={openUnit} />
    </PageScaffold>
  );
}
