/*
 * Shows a vote whose dishes are grouped in sections, each with its own single or multiple choice
 * rule, and sends all chosen dishes together. The marks on the tiles come from the reply until the
 * first tap; from then on the local choice takes over. A tap passes through toggleDish, which
 * returns the next marks and chosen ids, and submitting sends those ids through the hook shared
 * with the older vote page.
 */
import { Button } from 'antd-mobile';
import { CheckCircleFill, CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { voteInfoNew } from '../../api/food';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { atom, cx, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { FoodVoteItem, FoodVoteType } from '../../models/food/vote_new_item';
import { absoluteUrl } from '../../utils/url_util';
import { CustomAppBar } from '../layout/custom_app_bar';
import { type DishChoice, toggleDish } from './food_logic';
import { useLookRecord, useVoteSubmit } from './vote_info';
import { VoteTitles } from './vote_widgets';

/** Marks of the dishes as the reply gives them (`isSelect`), and no choice yet. */
function initialChoice(sections: readonly (FoodVoteType | null)[]): DishChoice {
  // Keyed by numeric id, so a lookup works whether the reply gives ids as text or as numbers.
  // Every reader of the map has to convert in the same way.
  const marks = new Map<number, boolean>();
  // Both a section and a dish can be null in the reply; those are skipped.
  for (const s of sections) for (const d of s?.foodVoteItem ?? []) if (d) marks.set(Number(d.id), d.isSelect);
  // Marks and chosen ids are separate: a dish marked by the reply shows as selected but is not in
  // chosen, so it alone doesn't satisfy the check for at least one option.
  return { marks, chosen: [] };
}

/**
 * The newer vote: dishes in sections, each single or multiple choice. The message list also passes the voted
 * flag; this page does not use it.
 */
export function VoteInfoNew({ voteId, userId }: { voteId: string; userId: string; voted?: boolean }) {
  useLookRecord(voteId, userId);
  const vote = useLoad(() => voteInfoNew(voteId), [voteId]);
  // Null means nothing has been tapped yet. The starting choice can't be put in here on the first
  // render, as the vote is still loading then.
  const [choice, setChoice] = useState<DishChoice | null>(null);
  const sections = vote.data?.foodVoteType ?? [];
  // Until the first tap this is worked out anew on each render, so the marks appear as soon as the
  // sections arrive, without an effect copying them into state.
  const current = choice ?? initialChoice(sections);
  // One submission covers the whole page, with the ids from all sections in a single list. The
  // check asks for one choice overall, not one per section.
  const submit = useVoteSubmit(() => String(vote.data?.id ?? voteId), userId, current.chosen);

  const tap = (section: FoodVoteType, dish: FoodVoteItem) => {
    // The ids of this section alone, without null entries: dishes 4, null and 6 give 4 and 6. They
    // tell toggleDish which dishes belong together, so a single choice is settled within its
    // section.
    const ids = (section.foodVoteItem ?? []).flatMap((d) => (d ? [Number(d.id)] : []));
    // The new choice builds on current rather than on the state, which is still null at the first
    // tap; that way the marks from the reply are carried over.
    setChoice(toggleDish(current, ids, Number(section.voteType) === 1, Number(dish.id)));
  };

  const body = () => {
    // Hooks run before this point on each render, so the early exit for missing data sits in this
    // helper, and the page frame is drawn regardless.
    if (!vote.data) return null;
    const v = vote.data;
    return (
      <div className={atom.surface} style={{ minHeight: '100%' }}>
        <VoteTitles title={v.voteTitle} subtitle={v.voteSubtitle} endDate={v.voteEndDate} />
        <div style={{ padding: '0 16px 16px' }}>
          {sections.map((s, i) =>
            s ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
              <section key={i} className="vote-section" style={{ marginBottom: 12 }}>
                <div
                  className={cx('vote-section-title', fontSemibold.item.inherit)}
                  style={{
                    padding: '6px 0',
                    whiteSpace: 'pre-wrap',
                  }}
                >
                  <span style={{ color: 'red' }}>*</span>
                  {`  ${s.title ?? ''}`}
                </div>
                <div style={{ borderTop: `1px solid ${Palette.rowLine}`, marginBottom: 10 }} />
                {(s.foodVoteItem ?? []).length > 0 ? (
                  <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
                    {(s.foodVoteItem ?? []).map((d, k) =>
                      d ? (
                        <DishTile
                          // biome-ignore lint/suspicious/noArrayIndexKey: dishes are positional
                          key={k}
                          dish={d}
                          multiple={Number(s.voteType) === 1}
                          on={current.marks.get(Number(d.id)) === true}
                          onTap={() => tap(s, d)}
                        />
                      ) : null,
                    )}
                  </div>
                ) : null}
              </section>
            ) : null,
          )}
          <Button
            block
            style={{ background: colorList.blueAccent, color: Palette.white }}
            disabled={submit.busy}
            onClick={() => void submit.submit()}
          >
            提交
          </Button>
        </div>
      </div>
    );
  };

  return (
    <PageScaffold testId="vote-info-new" header={<CustomAppBar title="投票详情" />} load={vote}>
      {body()}
    </PageScaffold>
  );
}

/**
 * Draws one dish and reports taps; it keeps no state, so the mark changes only when the page
 * passes a new value for on. A round mark stands for single choice and a square one for multiple,
 * in both the selected and the unselected look.
 */
function DishTile({
  dish,
  multiple,
  on,
  onTap,
}: {
  dish: FoodVoteItem;
  multiple: boolean;
  on: boolean;
  onTap: () => void;
}) {
  // Used twice: as the label, cut after two lines, and as large text in the picture's place when
  // the dish has no image.
  const name = dish.itemName ?? '';
  // The ratio makes a tile slightly taller than wide: at a width of 100 it is 105 high. The
  // picture and its replacement are both 60 high, so the labels of a row start at the same level.
  return (
    <button
      type="button"
      className={cx('vote-dish', atom.surface)}
      aria-pressed={on}
      onClick={onTap}
      style={{
        aspectRatio: '0.9523809523809523',
        border: `1px solid ${Palette.boxLine}`,
        borderRadius: 6,
        padding: 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {dish.itemImg ? (
        <img
          src={absoluteUrl(dish.itemImg)}
          alt=""
          style={{ width: '100%', height: 60, objectFit: 'cover' }}
        />
      ) : (
        <span
          className={atom.row}
          style={{
            height: 60,
            width: '100%',
            background: colorList.blueAccent,
            color: Palette.white,
            justifyContent: 'center',
          }}
        >
          {name}
        </span>
      )}
      <span style={{ display: 'flex', alignItems: 'flex-start', gap: 4, padding: 6, textAlign: 'left' }}>
        {on && !multiple ? (
          <CheckCircleFill color={Palette.kitPrimary} fontSize={18} style={{ flex: 'none' }} />
        ) : on ? (
          <span
            style={{
              flex: 'none',
              width: 18,
              height: 18,
              borderRadius: 3,
              background: Palette.kitPrimary,
              display: 'flex',
            }}
          >
            <CheckOutline color={Palette.white} fontSize={18} />
          </span>
        ) : (
          <span
            style={{
              flex: 'none',
              width: 16,
              height: 16,
              margin: 1,
              border: `1px solid ${Palette.faintText}`,
              borderRadius: multiple ? 3 : 8,
            }}
          />
        )}
        <span
          style={{
            fontSize: FontSize.footnote,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </span>
      </span>
    </button>
  );
}
