/*
 * Puts a head-to-head run on screen. The rules sit in pkStep: this component feeds it events from
 * the loaded paper, a one-second interval, the back guard and the user's input, then carries out
 * the effects that come back. Posting goes through useSubmit, and its outcome either leaves for a
 * result or returns to the run as submitFailed. The rows and the answer area keep no state; they
 * draw the run and report presses and typing upwards.
 */
import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { getPKquestionList, submitPK } from '../../../../api/twenty';
import { isFillIn, typeLabel } from '../../../../common/party_answer_rules';
import { PageScaffold } from '../../../../components/page_scaffold';
import { useInterval } from '../../../../components/use_interval';
import { useAlive } from '../../../../components/use_load';
import { useRun } from '../../../../components/use_run';
import { useSubmit } from '../../../../components/use_submit';
import { atom, cx } from '../../../../config/atoms';
import { colorList } from '../../../../config/config_tables';
import { Palette, QuizPalette } from '../../../../config/palette';
import { FontSize } from '../../../../config/type_scale';
import type { AnsweredOption, CGquestion } from '../../../../models/twenty/cg_models';
import type { PKresultPeopleItem } from '../../../../models/twenty/pk_models';
import { useNavigator, usePopGuard, useRoute } from '../../../../router/navigator';
import { Toasts } from '../../../../utils/toast';
import { closeConfirmOnTop, showConfirm } from '../../../dialog/confirm_dialog';
import { CustomAppBarRed } from '../../../layout/custom_app_bar_red';
import { battleCountdown } from '../quiz_formats';
import { DoneButton, OptionTile, QuestionFrame } from '../quiz_parts';
import { openPKanswerResult } from './pk_answer_result';
import {
  battleTimerRuns,
  type PkEffect,
  type PkEvent,
  type PkRun,
  pkStep,
  startBattle,
  submitOutcome,
} from './pk_run';

const SEND_FAILED = '提交失败, 请稍后再试!';

/**
 * Taken from PkEffect, so the payload handed to sendPaper follows any change to the effect.
 */
type Send = Extract<PkEffect, { kind: 'send' }>;

