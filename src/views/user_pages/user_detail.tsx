/*
 * Shows one person's record as label and value rows. The person is fixed on first render, and an
 * effect reads the political-status label and asks for the posts and branch units that label calls
 * for. Each answer lands in state and the render rebuilds the rows from the person, the units
 * passed in and both lists. Until the answers come the lists are empty, so the branch and post
 * rows are there but blank.
 */
import { useEffect, useState } from 'react';
import { getTuanListAll } from '../../api/service_method';
import { partyCommitteeJob, partyCommitteeUnit } from '../../api/theparty_area';
import { PageScaffold } from '../../components/page_scaffold';
import { useAlive } from '../../components/use_load';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { OrganizationList } from '../../models/organization_list';
import type { PersonnelInfo } from '../../models/personnel/personnel_info';
import type { UserWork } from '../../models/personnel/user_work';
import { CustomAppBar } from '../layout/custom_app_bar';
import { safeGetExtFields, userDetailRows } from './user_fields';

/** 队员详细信息: the whole personnel record, with the party or league branch and posts of members. */
export function UserDetail({ person, orgs }: { person?: PersonnelInfo; orgs?: OrganizationList[] | null }) {
  // The initialiser runs on the first render only, so a later `person` prop has no effect, and the
  // effect below sees one stable object instead of running again. A missing person becomes an
  // empty record.
  const [kept] = useState<PersonnelInfo>(() => person ?? {});
  const [posts, setPosts] = useState<UserWork[]>([]);
  const [units, setUnits] = useState<UserWork[]>([]);
  const alive = useAlive();

  useEffect(() => {
    // Decides by the label, not the stored code: a code labelled 中共党员 contains 党员 and starts the
    // calls with 0 and for the units. An empty label, from a missing field or an unloaded
    // dictionary, starts none.
    const label = safeGetExtFields(kept, 'politics_status', '155');
    // An answer that comes after the screen is gone is dropped, and a null list is stored as an
    // empty one.
    const keepPosts = (list: UserWork[] | null) => alive() && setPosts(list ?? []);
    const keepUnits = (list: UserWork[]) => alive() && setUnits(list);
    // Substring tests: a label holding both words starts both calls, and the later answer wins.
    if (label.includes('团员')) void partyCommitteeJob(1).then(keepPosts);
    if (label.includes('党员')) void partyCommitteeJob(0).then(keepPosts);
    if (label.includes('团员')) void getTuanListAll().then((list) => keepUnits(list ?? []));
    if (label.includes('党员')) void partyCommitteeUnit().then(keepUnits);
  }, [kept, alive]);

  const rows = userDetailRows(kept, orgs ?? null, posts, units);
  return (
    <PageScaffold header={<CustomAppBar title="队员详细信息" />} background={Palette.white}>
      {rows.map((row, i) => (
        <div
          key={row.key}
          className="detail-row"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'baseline',
            gap: 12,
            padding: '12px 16px',
            fontSize: FontSize.subtitle,
            borderBottom: i < rows.length - 1 ? `0.5px solid ${Palette.rowLine}` : undefined,
          }}
        >
          <span style={{ color: colorList['666'], flex: 'none' }}>{row.key}</span>
          <span style={{ color: colorList['333'], textAlign: 'right', wordBreak: 'break-all' }}>
            {row.value}
          </span>
        </div>
      ))}
    </PageScaffold>
  );
}
