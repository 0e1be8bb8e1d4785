import { type CSSProperties, type ReactNode, useRef } from 'react';
import { Avatar } from '../../../components/avatar';
import { LoadStateBody, PageScaffold, type ScaffoldLoad } from '../../../components/page_scaffold';
import { EmptyView } from '../../../components/state_views';
import { VirtualRows } from '../../../components/virtual_list';
import { atom, cx, font } from '../../../config/atoms';
import { colorList } from '../../../config/config_tables';
import { QuizPalette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import { BackButton, GradientAppBar } from '../../layout/gradient_app_bar';
import { QuizImages } from './quiz_images';

// The two rankings' page: the background picture, a transparent header, the title picture and a white panel
// with the member's own figures over rows in medal colours for the first three places.

interface Place {
  background: string;
  text: string;
  tag: string;
}

const PLACES: Place[] = [
  {
    background: `linear-gradient(90deg, ${QuizPalette.goldFrom}, ${QuizPalette.goldTo})`,
    text: QuizPalette.goldText,
    tag: QuizPalette.goldTag,
  },
  {
    background: `linear-gradient(90deg, ${QuizPalette.silverFrom}, ${QuizPalette.silverTo})`,
    text: QuizPalette.silverText,
    tag: QuizPalette.silverTag,
  },
  {
    background: `linear-gradient(90deg, ${QuizPalette.bronzeFrom}, ${QuizPalette.bronzeTo})`,
    text: QuizPalette.bronzeText,
    tag: QuizPalette.bronzeTag,
  },
];

/** The colours of a place counted from 1. */
export function placeOf(position: number): Place {
  return (
    PLACES[position - 1] ?? { background: QuizPalette.rowGrey, text: colorList['333'], tag: colorList.ccc }
  );
}

export interface MedalRow {
  key: string;
  name: ReactNode;
  unit: ReactNode;
  image: string | null | undefined;
  figure: ReactNode;
}

export function MedalRanking({
  title,
  titlePicture,
  own,
  rows,
  load,
}: {
  title: string;
  titlePicture: string;
  /** The own figures' line. */
  own: ReactNode;
  rows: readonly MedalRow[];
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
            {/* Hundreds of places: only the rows in view are drawn, the first screenful first. */}
            <VirtualRows
              items={rows}
              scroller={scroller}
              estimateSize={ROW_HEIGHT + ROW_GAP}
              viewFirst
              itemKey={(row, i) => `${row.key}-${i}`}
              renderItem={(row, i) => <RankRow row={row} position={i + 1} />}
            />
          </LoadStateBody>
        </div>
      </div>
    </PageScaffold>
  );
}

const ROW_HEIGHT = 55;
const ROW_GAP = 8;

function RankRow({ row, position }: { row: MedalRow; position: number }) {
  const place = placeOf(position);
  const line: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  return (
    <div
      data-testid="rank-row"
      className={atom.row}
      style={{
        gap: 10,
        height: ROW_HEIGHT,
        padding: '0 16px 0 10px',
        marginBottom: ROW_GAP,
        borderRadius: 30,
        background: place.background,
        color: place.text,
      }}
    >
      <div style={{ position: 'relative', width: 35, height: 35, flex: 'none' }}>
        <Avatar
          image={row.image || null}
          fallback="standIn"
          size={35}
          standIn={<img src={QuizImages.headDefault} alt="" style={{ width: 35, height: 35 }} />}
        />
        <span
          style={{
            position: 'absolute',
            left: -4,
            right: -4,
            bottom: -6,
            textAlign: 'center',
            fontSize: 9,
            borderRadius: 6,
            background: place.tag,
            color: colorList['333'],
          }}
        >
          NO.{position}
        </span>
      </div>
      <div className={atom.growInRow}>
        <div style={{ ...line, fontSize: FontSize.item }}>{row.name}</div>
        <div style={{ ...line, fontSize: FontSize.caption }}>{row.unit}</div>
      </div>
      <div style={{ fontSize: FontSize.caption, textAlign: 'right' }}>{row.figure}</div>
    </div>
  );
}
