/*
 * Turns one exam state into a screen and feeds the member's actions back as events. useExam
 * supplies both the state and send, and the views below take what they show from props, so a tap
 * or keystroke shows once the state machine has accepted it. Mode '0' draws the clock, live
 * options and, on the last question, the submit button; any other mode draws the score, marked
 * options and the answer panel. The answer card and the result dialog are overlays: each closes
 * first, and the screen then sends the event that follows from it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useEffect } from 'react';
import trophy from '../../../assets/images/theparty/learn_trophy_now.png';
import paperShow from '../../../assets/images/theparty/party_paper_show.png';
import {
  blankIsRight,
  correctAnswerText,
  isFillIn,
  optionsOf,
  typeLabel,
} from '../../../common/party_answer_rules';
import { LoadStateBody, PageScaffold } from '../../../components/page_scaffold';
import { pressable } from '../../../components/pressable';
import { atom, cx, font, fontBold } from '../../../config/atoms';
import { colorList, theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { PaperSelectInfo, PartyPaperInfo } from '../../../models/theparty/party_paper';
import { BottomSheet } from '../../dialog/bottom_sheet';
import { DimLayer, openOverlay } from '../../dialog/overlay_host';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import {
  clockParts,
  type ExamArguments,
  type ExamEvent,
  type ExamState,
  elapsedText,
  realText,
  rightWrongText,
  scoreSum,
} from './party_learn_start_state';
import { useExam } from './use_exam';

// The exam paper screen: answering against the countdown, and the paper viewed afterwards. Its rules live
// in the state machine; these views only show the state and send events.

// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const GREEN = { background: '#E8F5E9', border: '#B9F6CA', mark: '✔', color: '#43A047' };
// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const RED = { background: '#FFEBEE', border: '#FF8A80', mark: '✖', color: '#E53935' };
// biome-ignore lint/plugin/no_colour_literal: the grey of what is not answered (an edge, a cell), this paper's own
const UNANSWERED = 'rgba(0,0,0,0.12)';
// biome-ignore lint/plugin/no_colour_literal: an unanswered question's faint white tile, this paper's own
const NEUTRAL = { background: 'rgba(255,255,255,0.3)', border: UNANSWERED, mark: '', color: '' };
// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const SELECTED = { background: '#E1F5FE', border: '#B3E5FC', mark: '', color: '' };
/**
 * Serves both as the action colour of links and the submit button and as the "answered" colour of
 * the answer card, so a change here reaches all of them.
 */
const BLUE = colorList.blueAccent;
const FONT_SCORE = 'stxingkai, "STXingkai", "KaiTi", "Kaiti SC", serif';

/**
 * Reads the mode from the state and not from the arguments, because a paper opened with type '0'
 * turns to mode '1' on this same screen once its result has been viewed.
 */
