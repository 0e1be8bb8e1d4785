/*
 * Lists the branches under one committee in a grid, with a name search above it. Typed text and
 * the submitted filter are separate states: BarSearch edits the first, and only its search
 * callback sets the second, which reruns the load. Tapping a branch pushes a further OrgDetails
 * screen for it, so going back returns to this list.
 */
import { useState } from 'react';
import { partyCommittee } from '../../../api/theparty_area';
import { PageScaffold } from '../../../components/page_scaffold';
import { useLoad } from '../../../components/use_load';
import { Palette } from '../../../config/palette';
import { useNavigator } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { EmblemCell, threeColumns } from './matrix_parts';
import { COMMITTEE_LIST_CAP } from './member_list';
import { BarSearch } from './search_bar';

/** All subordinate branches of one committee, searched on the server by name. */
export function OrgList({ arguments: args }: { arguments?: { id?: string } }) {
  const nav = useNavigator();
  const id = String(args?.id ?? '');
  const [text, setText] = useState('');
  // Wrapped in an object so that each search produces a new reference. Searching the same name
  // twice still changes the load's dependency and asks the server again, which a bare string would
  // not do.
  const [filter, setFilter] = useState({ name: '' });
  // A failed search keeps the branches on show, beside the failure.
  const branches = useLoad(() => partyCommittee(id, COMMITTEE_LIST_CAP, filter.name), [filter], {
    keepOnFailure: true,
  });
  return (
    <PageScaffold
      background={Palette.white}
      header={<CustomAppBarRed title="支部列表" />}
      top={<BarSearch value={text} onChange={setText} onSearch={(name) => setFilter({ name })} />}
      load={branches}
      empty={false}
      emptyView={null}
      reloadFailureText="搜索失败"
    >
      <div data-testid="branch-grid" style={threeColumns}>
        {(branches.data?.rows ?? []).map((b, i) => (
          <EmblemCell
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend may repeat an id
            key={`${b.committeeId}-${i}`}
            name={b.name ?? ''}
            onTap={() =>
              void nav.pushScreen('OrgDetails', { arguments: { id: String(b.committeeId ?? '') } })
            }
          />
        ))}
      </div>
    </PageScaffold>
  );
}
