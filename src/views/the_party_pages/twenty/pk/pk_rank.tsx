/*
 * Loads the win-rate ranking and hands its rows to the medal layout, where entryOf turns each into
 * a name, unit, picture and two-line figure. The member's own line comes from the same rows, so it
 * needs no request of its own.
 */
import { getPKrank } from '../../../../api/twenty';
import { findOwnRank, type RankingEntry } from '../../../../components/ranking_list';
import { useLoad } from '../../../../components/use_load';
import type { PKrankItem } from '../../../../models/twenty/pk_models';
import { signedInUser } from '../../../../store/signed_in_user';
import { count, winRate } from '../quiz_formats';
import { QuizImages } from '../quiz_images';
import { MedalRanking } from '../rank_parts';

function entryOf(row: PKrankItem): RankingEntry {
  return {
    name: row.userName ?? '',
    unit: row.companyName ?? '',
    image: row.img,
    figure: (
      <>
        <span style={{ display: 'block' }}>场次：{count(row.pkCount)}场</span>
        <span style={{ display: 'block' }}>胜率：{winRate(row.percent)}%</span>
      </>
    ),
  };
}

/** The win-rate ranking ("PK胜率排行榜") with the member's own place, battles and rate. */
export function PKrank() {
  const load = useLoad(getPKrank);
  const rows = load.data ?? [];
  // Matches by user id within the loaded rows. Until they arrive, or when the member is not among
  // them, nothing is found and rank, battles and rate each read "-".
  const own = findOwnRank(rows, (r) => r.userId, signedInUser().id);
  return (
    <MedalRanking
      title="PK胜率排行榜"
      titlePicture={QuizImages.textShenglvRank}
      own={
        <>
          <span>我的排名：{own ? String(own.rank) : '-'}</span>
          <span>
            我的场次：{own ? String(count(own.item.pkCount)) : '-'} ｜ 我的胜率
            {own ? `${winRate(own.item.percent)}%` : '-'}
          </span>
        </>
      }
      rows={rows}
      entry={entryOf}
      load={load}
    />
  );
}
