import { getCGrank } from '../../../../api/twenty';
import { findOwnRank } from '../../../../components/ranking_list';
import { useLoad } from '../../../../components/use_load';
import { signedInUser } from '../../../../store/signed_in_user';
import { count } from '../quiz_formats';
import { QuizImages } from '../quiz_images';
import { MedalRanking } from '../rank_parts';

/** A bank's ranking ("闯关战力排行榜") with the member's own place and best. */
export function CGrank({ id }: { id: string }) {
  const load = useLoad(() => getCGrank(id), [id]);
  const rows = load.data ?? [];
  const own = findOwnRank(rows, (r) => r.userId, signedInUser().id);
  return (
    <MedalRanking
      title="闯关战力排行榜"
      titlePicture={QuizImages.textCgRank}
      own={
        <>
          <span>我的排名：{own ? String(own.rank) : '-'}</span>
          <span>我的最好成绩：{own ? String(count(own.item.answercount)) : '-'}题</span>
        </>
      }
      rows={rows.map((r, i) => ({
        key: String(r.id ?? i),
        name: r.userName ?? '',
        unit: typeof r.companyName === 'string' ? r.companyName : '',
        image: typeof r.img === 'string' ? r.img : null,
        figure: `${count(r.answercount)}题`,
      }))}
      load={load}
    />
  );
}
