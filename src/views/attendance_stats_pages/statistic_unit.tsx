import { SpinLoading } from 'antd-mobile';
import { DownOutline, RightOutline, UserOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { getAttendanceList } from '../../api/attendance_statistics';
import { FailureView } from '../../components/state_views';
import { VirtualList } from '../../components/virtual_list';
import type { team_attendance_tree } from '../../models/attendance/models/team_attendance_tree';
import type { TeamUser } from '../../models/attendance/models/team_user';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { flattenTree, personListTitle, toggleShow } from './unit_tree';

// The unit attendance tree of one day and category: each unit opens its people; " 按人员  " opens the flat
// list of the whole category.

export interface StatisticUnitProps {
  title?: string;
  type?: number;
  persons?: TeamUser[] | null;
  startTime?: string;
  endTime?: string;
  /** The expected head count (punched category only); not used here. */
  total?: number;
}

interface CompanyItemProps {
  nodes: (team_attendance_tree | null)[];
  level: number;
  onTap: (node: team_attendance_tree) => void;
}

/** The tree rows: the nodes at a level and, under each shown node, its children one level deeper. */
function CompanyItem({ nodes, level, onTap }: CompanyItemProps) {
  // The top level starts expanded, whatever the reply says.
  useState(() => {
    if (level === 1) for (const node of nodes) if (node) node.show = true;
    return true;
  });
  const [version, setVersion] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `show` lives on the nodes; version marks a change
  const rows = useMemo(() => flattenTree(nodes, level), [nodes, level, version]);
  const flip = useCallback((node: team_attendance_tree) => {
    toggleShow(node);
    setVersion((v) => v + 1);
  }, []);
  return (
    <VirtualList
      className="att-unit-tree"
      items={rows}
      estimateSize={49}
      itemKey={(row) => row.path}
      renderItem={(row) => (
        <div
          className="att-unit-row"
          data-level={row.level}
          style={{
            display: 'flex',
            alignItems: 'center',
            background: '#fff',
            borderBottom: '1px solid #eee',
            height: 48,
          }}
        >
          <button
            type="button"
            className="att-unit-name"
            onClick={() => onTap(row.node)}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              border: 'none',
              background: 'transparent',
              textAlign: 'left',
              paddingLeft: 15 * row.level,
              fontSize: 15,
              color: '#333',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {row.node.orgName ?? ''}
          </button>
          {row.hasChildren ? (
            <button
              type="button"
              className="att-unit-arrow"
              aria-label={row.node.show === true ? '收起' : '展开'}
              onClick={() => flip(row.node)}
              style={{ width: 48, height: '100%', border: 'none', background: 'transparent', color: '#999' }}
            >
              {row.node.show === true ? <DownOutline /> : <RightOutline />}
            </button>
          ) : null}
        </div>
      )}
    />
  );
}

export function StatisticUnit(props: StatisticUnitProps) {
  const navigator = useNavigator();
  const [root, setRoot] = useState<team_attendance_tree | null>(null);
  const [failed, setFailed] = useState(false);
  const [title] = useState(() => props.title ?? '');
  const [type] = useState(() => props.type ?? 0);
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once; `attempt` asks again after a failure
  useEffect(() => {
    let alive = true;
    setFailed(false);
    void getAttendanceList(props.startTime ?? '', type).then((answer) => {
      if (!alive) return;
      if (answer) setRoot(answer);
      else setFailed(true);
    });
    return () => {
      alive = false;
    };
  }, [attempt]);

  const roots = useMemo(() => (root ? [root] : []), [root]);

  const openUnit = (node: team_attendance_tree) =>
    void navigator.pushScreen('StatisticUnitInfo', {
      title,
      persons: node.list ?? null,
      type,
      usersum: node.usersum == null ? null : Number(node.usersum),
      orgName: node.orgName ?? '',
    });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar
        title={title}
        actions={[
          <button
            type="button"
            key="persons"
            className="att-by-person"
            onClick={() =>
              void navigator.pushScreen('StatisticInfo', {
                title: personListTitle(type),
                persons: props.persons ?? null,
              })
            }
            style={{
              border: 'none',
              background: 'transparent',
              color: '#fff',
              fontSize: 13,
              display: 'flex',
              alignItems: 'center',
              whiteSpace: 'pre',
            }}
          >
            <UserOutline fontSize={16} />
            {' 按人员  '}
          </button>,
        ]}
      />
      {root ? (
        <CompanyItem nodes={roots} level={1} onTap={openUnit} />
      ) : failed ? (
        <FailureView onRetry={() => setAttempt((n) => n + 1)} />
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading />
        </div>
      )}
    </div>
  );
}
