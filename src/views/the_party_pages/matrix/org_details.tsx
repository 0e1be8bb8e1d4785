/*
 * Shows one party committee as three cards fed by three separate loads: its detail, a handful of
 * members and a handful of branches. The detail load governs the page, so no card appears before
 * it has data; the other two report loading and failure inside their own card. The committee id is
 * state, not a value read from the route on each render, so tapping a branch swaps the id and all
 * three loads run again without a new screen being pushed. Member cells and the "更多" buttons do
 * push a screen, the buttons passing on the id on show.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { getPartyCommitteInfo, getUserListByCommitteeId, partyCommittee } from '../../../api/theparty_area';
import dwIcon from '../../../assets/images/theparty/dw.png';
import dyIcon from '../../../assets/images/theparty/dy.png';
import zbIcon from '../../../assets/images/theparty/zb.png';
import { LoadStateBody, PageScaffold } from '../../../components/page_scaffold';
import { useLoad } from '../../../components/use_load';
import { atom, cx, font } from '../../../config/atoms';
import { Palette } from '../../../config/palette';
import { shownName } from '../../../models/theparty/the_party_member_detail';
import { useNavigator } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { EmblemCell, MemberAvatar, threeColumns } from './matrix_parts';

/** A heading's total: empty until its answer is in (and after it failed). */
export function totalText(total: number | undefined): string {
  // The test is against undefined, not truthiness, so a committee with nobody in it reads "（0人）",
  // while a heading whose answer is still out reads "（人）".
  return total === undefined ? '' : String(total);
}

/**
 * The frame shared by the three cards: a heading row, then whatever the caller nests below it. The
 * heading keeps whiteSpace 'pre' because the titles passed in start with two spaces that set them
 * off from the icon; normal HTML white space would drop them.
 */
function Card({
  icon,
  title,
  more,
  children,
}: {
  icon: string;
  title: string;
  /**
   * Left out, the heading has no "更多" button, as on the introduction card.
   */
  more?: () => void;
  children: ReactNode;
}) {
  return (
    <section className={atom.card} style={{ margin: '10px 10px 0' }}>
      <div className={cx(atom.row, atom.hairlineBelow)} style={{ padding: '12px 12px', whiteSpace: 'pre' }}>
        <img src={icon} alt="" width={18} height={18} />
        <span className={cx(atom.grow, font.item.ink)}>{title}</span>
        {more ? (
          <button type="button" onClick={more} className={cx(atom.bareButton, font.body.action)}>
            更多&gt;
          </button>
        ) : null}
      </div>
      {children}
    </section>
  );
}

// A card's list shows its cells (none yet) while it loads or holds nothing, and its own retry when it failed.
const CARD_STATES = { loadingView: null, emptyView: null, failureStyle: { padding: 12 } } as const;

/** One party committee: its introduction, first eight members and first seven branches; branches drill in place. */
export function OrgDetails({ arguments: args }: { arguments?: { id?: string } }) {
  const nav = useNavigator();
  // The initialiser runs on the first render only, so later arguments do not move the page; from
  // then on setId alone changes the committee. Tapping a branch with committeeId 42 stores "42",
  // which changes the dependency of all three loads.
  const [id, setId] = useState(() => String(args?.id ?? ''));
  // Each load is for the committee on show; an answer for one left behind is dropped.
  const detail = useLoad(() => getPartyCommitteInfo(id), [id]);
  // The third argument is the name filter that OrgList fills from its search box; here no name is
  // asked for. The heading shows the answer's total and not the number of rows, so 30 branches can
  // stand above seven cells.
  const branches = useLoad(() => partyCommittee(id, 7, ''), [id]);
  // Eight cells fill two rows of the four-column grid below.
  const members = useLoad(() => getUserListByCommitteeId(id, 8, ''), [id]);

  // The page's retry asks for the cards too.
  const retryAll = () => {
    // The card loads are started and not awaited, since each card shows its own outcome.
    void branches.reload();
    void members.reload();
    // Only this promise is handed back, so a caller awaiting the retry waits for the introduction
    // and not for the cards.
    return detail.reload();
  };

  // In the load prop, reload has to follow the spread of detail: the later key wins, and in the
  // other order the page's retry would fetch the introduction alone.
  return (
    <PageScaffold
      header={<CustomAppBarRed title="组织详情" />}
      testId="org-details"
      load={{ ...detail, reload: retryAll }}
      emptyView={null}
    >
      {detail.data ? (
        <div style={{ paddingBottom: 10 }}>
          <Card icon={dwIcon} title="  党委介绍">
            <p
              className={cx(atom.screenPadding, font.footnote.inherit)}
              style={{ margin: 0, color: Palette.inkSecondary }}
            >
              {detail.data.intro ?? ''}
            </p>
          </Card>
          <Card
            icon={dyIcon}
            title={`  党员列表（${totalText(members.data?.total)}人）`}
            more={() => void nav.pushScreen('MeMberList', { arguments: { id } })}
          >
            <LoadStateBody {...CARD_STATES} load={members}>
              <div
                data-testid="member-cells"
                style={{
                  display: 'grid',
                  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
                  columnGap: 15,
                  padding: '10px 15px',
                }}
              >
                {(members.data?.rows ?? []).map((m, i) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: the backend may repeat an id
                    key={`${m.id}-${i}`}
                    type="button"
                    data-testid="member-cell"
                    onClick={() => void nav.pushNamed('/the_party_mine', { id: String(m.id ?? '') })}
                    className={cx(atom.bareButton, font.caption.inherit)}
                    style={{
                      aspectRatio: '5 / 7',
                      minWidth: 0,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: 4,
                      padding: 0,
                      color: Palette.inkSecondary,
                    }}
                  >
                    <MemberAvatar image={m.accountImg} name={m.name} />
                    <span className={atom.ellipsis} style={{ maxWidth: '100%' }}>
                      {m.name ?? ''}
                    </span>
                    <span className={atom.ellipsis} style={{ maxWidth: '100%' }}>
                      {shownName(m.committeeJobName)}
                    </span>
                  </button>
                ))}
              </div>
            </LoadStateBody>
          </Card>
          <Card
            icon={zbIcon}
            title={`  下级支部（${totalText(branches.data?.total)}个）`}
            more={() => void nav.pushScreen('OrgList', { arguments: { id } })}
          >
            <LoadStateBody {...CARD_STATES} load={branches}>
              <div data-testid="branch-cells" style={threeColumns}>
                {(branches.data?.rows ?? []).map((b, i) => (
                  <EmblemCell
                    // biome-ignore lint/suspicious/noArrayIndexKey: the backend may repeat an id
                    key={`${b.committeeId}-${i}`}
                    name={b.name ?? ''}
                    aspect="10 / 11"
                    onTap={() => setId(String(b.committeeId ?? ''))}
                  />
                ))}
              </div>
            </LoadStateBody>
          </Card>
        </div>
      ) : null}
    </PageScaffold>
  );
}