export function PartyLearnStart({ arguments: args }: { arguments: ExamArguments }) {
  const { state, send } = useExam(args);
  const answering = state.mode === '0';

  // The result dialog rises once a submission is accepted; "查看试卷" (or back) turns to the paper.
  useEffect(() => {
    // Compares with null, so a paper handed in after 0 seconds still gets its dialog. The
    // viewPaper event sets the value back to null, which ends the effect's next run here.
    if (state.resultElapsed === null) return;
    const elapsed = state.resultElapsed;
    // The questions are a dependency of this effect, so their array has to stay the same object
    // while resultElapsed is set; a new array would run the effect again and call openOverlay a
    // second time.
    const questions = state.questions;
    // The event hangs on the overlay's promise and not on the button, so closing by the button and
    // closing by back take the same path into the viewed paper.
    void openOverlay<void>(
      (close) => <ResultDialog questions={questions} elapsed={elapsed} onView={() => close()} />,
      'examResult',
    ).then(() => send({ kind: 'viewPaper' }));
  }, [state.resultElapsed, state.questions, send]);

  // The card is drawn from the state at the moment of the press. A pick closes it with the
  // question's zero-based index, a cancel with nothing.
  const openCard = () =>
    void openOverlay<number>(
      (close) => <AnswerCard state={state} onPick={(i) => close(i)} onCancel={() => close()} />,
      'answerCard',
    ).then((index) => {
      // Picking the first question gives index 0, so the test is against undefined; a plain truth
      // test would drop that pick.
      if (index !== undefined) send({ kind: 'goTo', index });
    });

  // The back button is hidden while answering and returns once the mode has changed; the answer
  // card's button stays in both.
  const header = (
    <CustomAppBarRed
      title={answering ? '开始考试' : '试卷详情'}
      showBack={!answering}
      actions={[
        <button key="card" type="button" aria-label="答题卡" onClick={openCard} style={iconButton}>
          <img src={paperShow} width={20} height={20} alt="" style={{ display: 'block' }} />
        </button>,
      ]}
    />
  );
  // Undefined while there are no questions, as during a load or on an empty paper, which is why
  // the card and the answer panel below both test it.
  const current = state.questions[state.index];
  return (
    <PageScaffold header={header} background={Palette.listGround}>
      <Titles state={state} />
      <LoadStateBody
        load={{
          data: state.load === 'loaded' ? state.questions : null,
          loading: state.load === 'loading',
          failed: state.load === 'failed',
          // Resolves as soon as the event is sent, before the new load has finished. Whether the
          // load worked is told later by state.load, not by this true.
          reload: async () => {
            send({ kind: 'retry' });
            return true;
          },
        }}
        emptyView={null}
      >
        {current ? <QuestionCard state={state} question={current} send={send} /> : null}
        {answering && state.index === state.questions.length - 1 && state.questions.length > 0 ? (
          <button
            type="button"
            disabled={state.submitting}
            onClick={() => send({ kind: 'submitPressed', now: Date.now() })}
            style={{ ...submitButton, opacity: state.submitting ? 0.6 : 1 }}
          >
            提交答卷
          </button>
        ) : null}
        {!answering && current ? <AnswerPanel question={current} /> : null}
      </LoadStateBody>
    </PageScaffold>
  );
}

/**
 * The block above the question: the score summed over all questions in a viewed paper, the paper's
 * name and the time left in one being answered.
 */
function Titles({ state }: { state: ExamState }) {
  if (state.mode !== '0') {
    return (
      <div style={{ textAlign: 'center', padding: '16px 0', color: Palette.detailGrey }}>
        <div>本次得分</div>
        <div style={{ fontSize: 40, fontFamily: FONT_SCORE }}>{realText(scoreSum(state.questions))}分</div>
      </div>
    );
  }
  // secondsLeft is null while a hand-in is on its way and the mode is still '0', so clockParts
  // must accept null here. With 125 seconds left the two boxes read 02 and 05; 7199 seconds read
  // 119 and 59, as minutes do not roll over into hours.
  const [m, s] = clockParts(state.secondsLeft);
  return (
    <div style={{ textAlign: 'center', padding: '16px 0' }}>
      <div className={fontBold.navTitle.inherit}>{state.args.name}</div>
      <div style={{ color: Palette.hint, margin: '8px 0 6px' }}>剩余时间</div>
      <div data-testid="exam-clock" aria-label={`${m}:${s}`}>
        <span style={clockBox}>{m}</span>:<span style={clockBox}>{s}</span>
      </div>
    </div>
  );
}

/**
 * Shows the question at state.index with one row for each option: an input row for a fill-in
 * question, a tappable row otherwise. The previous and next links send goTo with the neighbouring
 * index and are left out at either end, so they never ask for an index outside the paper.
 */
