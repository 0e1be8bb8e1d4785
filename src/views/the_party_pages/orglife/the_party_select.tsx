import { getOrgTree } from '../../../api/theparty_area';
import { CompanyItem } from '../../../components/company_item';
import { PageScaffold } from '../../../components/page_scaffold';
import { useLoad } from '../../../components/use_load';
import { font } from '../../../config/atoms';
import { theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import type { OrgTree } from '../../../models/theparty/org_tree';
import { useRoute } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';

/** A row's count for a meeting code: red from 1, grey below (a node without a count shows a grey 0). */
export function UsersumBadge({ usersum }: { usersum: OrgTree['usersum'] }) {
  const count = Number(usersum ?? 0);
  return (
    <span
      data-testid="usersum-badge"
      className={font.caption.inverse}
      style={{
        flexShrink: 0,
        minWidth: 20,
        height: 20,
        marginLeft: 8,
        padding: '0 4px',
        borderRadius: 10,
        background: count >= 1 ? theparty.the_party_red : Palette.chevron,
        lineHeight: '20px',
        textAlign: 'center',
      }}
    >
      {String(count)}
    </span>
  );
}

/**
 * The party organisation picker ("党组织智选"): closes with the chosen node (any node, at any depth); the
 * back arrow closes it with nothing. With a meeting code every row carries that code's count for the period.
 */
/** The picker's arguments: a meeting code and period to count by, or none. */
export type ThePartySelectArgs = { meetCode?: string; time?: string };

export function ThePartySelect({ arguments: args }: { arguments?: ThePartySelectArgs }) {
  const { close } = useRoute();
  const meetCode = typeof args?.meetCode === 'string' ? args.meetCode : '';
  const time = typeof args?.time === 'string' ? args.time : '';
  const tree = useLoad(async () => {
    const root = await getOrgTree(meetCode, time);
    if (root) root.show = true;
    return root;
  });
  return (
    <PageScaffold
      background={Palette.white}
      header={<CustomAppBarRed title="党组织智选" />}
      testId="party-select"
      load={tree}
      emptyView={null}
    >
      {tree.data ? (
        <CompanyItem<OrgTree>
          nodes={[tree.data]}
          depth={1}
          onChoose={(node) => close(node)}
          badge={meetCode !== '' ? (node) => <UsersumBadge usersum={node.usersum} /> : undefined}
        />
      ) : null}
    </PageScaffold>
  );
}
