import { type CSSProperties, type ReactNode, useState } from 'react';
import { pressable } from '../../../components/pressable';
import { FailureView } from '../../../components/state_views';
import { atom, cx, font, fontSemibold } from '../../../config/atoms';
import { colorList } from '../../../config/config_tables';
import { CampaignPalette, Palette } from '../../../config/palette';
import type { LearnDataVideo } from '../../../models/theparty/learn_data_video';
import type { TwentyArticle } from '../../../models/theparty/twenty_article';
import { absoluteUrl } from '../../../utils/url_util';
import { TWENTY_IMAGES } from './twenty_images';

// The pieces the campaign's home and lists share: section headers, the section states, material rows, video
// cards and article rows.

/** What a section of the home shows: a failure with a retry (nothing loaded yet), the empty box, or its rows. */
export function SectionBody<T>({
  data,
  failed,
  retry,
  children,
}: {
  /**
   * Null and an empty array differ: null with a failure offers the retry, while an empty array
   * shows the empty box even when `failed` is true.
   */
  data: readonly T[] | null;
  failed: boolean;
  retry: () => void;
  children: (rows: readonly T[]) => ReactNode;
}) {
  // This test has to come before the empty one, which takes every remaining null. Rows already
  // held win over a failure: with three rows and `failed` true, the three rows stay on screen and
  // no retry is shown.
  if (data === null && failed) {
    return <FailureView onRetry={retry} message="加载失败" style={{ padding: '24px 16px' }} />;
  }
  // Null without a failure ends here too, so a section still waiting for its first answer shows
  // the empty box. Past this line there is at least one row, and `children` need not handle an
  // empty list.
  if (data === null || data.length === 0) return <SectionEmpty />;
  return <>{children(data)}</>;
}

export function SectionEmpty() {
  return (
    <div style={{ padding: '60px 0', textAlign: 'center' }} data-testid="section-empty">
      <img src={TWENTY_IMAGES.empty} width={70} height={55} alt="" />
      <div className={font.footnote.muted} style={{ marginTop: 6 }}>
        暂无数据
      </div>
    </div>
  );
}

export function SectionHeader({
  icon,
  title,
  ground,
  colour,
  onMore,
}: {
  icon: string;
  title: string;
  ground: string;
  colour: string;
  onMore: () => void;
}) {
  // The whole bar is the press target, not just the text at its right. `aria-label` follows the
  // spread, so it would replace a label coming from `pressable`.
  return (
    <div
      {...pressable(onMore)}
      aria-label={`${title}更多`}
      className={cx(atom.row, font.body.inherit)}
      style={{
        height: 50,
        padding: '0 12px',
        background: ground,
        color: colour,
        marginTop: 10,
      }}
    >
      <img src={icon} width={25} height={25} alt="" />
      <span className={atom.grow} style={{ marginLeft: 8, fontWeight: 600 }}>
        {title}
      </span>
      <span>更多&gt;</span>
    </div>
  );
}

export function MaterialRow({ record, onTap }: { record: LearnDataVideo; onTap: () => void }) {
  return (
    <div
      {...pressable(onTap)}
      className={atom.surface}
      style={{ padding: '12px 15px', borderBottom: `0.5px solid ${Palette.hairline}` }}
    >
      <div className={font.item.main}>{record.title ?? ''}</div>
      <div className={atom.row} style={{ marginTop: 6 }}>
        <span
          className={atom.grow}
          style={{ /* a badge's tiny text, below the scale */ fontSize: 11, color: colorList['999'] }}
        >
          学习人次{String(record.studyCount ?? 0)}
        </span>
        <span
          style={{
            background: CampaignPalette.orange,
            color: Palette.white,
            // a badge's tiny text, below the scale
            fontSize: 11,
            borderRadius: 10,
            padding: '2px 8px',
          }}
        >
          阅读学习
        </span>
      </div>
    </div>
  );
}

