/*
 * Shows the applications and sends a decision straight from a row's two buttons. The buttons hand
 * the application id and a decision code to one submit helper, and a success refreshes the list,
 * so the new state is read from the backend rather than patched into the row. That single helper
 * serves all rows, so its busy flag disables the buttons of every row at once.
 */
import { checkOutboundApply, listOutboundApply } from '../../api/access';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedListView } from '../../components/paged_list_view';
import { usePagedList } from '../../components/use_paged_list';
import { useSubmit } from '../../components/use_submit';
import { WaterDrop } from '../../components/water_drop';
import { atom, cx, font } from '../../config/atoms';
import { ColorConfig } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { OutboundApprovalItem } from '../../models/outbound/outbound_approval_item';
import { CustomAppBar } from '../layout/custom_app_bar';

// "外访审批": the outside visitors' applications waiting for the user's decision. The whole list is one
// page, refreshed by pulling; a decision goes at once, and a refusal keeps the list as it was.

const _stateNames = ['审核中', '接访人审核通过', '接访人审核拒绝'];
const BLUE = Palette.bannerBlue;

/** The label of a state; a state other than 0, 1 and 2 has none. */
export function stateLabel(state: unknown): string {
  // The number is used as an index: 2 gives the third name, while 3 or -1 finds nothing and gives
  // an empty text. A state that comes as the text "1" has no label either.
  return typeof state === 'number' && Number.isInteger(state) ? (_stateNames[state] ?? '') : '';
}

export function OutboundHome() {
  const list = usePagedList<OutboundApprovalItem>({
    fetchPage: async () => {
      const rows = await listOutboundApply();
      // A null answer is passed on as it is, not turned into an empty page. An empty array is
      // truthy and becomes a page with total 0. The total equals the row count, as one fetch
      // brings everything.
      return rows && { rows, total: rows.length };
    },
    clearOnRefresh: false,
  });
  const decision = useSubmit({
    // '1' agrees and '2' refuses, the same numbers under which `_stateNames` holds the accepted
    // and refused labels.
    send: (applyId: string, state: '1' | '2') => checkOutboundApply(applyId, state),
    successText: '审批完成',
    reopenOnSuccess: true,
    onSuccess: () => void list.refresh(),
  });

  // Draws one half of a two-part button: refuse is rounded on the left, agree on the right, so
  // they join up only when placed in that order without a gap.
  const button = (row: OutboundApprovalItem, agree: boolean) => (
    <button
      type="button"
      disabled={decision.busy}
      onClick={() => void decision.submit(row.applyId ?? '', agree ? '1' : '2')}
      className={font.item.inherit}
      style={{
        width: 80,
        height: 35,
        border: `1px solid ${BLUE}`,
        borderRadius: agree ? '0 18px 18px 0' : '18px 0 0 18px',
        background: agree ? BLUE : Palette.white,
        color: agree ? Palette.white : BLUE,
      }}
    >
      {agree ? '同意' : '拒绝'}
    </button>
  );

  return (
    <PageScaffold header={<CustomAppBar title="外访审批" />} fixedBody background={ColorConfig.APP_BODY}>
      <PagedListView
        list={list}
        loadMore={false}
        testId="outbound-list"
        style={{ background: Palette.white }}
        pullHeader={(status) => <WaterDrop status={status} color={Palette.white} band={BLUE} />}
        renderItem={(row) => (
          <div
            className={cx('outbound-row', atom.row)}
            style={{ padding: '14px 15px', borderBottom: `1px solid ${Palette.rowLine}`, gap: 10 }}
          >
            <div
              className={atom.growInRow}
              style={{ display: 'flex', flexDirection: 'column', gap: 8, fontSize: FontSize.body }}
            >
              <span>外访申请人: {row.name ?? ''}</span>
              <span className="outbound-state">当前状态: {stateLabel(row.state)}</span>
            </div>
            <div style={{ display: 'flex' }}>
              {button(row, false)}
              {button(row, true)}
            </div>
          </div>
        )}
      />
    </PageScaffold>
  );
}
