/*
 * Shows one vote either as a ballot to tick and cast or as the results with the member's own
 * ballot above the candidates. VoteDetail loads the record, and that load also rebuilds the ticks,
 * which live in a separate array matched to the candidates by position. A tap replaces the tick
 * array through the shared contest rules, and casting checks and sends that same array. A
 * successful cast credits points, waits for the success tip and, if the tip is confirmed, switches
 * to the results and loads the record again.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { currencyUpdateIntegral, getSaveVote, getVoteRecord } from '../../api/party_learning';
import { toastRefusal } from '../../components/failure_toast';
import { PageScaffold } from '../../components/page_scaffold';
import { pressKeys } from '../../components/pressable';
import { useLoad } from '../../components/use_load';
import { SUBMIT_FAILED, useSubmit } from '../../components/use_submit';
import { atom, cx, font, leading } from '../../config/atoms';
import { colorList, theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { MyItem, RecordVoteItem, VoteRecord } from '../../models/theparty/vote_record';
import { useNavigator } from '../../router/navigator';
import type { ArgumentId } from '../../router/route_types';
import { signedInUserId } from '../../store/signed_in_user';
import { Toasts } from '../../utils/toast';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { openSuccessTip } from './contest_dialogs';
import { ballotCheck, itemIdsOf, type Tick, tickedCount, toggleTick } from './contest_logic';
import { CandidateAvatar, MedalTitle } from './contest_parts';

export interface VoteDetailArgs {
  id?: ArgumentId | null;
  /**
   * Used as the header's title; the title inside the page comes from the loaded record instead.
   */
  title?: string | null;
  /** True: the results; otherwise the ballot. */
  vote?: boolean | null;
}

/**
 * Drops null entries and turns a missing list into an empty one. Both the ticks and the displayed
 * candidates go through it, which keeps their indexes equal: [A, null, B] puts B at index 1 in
 * both.
 */
const present = <T,>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((x): x is T => x !== null);

/**
 * Builds one unticked entry per displayed candidate, in the same order, because a row finds its
 * tick by index and not by id. A tick counts as set when isShow is 1.
 */
const ticksOf = (record: VoteRecord | null): Tick[] =>
  present(record?.voteItem).map((c) => ({ id: c.id, isShow: 0 as const }));

/**
 * The fallbacks replace only null and undefined, so a minimum of 0 is still written: limits 0 and
 * 3 read "0 - 3", while missing limits leave just the dash.
 */
function TitleBlock({ record }: { record: VoteRecord }) {
  const v = record.Vote;
  // The const assertion keeps textAlign as the literal 'left'; widened to string it would not fit
  // the style prop's type.
  const line = {
    fontSize: FontSize.body,
    color: colorList['333'],
    margin: '6px 0 0',
    textAlign: 'left',
  } as const;
  return (
    <div className={atom.surface} style={{ padding: '10px 15px 12px' }}>
      <div className={atom.row} style={{ paddingBottom: 10 }}>
        <MedalTitle title={v?.title ?? ''} size={20} />
      </div>
      <div style={{ height: 1, background: Palette.hairline }} />
      <p style={line}>评语标注：{v?.voteDescribe ?? ''}</p>
      <p style={line}>投票截止时间：{v?.voteEndDate ?? ''}</p>
      <p style={line}>
        投票数量：{String(v?.minNum ?? '')} - {String(v?.maxNum ?? '')}
      </p>
    </div>
  );
}

/**
 * Serves both modes, and the presence of onToggle decides which: with it the row is tappable and
 * has a check box, without it the row just displays the candidate. The company line needs both
 * itemType 2 and a company name.
 */
