/*
 * Holds the building blocks the food screens share: a dish picture with a placeholder, a row for
 * one rating, and a bar for summaries and links. The picture alone keeps state, namely which
 * address last loaded and which last failed; the others draw purely from their props.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import foodDefault from '../../assets/images/food/icon_food_default.svg';
import personDefault from '../../assets/images/pubcar/select_person_default.png';
import { Avatar } from '../../components/avatar';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { food_stars_model } from '../../models/food/food_stars_model';
import { absoluteUrl } from '../../utils/url_util';
import { RatingBar } from '../layout/rating_bar';
import { maskPhone } from './food_logic';

// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
export const AMBER = '#FFC107';

/** A dish picture at the file base address; the default box while it loads, when absent or broken. */
export function FoodPicture({
  path,
  width,
  height,
  radius = 5,
  iconWidth = 27,
}: {
  path: string | null | undefined;
  /**
   * A number is taken as pixels; a string can carry any CSS width, such as 100%. The height is
   * always in pixels.
   */
  width: number | string;
  height: number;
  radius?: number;
  iconWidth?: number;
}) {
  // This and the next state hold the address concerned, not a yes or no. When the path changes
  // from A to B, loaded still says A, so the default box returns by itself until B has loaded,
  // with no reset needed.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [broken, setBroken] = useState<string | null>(null);
  const src = path ? absoluteUrl(path) : '';
  const shown = src !== '' && loaded === src && broken !== src;
  const box: CSSProperties = {
    position: 'relative',
    width,
    height,
    flex: 'none',
    borderRadius: radius,
    overflow: 'hidden',
  };
  // The image is mounted even while hidden, because it has to be in the page to load and report
  // back; opacity keeps it out of sight until then. Without a path there is no image element at
  // all, just the default box.
  return (
    <span className="food-picture" style={{ ...box, display: 'inline-block' }}>
      {shown ? null : (
        <span
          data-testid="food-picture-default"
          className={atom.row}
          style={{
            position: 'absolute',
            inset: 0,
            background: colorList.blueAccent,
            justifyContent: 'center',
          }}
        >
          <img src={foodDefault} alt="" style={{ width: iconWidth }} />
        </span>
      )}
      {src !== '' ? (
        <img
          src={src}
          alt=""
          onLoad={() => setLoaded(src)}
          onError={() => setBroken(src)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: shown ? 1 : 0 }}
        />
      ) : null}
    </span>
  );
}

/** One rating of a dish: avatar, masked phone, read-only stars, time and the comment. */
export function RatingRow({ rating }: { rating: food_stars_model }) {
  // A rating without stars is drawn with 0. The comment is indented by 70, the avatar's 60 plus
  // the gap of 10, so it lines up under the phone number, and it is cut after ten lines. The
  // placeholder text replaces only a null or undefined opinion.
  return (
    <div
      className={cx('food-rating-row', atom.surface)}
      style={{ padding: 10, borderBottom: `1px solid ${Palette.rowLine}` }}
    >
      <div className={atom.row}>
        <Avatar
          image={rating.accountImg}
          fallback="standIn"
          size={60}
          radius={30}
          imageRadius={5}
          standIn={<img src={personDefault} alt="" style={{ width: 30 }} />}
        />
        <div style={{ marginLeft: 10, minWidth: 0 }}>
          <div className={fontBold.subtitle.main}>{maskPhone(rating.phone)}</div>
          <div className={atom.row} style={{ marginTop: 4 }}>
            <RatingBar rating={rating.star ?? 0} color={AMBER} size={15} spacing={1} allowChange={false} />
            <span className={font.caption.muted} style={{ marginLeft: 8 }}>
              {rating.crtTime ?? ''}
            </span>
          </div>
        </div>
      </div>
      <div
        className={cx('food-rating-opinion', font.body.second)}
        style={{
          marginLeft: 70,
          marginTop: 6,
          display: '-webkit-box',
          WebkitLineClamp: 10,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {rating.opinion ?? '暂无评价'}
      </div>
    </div>
  );
}

/** A white bar with a thin line below (summary bars, links). */
export function WhiteBar({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // The caller's style is spread last, so it can override any of the defaults, for example the
  // padding or the alignment.
  return (
    <div
      style={{
        background: Palette.white,
        borderBottom: `1px solid ${Palette.rowLine}`,
        padding: '12px 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: FontSize.body,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
