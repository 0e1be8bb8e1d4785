/*
 * Shows the member's points in a red banner, with a tabbed card and a ranking list below. One
 * request brings members and units together, and rankingRows turns them into the rows, the count
 * and the own position for the chosen tab. The banner figure is worked out once per load from the
 * member ranking, so it stays the same whichever tab is open.
 */
import { type CSSProperties, useMemo, useState } from 'react';
import { getJifenlist } from '../../../../api/twenty';
import { LoadStateBody, PageScaffold } from '../../../../components/page_scaffold';
import { type RankingEntry, RankingRow, VirtualRanking } from '../../../../components/ranking_list';
import { useLoad } from '../../../../components/use_load';
import { atom, cx, font } from '../../../../config/atoms';
import { colorList, theparty } from '../../../../config/config_tables';
import { CampaignPalette, Palette } from '../../../../config/palette';
import type { JifenItem } from '../../../../models/twenty/jifen';
import { useNavigator } from '../../../../router/navigator';
import { useSignedInUser } from '../../../../store/signed_in_user';
import { CustomAppBarRed } from '../../../layout/custom_app_bar_red';
import { TWENTY_IMAGES } from '../twenty_images';
import { type RankingTab, rankingRows } from '../twenty_logic';

// The campaign points: the member's own points and four rankings (members; units by points, participation and
// average), all from one answer; switching tabs only rebuilds the rows.

const TABS: [RankingTab, string][] = [
  ['1', '个人总积分'],
  ['2', '单位总积分'],
  ['3', '单位参与率'],
  ['4', '单位平均分'],
];

export function JifenList() {
  const nav = useNavigator();
  const user = useSignedInUser();
  const [tab, setTab] = useState<RankingTab>('1');
  // Kept apart from the rows on show, because those change with the tab. It reads 0 until a load
  // finds the member's figure.
  const [ownPoints, setOwnPoints] = useState('0');
  const load = useLoad(async () => {
    const ranking = await getJifenlist();
    // Always uses tab 1, whatever tab is open, and needs no units or company for it. When the
    // answer is null or holds no figure for the member, own is null and the banner keeps what it
    // last showed.
    const own = ranking ? rankingRows('1', ranking.members, [], user.id, null).ownPoints : null;
    if (own !== null) setOwnPoints(own);
    return ranking;
  });
  // Before the data is there both lists count as empty, so the count reads 0. A change of tab or
  // user builds the rows again without a new request.
  const shown = useMemo(
    () => rankingRows(tab, load.data?.members ?? [], load.data?.units ?? [], user.id, user.companyId),
    [tab, load.data, user.id, user.companyId],
  );

  // The button is handed to the app bar inside an array, so React needs a key on it.
  const detail = (
    <button
      key="detail"
      type="button"
      onClick={() => void nav.pushScreen('JifenDetailList')}
      className={cx(atom.bareButton, font.caption.inverse)}
    >
      积分明细
    </button>
  );

  // Only the list sits inside the load state; the banner, the tabs and the count are outside it
  // and stay on screen while loading or after a failure. Tab 1 holds people and the other three
  // hold units, which is what the second argument of entryOf tells the row.
  const list = (
    <LoadStateBody load={load}>
      <VirtualRanking
        look="compact"
        testId="jifen-ranking"
        items={shown.rows}
        placeKey={tab}
        entry={(row) => entryOf(row, tab !== '1')}
        medals={TWENTY_IMAGES.medals}
        standIn={TWENTY_IMAGES.headDefault}
      />
    </LoadStateBody>
  );

  // The own row appears only when shown.own is 0 or more. It is an index into the rows, so the
  // rank is one higher: index 4 is shown as rank 5. The list below still contains that row at its
  // normal place.
  return (
    <PageScaffold
      header={<CustomAppBarRed title="我的积分" actions={[detail]} />}
      fixedBody
      background={theparty.the_party_gray}
    >
      <div className={atom.screenColumn}>
        <div style={{ position: 'relative', height: 178, background: theparty.the_party_red, flex: 'none' }}>
          <div
            data-testid="jifen-own-points"
            style={{
              position: 'absolute',
              left: 24,
              bottom: 70,
              /* a large figure above the scale */ fontSize: 30,
              color: Palette.white,
            }}
          >
            {ownPoints}
          </div>
          <img
            src={TWENTY_IMAGES.jifenStar}
            alt=""
            data-testid="jifen-star"
            style={{ position: 'absolute', right: 8, bottom: 10, width: 163, height: 168 }}
          />
        </div>
        <div style={card}>
          <div role="tablist" style={{ display: 'flex' }}>
            {TABS.map(([key, label]) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === key}
                onClick={() => setTab(key)}
                className={cx(atom.grow, atom.bareButton, font.body.inherit)}
                style={{
                  padding: '10px 0 4px',
                  color: tab === key ? CampaignPalette.orange : colorList['666'],
                }}
              >
                {label}
                <span
                  style={{
                    display: 'block',
                    width: 60,
                    height: 2,
                    margin: '4px auto 0',
                    background: tab === key ? CampaignPalette.orange : 'transparent',
                  }}
                />
              </button>
            ))}
          </div>
          <div data-testid="jifen-count" className={font.caption.muted} style={{ padding: '4px 12px' }}>
            {tab === '1' ? `单位人数：${shown.rows.length}人` : `单位数：${shown.rows.length}`}
          </div>
          {shown.own >= 0 ? (
            <div data-testid="jifen-own-row">
              <RankingRow
                look="compact"
                rank={shown.own + 1}
                entry={entryOf(shown.rows[shown.own], tab !== '1')}
                medals={TWENTY_IMAGES.medals}
                standIn={TWENTY_IMAGES.headDefault}
                divider={false}
                className="ranking-own"
              />
            </div>
          ) : null}
        </div>
        <div
          className={cx(atom.fillColumn, atom.surface)}
          style={{ borderRadius: '10px 10px 0 0', margin: '10px 0 0' }}
        >
          {list}
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * Turns a ranking record into what a row draws. A missing name or figure becomes an empty string,
 * while the image address is passed on as it is.
 */
function entryOf(row: JifenItem, unit: boolean): RankingEntry {
  return { name: row.name ?? '', figure: row.jifen ?? '', image: row.url, isUnit: unit };
}

/**
 * The negative margin pulls the card 58px up over the banner, which is 178px high, so the card
 * begins 120px down. The points figure ends 70px above the banner's lower edge and so clears the
 * card by 12px. The relative position is needed too: without it the positioned banner would be
 * painted over the card.
 */
const card: CSSProperties = {
  position: 'relative',
  margin: '-58px 10px 0',
  minHeight: 115,
  background: Palette.white,
  borderRadius: 5,
  flex: 'none',
};