function CandidateRow({
  candidate,
  ticked,
  onToggle,
  onProfile,
  position,
  ranking,
}: {
  candidate: RecordVoteItem;
  ticked?: boolean;
  /**
   * Mouse clicks on the check box bubble up to the row's handler, so the box itself handles keys
   * alone; a click handler there would run this a second time for one click.
   */
  onToggle?: () => void;
  onProfile: () => void;
  /**
   * One-based place in the list, passed with ranking to the avatar; the ballot leaves both out.
   */
  position?: number;
  ranking?: number | bigint | null;
}) {
  return (
    // A tap anywhere on the row ticks; the tick is the check box for the keyboard, the arrow its own button.
    <div
      data-testid="candidate-row"
      onClick={onToggle}
      style={{
        cursor: onToggle ? 'pointer' : undefined,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 15px',
        background: Palette.white,
        borderBottom: `1px solid ${Palette.hairline}`,
      }}
    >
      {onToggle ? (
        <span
          role="checkbox"
          aria-checked={ticked === true}
          aria-label={candidate.name ?? '候选'}
          tabIndex={0}
          onKeyDown={pressKeys(onToggle)}
          className={cx(font.footnote.inverse, leading.footnote)}
          style={{
            width: 18,
            height: 18,
            flex: 'none',
            borderRadius: 4,
            boxSizing: 'border-box',
            border: ticked ? 'none' : `1px solid ${Palette.tickOutline}`,
            background: ticked ? theparty.the_party_red : Palette.white,
            textAlign: 'center',
          }}
        >
          {ticked ? '✓' : ''}
        </span>
      ) : null}
      <CandidateAvatar
        img={candidate.img}
        name={candidate.name}
        size={40}
        position={position}
        ranking={ranking}
        crownSize={18}
      />
      <span className={atom.growInRow} style={{ textAlign: 'left' }}>
        <span className={font.item.main} style={{ display: 'block' }}>
          {candidate.name ?? ''}
        </span>
        {candidate.itemType === 2 && candidate.companyName ? (
          <span className={font.caption.muted} style={{ display: 'block' }}>
            {candidate.companyName}
          </span>
        ) : null}
      </span>
      <button
        type="button"
        aria-label="简介描述"
        onClick={(event) => {
          // The button sits inside the clickable row, so without this, opening a profile would
          // also tick or untick the candidate.
          event.stopPropagation();
          onProfile();
        }}
        className={cx(atom.bareButton, font.subtitle.muted)}
        style={{ padding: 6 }}
      >
        <RightOutline />
      </button>
    </div>
  );
}

/**
 * Ends with the heading for the candidates that VoteDetail renders right after it, so that heading
 * appears only together with the own ballot. An empty array still gives both headings around an
 * empty grid.
 */
function MyBallot({ mine }: { mine: MyItem[] }) {
  return (
    <>
      <div style={{ padding: '12px 15px 6px', fontWeight: 700, textAlign: 'left' }}>我的投票</div>
      <div
        data-testid="my-ballot"
        className={atom.surface}
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 12, padding: '10px 0' }}
      >
        {mine.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: positional cells
          <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <CandidateAvatar img={m.img} name={m.name} size={50} />
            <span
              style={{
                fontSize: FontSize.body,
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {m.name ?? ''}
            </span>
            <span style={{ fontSize: FontSize.subtitle, whiteSpace: 'nowrap' }}>
              {String(m.voteTimes ?? '')}票
            </span>
          </div>
        ))}
      </div>
      <div style={{ padding: '12px 15px 6px', fontWeight: 700, textAlign: 'left' }}>其他人员</div>
    </>
  );
}

