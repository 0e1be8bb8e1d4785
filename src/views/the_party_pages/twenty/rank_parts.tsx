import { type ReactNode, useRef } from 'react';
import { LoadStateBody, PageScaffold, type ScaffoldLoad } from '../../../components/page_scaffold';
import { type RankingEntry, VirtualRanking } from '../../../components/ranking_list';
import { EmptyView } from '../../../components/state_views';
import { atom, cx, font } from '../../../config/atoms';
import { BackButton, GradientAppBar } from '../../layout/gradient_app_bar';
import { QuizImages } from './quiz_images';

// The two rankings' page: the background picture, a transparent header, the title picture and a white panel
// with the member's own figures over the places in medal colours for the first three.

export function MedalRanking<T>({
  title,
  titlePicture,
  own,
  rows,
  entry,
  idOf,
  load,
}: {
  title: string;
  titlePicture: string;
  /** The own figures' line. */
  own: ReactNode;
  /** The places as they came (the same array between renders). */
  rows: readonly T[];
  entry: (row: T) => RankingEntry;
  idOf?: (row: T) => unknown;
  /** The rows' load: its spinner, failure with a retry and empty view stand in for them. */
  load: ScaffoldLoad;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PageScaffold
      style={{ background: `url(${QuizImages.bgPaihang}) center / 100% 100% no-repeat` }}
      header={<GradientAppBar leading={<BackButton />} title={title} transparent centerTitle elevation={0} />}
      background="transparent"
      fixedBody
    >
      <img src={titlePicture} alt={title} style={{ width: 147, height: 38, margin: '20px 0 0 27px' }} />
      <div
        className={cx(atom.fillColumn, atom.surface)}
        style={{ marginTop: 24, borderRadius: '16px 16px 0 0' }}
      >
        <div
          data-testid="own-figures"
          className={font.body.main}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: '16px',
          }}
        >
          {own}
        </div>
        <div
          ref={scroller}
          className={atom.grow}
          tabIndex={0}
          style={{ overflowY: 'auto', padding: '0 12px 12px' }}
        >
          <LoadStateBody
            load={load}
            empty={rows.length === 0}
            emptyView={<EmptyView size={100} text="暂无数据" />}
          >
            <VirtualRanking
              look="medal"
              items={rows}
              scroller={scroller}
              entry={entry}
              idOf={idOf}
              standIn={QuizImages.headDefault}
              rowTestId="rank-row"
            />
          </LoadStateBody>
        </div>
      </div>
    </PageScaffold>
  );
}