/** A video's cover: its picture, the stand-in while it loads, when it fails and when it has none. */
function VideoCover({ path }: { path: string | null | undefined }) {
  // Both flags belong to one mounted cover. VideoGrid keys its cards by video id, so a card for
  // another id starts again with both false.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const box: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  };
  return (
    <div style={{ position: 'relative', height: 90, borderRadius: 10, overflow: 'hidden' }}>
      <img src={TWENTY_IMAGES.bgVideo} alt="" style={box} />
      {path && !failed ? (
        <img
          src={absoluteUrl(path)}
          alt=""
          style={{ ...box, opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
      <div style={{ ...box, background: CampaignPalette.veil }} />
      <svg
        viewBox="0 0 24 24"
        width={30}
        height={30}
        style={{ position: 'absolute', left: 60, top: 30 }}
        aria-hidden="true"
      >
        <rect x="2" y="5" width="15" height="14" rx="2" fill={Palette.white} />
        <path d="M17 10 L22 7 V17 L17 14 Z" fill={Palette.white} />
      </svg>
    </div>
  );
}

/** Lecture videos, two cards a row. */
export function VideoGrid({
  videos,
  onTap,
}: {
  videos: readonly LearnDataVideo[];
  onTap: (video: LearnDataVideo) => void;
}) {
  // Ids must differ within one list, as they are the React keys. The columns of `twoColumns` use
  // `minmax(0, 1fr)`, so a long title cannot widen its column and is cut by `oneLine` instead.
  return (
    <div style={twoColumns}>
      {videos.map((video) => (
        <div key={String(video.id)} {...pressable(() => onTap(video))} aria-label={video.title ?? ''}>
          <VideoCover path={video.videoImg} />
          <div className={font.caption.main} style={{ ...oneLine, marginTop: 5 }}>
            {video.title ?? ''}
          </div>
        </div>
      ))}
    </div>
  );
}

/** Two cards a row, the home's and the lists' grid. */
export const twoColumns: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  gap: 10,
  padding: '10px 13px',
};

/**
 * The three work together: `nowrap` keeps the text on one line, and the ellipsis appears only
 * because the overflow is hidden. The element also needs a limited width, which a grid cell gives
 * it.
 */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** A news tile of the home: its picture over its title. */
export function NewsTile({ article, onTap }: { article: TwentyArticle; onTap: () => void }) {
  // A null and an empty `smallImg` both lead to the bundled picture, so `absoluteUrl` is called
  // only with a non-empty path.
  return (
    <div {...pressable(onTap)} aria-label={article.title ?? ''}>
      <img
        src={article.smallImg ? absoluteUrl(article.smallImg) : TWENTY_IMAGES.bgVideo}
        alt=""
        style={{ display: 'block', width: '100%', height: 90, objectFit: 'cover', borderRadius: 8 }}
      />
      <div className={font.footnote.main} style={{ ...oneLine, marginTop: 5 }}>
        {article.title ?? ''}
      </div>
    </div>
  );
}

/** An article of the lists: title, unit and time, and for news its picture at the right. */
export function ArticleRow({
  article,
  withPicture,
  onTap,
}: {
  article: TwentyArticle;
  /**
   * When false the picture is left out entirely and the text takes the full width. When true an
   * article without a picture still fills the place with the bundled one, which keeps the rows
   * alike.
   */
  withPicture: boolean;
  onTap: () => void;
}) {
  // `minWidth: 0` lets the text column shrink below the width of its content; without it a long
  // unbroken title could push the picture out of the row.
  return (
    <div
      {...pressable(onTap)}
      className={atom.surface}
      style={{
        display: 'flex',
        gap: 10,
        padding: '12px 15px',
        borderBottom: `10px solid ${Palette.bandGrey}`,
      }}
    >
      <div style={{ flex: 2, minWidth: 0 }}>
        <div className={fontSemibold.subtitle.main}>{article.title ?? ''}</div>
        <div className={font.body.muted} style={{ marginTop: 6 }}>
          {article.companyName ?? ''}
        </div>
        <div className={font.body.muted} style={{ marginTop: 2 }}>
          {article.crtTime ?? ''}
        </div>
      </div>
      {withPicture ? (
        <img
          src={article.smallImg ? absoluteUrl(article.smallImg) : TWENTY_IMAGES.bgVideo}
          alt=""
          className={atom.growInRow}
          style={{ width: 115, height: 77, objectFit: 'cover', borderRadius: 10 }}
        />
      ) : null}
    </div>
  );
}