/** One vote: tick candidates and cast a ballot, or see the own ballot and the candidates crowned by place. */
export function VoteDetail({ arguments: args = {} }: { arguments?: VoteDetailArgs }) {
  const nav = useNavigator();
  const voteId = String(args.id ?? '');
  // The argument is read on the first render only; afterwards a confirmed cast is what moves the
  // page to the results. Null or undefined opens the ballot.
  const [results, setResults] = useState(args.vote === true);
  const [ticks, setTicks] = useState<Tick[]>([]);
  const record = useLoad(async () => {
    const loaded = await getVoteRecord(voteId, signedInUserId());
    // Set inside the loader so that ticks and record change together: a reload that returns a
    // record clears earlier ticks, and an empty reply leaves them as they were.
    if (loaded) setTicks(ticksOf(loaded));
    return loaded;
  });
  const vote = record.data?.Vote;
  // Keeps the record's order, which the results use as the ranking: index 0 is shown as place 1,
  // index 2 as place 3.
  const candidates = present(record.data?.voteItem);

  // The check and the request both read the current ticks, so the ids sent belong to the selection
  // that was checked against the vote's limits.
  const ballot = useSubmit({
    check: () => ballotCheck(ticks, vote?.minNum, vote?.maxNum),
    send: () => getSaveVote(voteId, signedInUserId(), itemIdsOf(ticks)),
    // A tip closed by a tap outside leaves the ballot on screen, and "投票" may send it again.
    reopenOnSuccess: true,
    onSuccess: async () => {
      // Not awaited, so the tip does not wait for the points request, and the request is made
      // however the tip is then closed.
      void currencyUpdateIntegral('vote', voteId);
      if (await openSuccessTip()) {
        // Switches before the reload has finished, so the results may first be drawn from the
        // record loaded before this ballot and are redrawn when the new one arrives.
        setResults(true);
        void record.reload();
      }
    },
    onFailure: (reply) => toastRefusal(reply, SUBMIT_FAILED),
  });

  // Hands over the fields already loaded rather than an id, so the profile shows the candidate as
  // this record has it.
  const openProfile = (c: RecordVoteItem) =>
    void nav.pushScreen('VoteDetailInfo', {
      arguments: { name: c.name, companyName: c.companyName, content: c.content, img: c.img },
    });

  const toggle = (index: number) => {
    const next = toggleTick(ticks, index, vote?.minNum, vote?.maxNum);
    // The message and the ticks are handled separately: the returned ticks are stored even when
    // there is a message, which leaves it to toggleTick to decide what a tap changes at the
    // limits.
    if (next.toast) Toasts.show(next.toast);
    setTicks(next.ticks);
  };

  // Draws nothing until there is a record; the scaffold receives the same load and presents its
  // states.
  const body = () => {
    if (!record.data) return null;
    // The loose comparison covers both null and undefined, and either one hides the own ballot. An
    // empty list is not null and still shows its headings.
    const mine = record.data.MyItem == null ? null : present(record.data.MyItem);
    return (
      <>
        <TitleBlock record={record.data} />
        <div data-testid="vote-candidates" className={atom.scrollBody} style={{ marginTop: 10 }}>
          {results ? (
            <>
              {mine ? <MyBallot mine={mine} /> : null}
              {candidates.map((c, i) => (
                <CandidateRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: candidates are positional
                  key={i}
                  candidate={c}
                  onProfile={() => openProfile(c)}
                  position={i + 1}
                  ranking={vote?.ranking}
                />
              ))}
            </>
          ) : (
            candidates.map((c, i) => (
              <CandidateRow
                // biome-ignore lint/suspicious/noArrayIndexKey: candidates are positional
                key={i}
                candidate={c}
                ticked={ticks[i]?.isShow === 1}
                onToggle={() => toggle(i)}
                onProfile={() => openProfile(c)}
              />
            ))
          )}
        </div>
        {results ? null : (
          <div style={{ height: 55, display: 'flex', flex: 'none' }}>
            <span
              data-testid="ticked-count"
              className={cx(atom.row, atom.grow, atom.surface)}
              style={{ justifyContent: 'center', fontSize: FontSize.subtitle }}
            >
              已选择：{tickedCount(ticks)}人
            </span>
            <button
              type="button"
              onClick={() => void ballot.submit()}
              className={cx(atom.grow, font.subtitle.inverse)}
              style={{
                border: 'none',
                background: Palette.ballotBlue,
              }}
            >
              投票
            </button>
          </div>
        )}
      </>
    );
  };

  // With empty fixed to false, a record without candidates still shows its title block instead of
  // counting as an empty page.
  return (
    <PageScaffold
      testId="vote-detail"
      header={<CustomAppBarRed title={String(args.title ?? '')} />}
      background={theparty.the_party_gray}
      fixedBody
      load={record}
      empty={false}
      centreStates
    >
      {body()}
    </PageScaffold>
  );
}
