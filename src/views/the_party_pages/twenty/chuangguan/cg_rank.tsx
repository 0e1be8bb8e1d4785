/*
 * Loads one bank's ranking, finds the signed-in member's row in it and hands both to the shared
 * medal layout, which gets each row's id and display fields through two small mapping functions.
 */
import { getCGrank } from '../../../../api/twenty';
import { findOwnRank, type RankingEntry } from '../../../../components/ranking_list';
import { useLoad } from '../../../../components/use_load';
import type { CGrecordItem } from '../../../../models/twenty/cg_models';
import { signedInUser } from '../../../../store/signed_in_user';
import { count } from '../quiz_formats';
import { QuizImages } from '../quiz_images';
import { MedalRanking } from '../rank_parts';

/**
 * Identifies the ranking row itself. The search for the member's own place goes by userId instead,
 * so the two ids must not be swapped.
 */
const idOfRow = (row: CGrecordItem) => row.id;

/**
 * Unit and picture are checked for being text, since the row may hold something else there: the
 * unit then becomes empty and the picture null. An answercount of 12 reads "12题".
 */
function entryOf(row: CGrecordItem): RankingEntry {
  return {
    name: row.userName ?? '',
    unit: typeof row.companyName === 'string' ? row.companyName : '',
    image: typeof row.img === 'string' ? row.img : null,
    figure: `${count(row.answercount)}题`,
  };
}

/** A bank's ranking ("闯关战力排行榜") with the member's own place and best. */
export function CGrank({ id }: { id: string }) {
  const load = useLoad(() => getCGrank(id), [id]);
  const rows = load.data ?? [];
  // Gives the member's place and row together, or nothing when the member is not among the loaded
  // rows. The heading then shows "-" for both the place and the best result.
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
      rows={rows}
      idOf={idOfRow}
      entry={entryOf}
      load={load}
    />
  );
}
