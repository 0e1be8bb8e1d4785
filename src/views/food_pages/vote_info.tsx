/*
 * Shows one vote either as a form or as its result. The loaded record decides: an ended vote or
 * one the user has already cast gives the tally, anything else gives option buttons and a submit
 * button. Choices stay in local state until they are sent. The two hooks for recording a look and
 * for submitting are exported, and the newer vote page uses them as well.
 */
import { Button } from 'antd-mobile';
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { sendVote, voteInfo } from '../../api/food';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { useSubmit } from '../../components/use_submit';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { VoteData } from '../../models/food/vote_data';
import type { VoteOption } from '../../models/food/vote_option';
import { realText } from '../../utils/real_text';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import { toggleOption } from './food_logic';
import { VoteTitles } from './vote_widgets';

/** Sends the vote: "请至少选择一个选项" before anything goes, "提交成功" and close, or the failure keeping the choices. */
export function useVoteSubmit(voteId: () => string, userId: string, chosen: readonly (string | number)[]) {
  // voteId is a function so that the id is read when the vote is sent; by then the loaded record
  // can supply its own id in place of the one the page was opened with.
  return useSubmit({
    // The choices travel as one comma-separated text: options 3 and 7 go out as 3,7.
    send: () => sendVote(voteId(), userId, chosen.join(',')),
    check: () => (chosen.length === 0 ? '请至少选择一个选项' : null),
    successText: '提交成功',
    closeAfterMs: 0,
    onFailure: () => Toasts.show('提交失败, 请稍后再试!'),
  });
}

/** Records the look before the vote loads; its answer is not used. */
export function useLookRecord(voteId: string, userId: string) {
  // Runs after the first render and again if either id changes. It uses the same sendVote call as
  // the real submission, and nothing waits for it.
  useEffect(() => {
    void sendVote(voteId, userId, '');
  }, [voteId, userId]);
}

/** The older vote: a flat list of options, or the tally once voted or closed. */
export function VoteInfo({ voteId, userId }: { voteId: string; userId: string }) {
  useLookRecord(voteId, userId);
  // Whether the vote has ended is settled once, when the reply arrives, so a form that is already
  // open doesn't turn into the tally when the end passes.
  const vote = useLoad(async () => {
    const data = await voteInfo(voteId, userId);
    // An empty reply is passed on as it is, and the body then draws nothing. Negating isBefore
    // makes the exact end moment count as ended; an end date that dayjs can't parse also counts as
    // ended, since comparing with it is never true.
    return data && { data, expired: !dayjs().isBefore(dayjs(data.foodVote.voteEndDate ?? '')) };
  }, [voteId]);
  const [chosen, setChosen] = useState<string[]>([]);
  const submit = useVoteSubmit(() => String(vote.data?.data.foodVote.id ?? voteId), userId, chosen);

  const body = () => {
    if (!vote.data) return null;
    const { data, expired } = vote.data;
    const head = data.foodVote;
    // Number() accepts both 1 and '1'. Any other type, also a missing one, is treated as single
    // choice.
    const multiple = Number(head.voteType) === 1;
    return (
      <div className={atom.surface} style={{ minHeight: '100%' }}>
        <VoteTitles title={head.voteTitle} subtitle={head.voteSubtitle} endDate={head.voteEndDate} />
        {expired || head.vote === true ? (
          <Tally data={data} />
        ) : (
          <div style={{ padding: '0 16px 16px' }}>
            {data.voteItem.map((o) => {
              // Ids are turned into text before they are stored or compared, because includes()
              // would not match the number 3 with the text '3'.
              const id = String(o.id ?? '');
              const on = chosen.includes(id);
              return (
                <button
                  key={id}
                  type="button"
                  className={cx('vote-option', font.item.accent)}
                  aria-pressed={on}
                  onClick={() => setChosen((c) => toggleOption(c, id, multiple))}
                  style={{
                    display: 'block',
                    width: '100%',
                    height: 45,
                    marginBottom: 10,
                    border: `1px solid ${colorList.blueAccent}`,
                    borderRadius: 6,
                    background: on ? Palette.voteChosen : Palette.white,
                  }}
                >
                  {o.itemName ?? ''}
                </button>
              );
            })}
            <Button
              block
              style={{ background: colorList.blueAccent, color: Palette.white }}
              disabled={submit.busy}
              onClick={() => void submit.submit()}
            >
              确定
            </Button>
          </div>
        )}
      </div>
    );
  };

  return (
    <PageScaffold testId="vote-info" header={<CustomAppBar title="投票详情" />} load={vote}>
      {body()}
    </PageScaffold>
  );
}

/** The share of an option: its `percentage` as a number, 0 when absent or not a number. */
function percentOf(o: VoteOption): number {
  // parseFloat reads the leading number, so '37.5%' gives 37.5. Text without one gives NaN, which
  // would otherwise end up in the bar's width and in the label.
  const p = Number.parseFloat(o.percentage ?? '0.0');
  return Number.isFinite(p) ? p : 0;
}

function Tally({ data }: { data: VoteData }) {
  return (
    <div style={{ padding: '0 16px 16px' }}>
      {data.voteItem.map((o, i) => {
        // The bar's width is held between 0 and 100, while the label prints the share as received:
        // 120 fills the bar exactly but still reads as 120.
        const p = percentOf(o);
        // The user's own option gets the accent colour for its text and a different bar shade. As
        // with the vote type, 1 and '1' both count.
        const own = Number(o.selected) === 1;
        const ink = own ? colorList.blueAccent : colorList['999'];
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: options are positional
            key={i}
            className="vote-tally"
            style={{
              position: 'relative',
              height: 45,
              marginBottom: 10,
              border: `1px solid ${colorList.d3}`,
              borderRadius: 6,
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                position: 'absolute',
                inset: 0,
                width: `${Math.max(0, Math.min(100, p))}%`,
                background: own ? Palette.voteChosen : Palette.boxLine,
              }}
            />
            <div
              className={atom.row}
              style={{ position: 'relative', height: '100%', padding: '0 12px', color: ink }}
            >
              <span className={atom.grow}>{o.itemName ?? ''}</span>
              <span>{`${o.voteTimes ?? 0}票 ${realText(p)}%`}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}
