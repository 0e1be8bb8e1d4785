import { getPKrank } from '../../../../api/twenty';
import { findOwnRank } from '../../../../components/ranking_list';
import { useLoad } from '../../../../components/use_load';
import { signedInUser } from '../../../../store/signed_in_user';
import { count, winRate } from '../quiz_formats';
import { QuizImages } from '../quiz_images';
import { MedalRanking } from '../rank_parts';

/** The win-rate ranking ("PK胜率排行榜") with the member's own place, battles and rate. */
export function PKrank() {
  const load = useLoad(getPKrank);
  const rows = load.data ?? [];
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
      rows={rows.map((r, i) => ({
        key: String(i),
        name: r.userName ?? '',
        unit: r.companyName ?? '',
        image: r.img,
        figure: (
          <>
            <div>场次：{count(r.pkCount)}场</div>
            <div>胜率：{winRate(r.percent)}%</div>
          </>
        ),
      }))}
      load={load}
    />
  );
}
