/*
 * Draws one battle as a card in a list and compares the results of its two players. The card takes
 * a raw record and hands it on to the badge, which is chosen from the record together with the
 * signed-in member's id, so one record can show a win to one member and a loss to another. The
 * comparison panel works from the two results instead and lets `sideFigures` turn them into text.
 * Nothing here keeps state or loads data.
 */
import type { CSSProperties } from 'react';
import { Avatar } from '../../../../components/avatar';
import { pressable } from '../../../../components/pressable';
import { atom, font, fontBold } from '../../../../config/atoms';
import { colorList, theparty } from '../../../../config/config_tables';
import { Palette, QuizPalette } from '../../../../config/palette';
import { FontSize } from '../../../../config/type_scale';
import type { PKrecordItem, PKresultPeopleItem } from '../../../../models/twenty/pk_models';
import { signedInUser } from '../../../../store/signed_in_user';
import { QuizImages } from '../quiz_images';
import { badgeOf, sideFigures } from './pk_battle';

// The head-to-head record card with its outcome badge, and the two sides' comparison panel.

const BADGE_SIZE = { pk0: [46, 48], pk1: [46, 48], ping: [62, 62], win: [70, 70], fail: [70, 70] } as const;
/** The word each badge picture carries, read out in its place. */
const BADGE_WORD = { pk0: '待应战', pk1: '对战中', ping: '平局', win: '胜利', fail: '失败' } as const;

function textOf(value: unknown): string {
  // Zero stays visible as "0"; null, undefined and other types become an empty string, so a
  // missing name renders as nothing.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The outcome badge of a record for the signed-in member. */
export function IconState({ record }: { record: PKrecordItem }) {
  // States 0 and 1 decide the badge before the winner is looked at. With state 2 and winnerId 7,
  // the member with id "7" gets `win`, a different id gets `fail`, and a null winner gives `ping`.
  const badge = badgeOf(record, signedInUser().id);
  // Each entry is width then height, so `pk0` is 46 by 48. A new badge needs an entry here, in the
  // word table and among the pictures.
  const [width, height] = BADGE_SIZE[badge];
  return (
    <img
      src={QuizImages.badges[badge]}
      alt={BADGE_WORD[badge]}
      data-testid={`badge-${badge}`}
      style={{ width, height }}
    />
  );
}

function Head({ image, tag, colour }: { image: unknown; tag: string; colour: string }) {
  // The relative wrapper anchors the tag, and `flex: 'none'` stops long names from squeezing the
  // picture. An empty image text is passed to the avatar as null.
  return (
    <div style={{ position: 'relative', width: 40, height: 40, flex: 'none' }}>
      <Avatar
        image={textOf(image) || null}
        fallback="standIn"
        size={40}
        standIn={<img src={QuizImages.headDefault} alt="" style={{ width: 40, height: 40 }} />}
      />
      <span style={{ ...tagStyle, background: colour }}>{tag}</span>
    </div>
  );
}

/**
 * The negative offsets make the tag 48px wide over the 40px head and hang it 8px below. Its
 * background comes from each use.
 */
const tagStyle: CSSProperties = {
  position: 'absolute',
  left: -4,
  right: -4,
  bottom: -8,
  textAlign: 'center',
  fontSize: 9,
  color: Palette.white,
  borderRadius: 6,
};

const nameStyle: CSSProperties = {
  fontSize: FontSize.footnote,
  color: colorList['333'],
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  maxWidth: 80,
};

/** One battle: the bank, both players with their tags (or "匹配中") and the outcome badge in the middle. */
export function PkRecordItem({ record, onPress }: { record: PKrecordItem; onPress?: () => void }) {
  // Only a null or undefined id counts as waiting. This is separate from the badge, which follows
  // `state`.
  const waiting = record.challengeId === null || record.challengeId === undefined;
  // The 20px in the height matches the two side margins: a 375px screen gives 355 * 0.224, about
  // 79.5px, and the 90px cap applies from roughly 422px.
  return (
    <div data-testid="pk-record" style={{ margin: '10px 10px 0' }}>
      <div
        style={{
          ...nameStyle,
          maxWidth: 'none',
          fontSize: FontSize.caption,
          color: QuizPalette.bankBlue,
          marginBottom: 6,
        }}
      >
        对战题库：{record.cateName ?? ''}
      </div>
      <div
        {...pressable(onPress)}
        className={atom.row}
        style={{
          position: 'relative',
          height: 'calc((100vw - 20px) * 0.224)',
          maxHeight: 90,
          background: `url(${QuizImages.bgPkItem}) center / 100% 100% no-repeat`,
          gap: 8,
          padding: '0 14px',
        }}
      >
        <Head image={record.initiateimg} tag="发起方" colour={QuizPalette.initiatorBlue} />
        <span style={nameStyle}>{textOf(record.initiateName)}</span>
        <span className={atom.grow} />
        <span style={nameStyle}>{textOf(record.challengeName)}</span>
        {waiting ? (
          <div
            className={atom.row}
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              background: theparty.the_party_red,
              color: Palette.white,
              // a tag's tiny text, below the scale
              fontSize: 10,
              justifyContent: 'center',
            }}
          >
            匹配中
          </div>
        ) : (
          <Head image={record.challengeimg} tag="挑战方" colour={QuizPalette.accentOrange} />
        )}
        <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
          <IconState record={record} />
        </div>
      </div>
    </div>
  );
}

/**
 * Null stands for a side without a result, shown as "--" in all four figures.
 */
type Side = Pick<PKresultPeopleItem, 'rightcount' | 'wrongcount' | 'duration'> | null;

/** The two sides' figures: "总题数", "答错数" on the left, "答对数", "用时" on the right. */
export function CenterVs({ initiator, challenger }: { initiator: Side; challenger: Side }) {
  // The total is right plus wrong: 8 and 2 show "10".
  const a = sideFigures(initiator);
  const b = sideFigures(challenger);
  // The caption also forms the test id, so rewording it changes both. Equal minimum widths keep
  // the VS picture centred while the figures fit in 36px.
  const block = (caption: string, left: string, right: string) => (
    <div style={{ marginBottom: 14 }} data-testid={`vs-${caption}`}>
      <div className={fontBold.body.main} style={{ textAlign: 'center' }}>
        {caption}
      </div>
      <div className={atom.row} style={{ justifyContent: 'center', gap: 8, marginTop: 6 }}>
        <span style={{ minWidth: 36, textAlign: 'right' }}>{left}</span>
        <img src={QuizImages.iconVs} alt="VS" style={{ width: 28, height: 20 }} />
        <span style={{ minWidth: 36 }}>{right}</span>
      </div>
    </div>
  );
  // The initiator's figure goes first in each call, which puts it left of the VS picture.
  return (
    <div className={font.body.second} style={{ display: 'flex', padding: '16px 8px 0' }}>
      <div className={atom.grow}>
        {block('总题数', a.total, b.total)}
        {block('答错数', a.wrong, b.wrong)}
      </div>
      <div className={atom.grow}>
        {block('答对数', a.right, b.right)}
        {block('用时', a.time, b.time)}
      </div>
    </div>
  );
}