function QuestionCard({
  state,
  question,
  send,
}: {
  state: ExamState;
  question: PartyPaperInfo;
  send: (event: ExamEvent) => void;
}) {
  // The rows report an option by its position in this list and not by its id, so the state machine
  // has to read the options in the same order.
  const options = optionsOf(question);
  // A question without options draws no card, and its previous and next links go with it; the
  // answer card in the header can still move to another question.
  if (options === null || options.length === 0) return null;
  const answering = state.mode === '0';
  const count = state.questions.length;
  return (
    <div style={card}>
      <div className={atom.row} style={{ gap: 6, color: Palette.detailGrey }}>
        <span style={{ width: 3, height: 14, background: theparty.the_party_red }} />
        {typeLabel(question.type)}
      </div>
      <div className={atom.divider} style={{ margin: '8px 0' }} />
      <div style={{ fontWeight: 'bold', marginBottom: 8 }}>
        {state.index + 1}、{question.depict ?? ''}
      </div>
      {options.map((option, i) =>
        isFillIn(question) ? (
          <BlankRow
            key={String(option.id ?? i)}
            option={option}
            question={question}
            answering={answering}
            onType={(text) => send({ kind: 'writeBlank', blank: i, text })}
          />
        ) : (
          <OptionRow
            key={String(option.id ?? i)}
            option={option}
            answering={answering}
            onTap={() => send({ kind: 'tapOption', option: i })}
          />
        ),
      )}
      <div className={atom.row} style={{ marginTop: 10 }}>
        <span className={atom.grow}>
          {state.index + 1}/{count}
        </span>
        {state.index > 0 ? (
          <button
            type="button"
            // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
            style={{ ...link, color: '#4FC3F7' }}
            onClick={() => send({ kind: 'goTo', index: state.index - 1 })}
          >
            上一题
          </button>
        ) : null}
        {state.index < count - 1 ? (
          <button
            type="button"
            style={{ ...link, color: BLUE }}
            onClick={() => send({ kind: 'goTo', index: state.index + 1 })}
          >
            下一题
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * One bordered line in the colours of a look. The mark at its end is drawn only when the look has
 * one, so NEUTRAL and SELECTED rows show none, and leaving out onClick makes a row that is only
 * read.
 */
function Row({ look, children, onClick }: { look: typeof GREEN; children: ReactNode; onClick?: () => void }) {
  return (
    <div
      {...pressable(onClick)}
      className={atom.row}
      style={{
        padding: '10px 12px',
        margin: '6px 0',
        borderRadius: 6,
        border: `1px solid ${look.border}`,
        background: look.background,
      }}
    >
      <span className={atom.grow}>{children}</span>
      {look.mark ? <span style={{ color: look.color }}>{look.mark}</span> : null}
    </div>
  );
}

function OptionRow({
  option,
  answering,
  onTap,
}: {
  option: PaperSelectInfo;
  answering: boolean;
  onTap: () => void;
}) {
  // selectResult is 1 for an option the member picked; a missing value counts as not picked.
  const selected = option.selectResult === 1;
  // While answering, the look tells only picked from not picked, so nothing gives the right option
  // away. Afterwards a result of 0 marks a right option, green whether picked or not, and a wrong
  // one turns red only if picked. With A right and B picked, A is green, B is red and C stays
  // neutral.
  const look = answering
    ? selected
      ? SELECTED
      : NEUTRAL
    : option.result === 0
      ? GREEN
      : selected
        ? RED
        : NEUTRAL;
  // The tap is handed on only while answering, so a viewed paper's options cannot send tapOption.
  return (
    <Row look={look} onClick={answering ? onTap : undefined}>
      {option.title ?? ''}、{option.content ?? ''}
    </Row>
  );
}

function BlankRow({
  option,
  question,
  answering,
  onType,
}: {
  option: PaperSelectInfo;
  question: PartyPaperInfo;
  answering: boolean;
  onType: (text: string) => void;
}) {
  // A viewed blank is either green or red, as blankIsRight decides; there is no neutral look for
  // one left empty, which shows 未填写 in place of the text.
  if (!answering) {
    const typed = option.writeResult ?? '';
    return (
      <Row look={blankIsRight(question, option) ? GREEN : RED}>
        {option.title ?? ''}、{typed === '' ? '未填写' : typed}
      </Row>
    );
  }
  // The input is controlled: each change goes out through onType and the text returns as
  // option.writeResult. If the state does not take the change, the field keeps its old text.
  return (
    <Row look={NEUTRAL}>
      <span className={atom.row}>
        {option.title ?? ''}、
        <input
          aria-label={`第${option.title ?? ''}空`}
          placeholder="请输入"
          value={option.writeResult ?? ''}
          onChange={(e) => onType(e.target.value)}
          className={cx(atom.grow, atom.bareButton)}
          style={{ outline: 'none', fontSize: FontSize.item }}
        />
      </span>
    </Row>
  );
}

/**
 * Sets the right answer, the member's answer and the explanation under a viewed question. The
 * member's answer shares the first line for a choice question and gets a line of its own for a
 * fill-in one.
 */
function AnswerPanel({ question }: { question: PartyPaperInfo }) {
  const fill = isFillIn(question);
  // Only a score of zero, or none at all, counts as wrong. A question that earned 5 of 10 points
  // therefore shows the member's answer in green.
  const wrong = (question.userScore ?? 0) === 0;
  const mine = (
    // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
    <span style={{ color: wrong ? '#E53935' : '#43A047' }}>
      {fill ? '填写答案：' : '选择答案：'}
      {question.userResult ?? ''}
    </span>
  );
  return (
    <div style={{ ...card, lineHeight: 1.8 }}>
      <div>
        {/* biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone */}
        <span style={{ color: '#43A047', marginRight: 16 }}>正确答案：{correctAnswerText(question)}</span>
        {fill ? null : mine}
      </div>
      {fill ? <div>{mine}</div> : null}
      <div style={{ color: Palette.noteGrey }}>
        答案解析：{question.solution ? question.solution : '暂无解析'}
      </div>
    </div>
  );
}

/**
 * The colour of one question's cell in the answer card, from the mode, the member's answer and its
 * score.
 */
function cellColor(mode: string, q: PartyPaperInfo): string {
  // Tested before the score: an unanswered question has no points either, and would otherwise show
  // as a wrong answer in a viewed paper.
  if ((q.userResult ?? '') === '') return UNANSWERED;
  if (mode === '1') return (q.userScore ?? 0) === 0 ? Palette.danger : Palette.success;
  return BLUE;
}

/**
 * The grid of question numbers, six to a row, coloured by cellColor. It changes no state itself: a
 * number goes to onPick as a zero-based index, and the button at the foot and the sheet's own
 * dismissal both end in onCancel.
 */
function AnswerCard({
  state,
  onPick,
  onCancel,
}: {
  state: ExamState;
  onPick: (index: number) => void;
  onCancel: () => void;
}) {
  // Modes '1' and '0' list the colours cellColor can give in them, so a colour changed there has
  // to change here too. Any other mode lists the unanswered grey alone.
  const legend: [string, string][] =
    state.mode === '1'
      ? [
          [Palette.success, '答案正确'],
          [Palette.danger, '答案错误'],
          [UNANSWERED, '未选择答案'],
        ]
      : state.mode === '0'
        ? [
            [BLUE, '已选择答案'],
            [UNANSWERED, '未选择答案'],
          ]
        : [[UNANSWERED, '未选择答案']];
  return (
    <BottomSheet height={450} onDismiss={onCancel} label="答题卡">
      <div className={atom.grow} style={{ padding: 16, overflow: 'auto' }}>
        <div>
          <b>答题卡</b>{' '}
          <span className={font.caption.inherit} style={{ color: Palette.hint }}>
            点击可直接跳转到题目内容
          </span>
        </div>
        <div className={atom.divider} style={{ margin: '10px 0' }} />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 10 }}>
          {state.questions.map((q, i) => (
            <button
              key={String(q.id ?? i)}
              type="button"
              onClick={() => onPick(i)}
              style={{ ...cell, background: cellColor(state.mode, q) }}
            >
              {i + 1}
            </button>
          ))}
        </div>
        <div style={{ display: 'flex', gap: 14, marginTop: 16, fontSize: FontSize.caption }}>
          {legend.map(([color, label]) => (
            <span key={label} className={atom.row} style={{ gap: 4 }}>
              <span style={{ width: 10, height: 10, background: color }} />
              {label}
            </span>
          ))}
        </div>
      </div>
      <button type="button" onClick={onCancel} style={{ ...submitButton, margin: 12, width: 'auto' }}>
        取消
      </button>
    </BottomSheet>
  );
}

/**
 * Shows the score, the time taken and the count of right and wrong answers from the values fixed
 * when it was opened. With 65 seconds taken the time reads 01:05. It hands DimLayer no onClose,
 * unlike the list's start drawer, so its own button is the way on to the paper.
 */
function ResultDialog({
  questions,
  elapsed,
  onView,
}: {
  questions: readonly PartyPaperInfo[];
  elapsed: number;
  onView: () => void;
}) {
  return (
    <DimLayer dim={0.54}>
      <div
        role="dialog"
        aria-label="考试结果"
        onClick={(e) => e.stopPropagation()}
        className={atom.surface}
        style={{
          borderRadius: 10,
          margin: '0 35px',
          width: '100%',
          overflow: 'hidden',
          position: 'relative',
        }}
      >
        <img
          src={trophy}
          width={180}
          alt=""
          data-testid="result-trophy"
          style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}
        />
        <div style={{ background: theparty.the_party_purple, color: Palette.white, padding: 20 }}>
          <div>本次得分</div>
          <div style={{ fontSize: 53, fontFamily: FONT_SCORE }}>{realText(scoreSum(questions))}分</div>
        </div>
        <div style={{ display: 'flex', padding: 16, textAlign: 'center' }}>
          <div className={atom.grow}>
            <div style={{ color: Palette.hint }}>答题耗时</div>
            <div>{elapsedText(elapsed)}</div>
          </div>
          <div className={atom.grow}>
            <div style={{ color: Palette.hint }}>正确/错误</div>
            <div>{rightWrongText(questions)}</div>
          </div>
        </div>
        <button type="button" onClick={onView} style={{ ...link, width: '100%', padding: 14, color: BLUE }}>
          查看试卷
        </button>
      </div>
    </DimLayer>
  );
}

const card: CSSProperties = {
  background: Palette.white,
  borderRadius: 8,
  boxShadow: `0 1px 4px ${Palette.cardShadow}`,
  margin: '0 12px 12px',
  padding: 12,
};
const clockBox: CSSProperties = {
  display: 'inline-block',
  background: Palette.black,
  color: Palette.white,
  padding: '2px 6px',
  margin: '0 4px',
  borderRadius: 3,
};
/**
 * The width leaves out the two side margins of 12, so the button fills its parent without
 * overflowing: 351 in a parent 375 wide. The answer card's cancel button reuses the style with its
 * own margin and an automatic width.
 */
const submitButton: CSSProperties = {
  display: 'block',
  width: 'calc(100% - 24px)',
  margin: '0 12px 16px',
  padding: 12,
  border: 'none',
  borderRadius: 6,
  background: BLUE,
  color: Palette.white,
  fontSize: FontSize.subtitle,
};
const link: CSSProperties = {
  border: 'none',
  background: 'transparent',
  fontSize: FontSize.body,
  marginLeft: 12,
};
const iconButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 4,
};
/**
 * Carries no background, since each cell adds its own from cellColor; the white number has to stay
 * readable on every colour given there.
 */
const cell: CSSProperties = { border: 'none', borderRadius: 6, color: Palette.white, height: 36 };