/** Answering a head-to-head paper against one countdown; each answer shows before the next question. */
export function PkstartAnswer({
  bankId,
  bankName,
  durationMinutes,
}: {
  bankId: string;
  bankName: string;
  durationMinutes: number;
}) {
  const nav = useNavigator();
  const route = useRoute();
  const alive = useAlive();

  // A null reply counts as a failure, while an empty list is a success that closes the screen. The
  // callbacks use dispatch before its declaration further down, which works because they run after
  // the render has assigned it.
  const sendPaper = useSubmit<PKresultPeopleItem[] | null, [Send]>({
    send: (paper) => submitPK(paper.paperId, paper.duration, paper.answers),
    test: (results) => results !== null,
    onSuccess: (results, paper) => {
      const outcome = submitOutcome(results ?? []);
      if (outcome.kind === 'close') {
        Toasts.show('完成PK提交');
        route.close();
      } else if (outcome.kind === 'one') {
        void openPKanswerResult(outcome.result);
        // The result is opened first and this route is then removed by its id, so going back from
        // the result does not return to a paper already posted.
        nav.removeRoute(route.id);
      } else {
        void nav.pushScreen('PktiaozhanResult', {
          paperId: paper.paperId,
          bankName,
          results: outcome.results,
        });
        nav.removeRoute(route.id);
      }
    },
    onFailure: () => {
      Toasts.show(SEND_FAILED);
      // Moves the run from 'submitting' to 'unsent', which keeps the answers and lets the button
      // send them again. Without it the run would stay in 'submitting' and ignore further submits.
      dispatch({ kind: 'submitFailed' });
    },
  });

  // Carries out what pkStep asks for. Anything that finishes later, such as the dialog or the
  // request, reports back through dispatch instead of changing the run here.
  const perform = (effect: PkEffect) => {
    switch (effect.kind) {
      case 'leave':
        route.close();
        return;
      case 'openExitDialog':
        void showConfirm({
          title: '退出PK',
          content: '是否退出PK，退出后将按当前成绩排名？',
          cancelText: '取消',
          confirmText: '退出',
        }).then((leave) => {
          // The dialog's promise can settle after the screen has gone, and then there is no run
          // left to tell.
          if (!alive()) return;
          // Goes before submit on purpose: with exitOpen still true, the send would also ask to
          // close a dialog that has already closed. If the time ran out first, the run is
          // 'submitting' and both events are ignored.
          dispatch({ kind: 'exitClosed' });
          if (leave) dispatch({ kind: 'submit' });
        });
        return;
      case 'closeExitDialog':
        closeConfirmOnTop();
        return;
      case 'send':
        void sendPaper.submit(effect);
        return;
    }
  };
  const { run, dispatch, peek } = useRun(
    () => ({ state: startBattle(durationMinutes), effects: [] }),
    pkStep,
    perform,
  );

  useEffect(() => {
    void getPKquestionList(bankId).then((paper) => {
      // A null paper is passed on as null, and pkStep answers it with 'leave', as it does for a
      // paper without questions.
      if (alive()) dispatch({ kind: 'loaded', paper: paper && { questions: paper.data, paperId: paper.id } });
    });
  }, [bankId, alive, dispatch]);

  // The null delay stops the ticking while the paper loads, is being sent or waits to be sent
  // again, so the duration posted on a second try is the one from the first.
  useInterval(() => dispatch({ kind: 'tick' }), battleTimerRuns(run) ? 1000 : null);
  // Looks at what 'back' would do before dispatching it. While the paper loads the step is
  // 'leave', so the pop is let through; otherwise the pop is refused and the run opens the exit
  // dialog, or does nothing while a submission is on its way.
  usePopGuard(() => {
    const step = peek({ kind: 'back' });
    if (step.effects.some((e) => e.kind === 'leave')) return true;
    dispatch({ kind: 'back' });
    return false;
  });

  // Undefined until the paper has loaded, since questions starts out empty.
  const question = run.questions[run.index];
  // Only the paper's wait is a load state here: a paper that cannot be had ends the battle (its own step).
  const load = {
    data: run.phase === 'loading' ? null : run,
    loading: run.phase === 'loading',
    failed: false,
    reload: async () => false,
  };
  return (
    <PageScaffold header={<CustomAppBarRed title="答题" showBack={false} />} load={load} empty={false}>
      {question && question.options.length > 0 ? (
        <>
          <QuestionFrame
            typeLabel={typeLabel(question.type)}
            clock={battleCountdown(run.remaining)}
            number={run.index + 1}
            depict={question.depict ?? ''}
            position={`${run.index + 1}/${run.questions.length}`}
            done={
              run.answering && (question.type === 1 || isFillIn(question)) ? (
                <DoneButton onPress={() => dispatch({ kind: 'reveal' })} />
              ) : undefined
            }
          >
            {question.options.map((option, i) =>
              isFillIn(question) ? (
                <BlankRow
                  key={String(option.id ?? i)}
                  question={question}
                  option={option}
                  answering={run.answering}
                  onType={(text) => dispatch({ kind: 'type', option: i, text })}
                />
              ) : (
                <ChoiceRow
                  key={String(option.id ?? i)}
                  option={option}
                  answering={run.answering}
                  onPress={() => dispatch({ kind: 'tap', option: i })}
                />
              ),
            )}
          </QuestionFrame>
          {!run.answering ? <AnswerArea run={run} question={question} dispatch={dispatch} /> : null}
        </>
      ) : run.phase === 'unsent' ? (
        <AnswerArea run={run} question={question} dispatch={dispatch} />
      ) : null}
    </PageScaffold>
  );
}

function Mark({ right }: { right: boolean }) {
  return right ? (
    <CheckCircleFill aria-label="正确" color={Palette.success} />
  ) : (
    <CloseCircleFill aria-label="错误" color={Palette.danger} />
  );
}

/**
 * While the question is open, a pick is highlighted without saying whether it is right. Once
 * revealed, right options turn green whether picked or not, a wrong pick turns red, and a wrong
 * option left alone stays plain. With A and C right and just A picked, both A and C show as right.
 */
function ChoiceRow({
  option,
  answering,
  onPress,
}: {
  option: AnsweredOption;
  answering: boolean;
  onPress: () => void;
}) {
  // Here 0 is the value that marks a right option.
  const right = option.result === 0;
  let fill: string = QuizPalette.plainFill;
  let border: string = Palette.rowLine;
  let mark: boolean | null = null;
  if (answering) {
    if (option.selected) [fill, border] = [QuizPalette.pickedFill, QuizPalette.pickedBorder];
  } else if (right) {
    [fill, border, mark] = [QuizPalette.rightFill, Palette.success, true];
  } else if (option.selected) {
    [fill, border, mark] = [QuizPalette.wrongFill, Palette.danger, false];
  }
  // The press handler stays attached after the reveal; pkStep ignores taps once answering is
  // false.
  return (
    <OptionTile fill={fill} border={border} onPress={onPress}>
      <span className={atom.grow}>
        {option.title}、{option.content}
      </span>
      {mark === null ? null : <Mark right={mark} />}
    </OptionTile>
  );
}

/**
 * While open, the input shows the text held in the run, and each change is dispatched as a 'type'
 * event that judges the question again. After the reveal the row becomes a fixed tile with a mark.
 */
function BlankRow({
  question,
  option,
  answering,
  onType,
}: {
  question: CGquestion;
  option: AnsweredOption;
  answering: boolean;
  onType: (text: string) => void;
}) {
  if (answering) {
    return (
      <OptionTile fill={QuizPalette.plainFill} border={Palette.rowLine}>
        <span>{option.title}、</span>
        <input
          aria-label={`填空${option.title ?? ''}`}
          placeholder="请输入"
          value={option.userInput ?? ''}
          onChange={(e) => onType(e.target.value)}
          className={cx(atom.grow, atom.bareButton)}
          style={{ outline: 'none', fontSize: FontSize.body }}
        />
      </OptionTile>
    );
  }
  // The null check keeps an untouched blank from matching a null content. For type 4 a non-zero
  // score marks all rows right, because a word may sit in another blank's place: 乙, 甲 typed for 甲,
  // 乙 matches no row by itself. With a score of 0 the rows fall back to comparing their own
  // content.
  const right =
    (option.userInput !== null && option.userInput === option.content) ||
    (question.type === 4 && (question.userScore ?? 0) !== 0);
  return (
    <OptionTile
      fill={right ? QuizPalette.rightFill : QuizPalette.wrongFill}
      border={right ? Palette.success : Palette.danger}
    >
      <span className={atom.grow}>
        {option.title}、{option.userInput ?? '未填写'}
      </span>
      <Mark right={right} />
    </OptionTile>
  );
}

/**
 * Shows the right answer, the given one and the explanation, with the button that moves on.
 * Without a question, which can happen after a failed submission, the button alone remains.
 */
function AnswerArea({
  run,
  question,
  dispatch,
}: {
  run: PkRun;
  question: CGquestion | undefined;
  dispatch: (e: PkEvent) => void;
}) {
  // An unsent run counts as last wherever it stopped. If submitting from the exit dialog fails on
  // question 1 of 3, the button has to send again, since 'next' is ignored in that phase.
  const last = run.index + 1 >= run.questions.length || run.phase === 'unsent';
  const fillIn = question ? isFillIn(question) : false;
  // Fill-in answers are joined from the options' contents, so 甲 and 乙 read as 甲,乙; choice
  // questions carry theirs in result.
  const correct = question
    ? fillIn
      ? question.options.map((o) => o.content ?? '').join(',')
      : (question.result ?? '')
    : '';
  // A question nobody touched shows an empty answer here; the 未作答 text is put in just for the
  // posted body.
  const given = question?.userResult ?? '';
  const solution = question?.solution;
  return (
    <div
      className={atom.card}
      style={{ margin: '0 12px 12px', padding: 14, fontSize: FontSize.body, lineHeight: 1.9 }}
    >
      {question ? (
        <>
          <div style={{ display: fillIn ? 'block' : 'flex', gap: 16 }}>
            <div>
              正确答案：<span style={{ color: Palette.success }}>{correct}</span>
            </div>
            <div>
              {fillIn ? '填写答案：' : '选择答案：'}
              <span
                style={{
                  color: (question.userScore ?? 0) === 0 ? Palette.danger : Palette.success,
                }}
              >
                {given}
              </span>
            </div>
          </div>
          <div style={{ color: colorList['666'] }}>
            答案解析：{solution === null || solution === undefined ? '暂无解析' : String(solution)}
          </div>
        </>
      ) : null}
      <div style={{ textAlign: 'center', marginTop: 10 }}>
        <DoneButton
          text={last ? '提交答卷' : '下一题'}
          onPress={() => dispatch({ kind: last ? 'submit' : 'next' })}
        />
      </div>
    </div>
  );
}
