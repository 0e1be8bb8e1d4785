/*
 * Puts a level run on screen and connects it to the timer, the dialog, the back action and the
 * requests. All of these send events through dispatch to cgStep, which decides what happens;
 * perform then carries out the effects, and their replies return as further events. The rules of
 * the run therefore stay out of the components here, which draw the state and report input.
 */
import type { Refusal } from '../../../../api/refusal';
import { isRefusal } from '../../../../api/refusal';
import { type CGsaved, cgQuestionAnswer, submitCG, updateJifenChuangguan } from '../../../../api/twenty';
import { typeLabel } from '../../../../common/party_answer_rules';
import { PageScaffold } from '../../../../components/page_scaffold';
import { EmptyView } from '../../../../components/state_views';
import { useInterval } from '../../../../components/use_interval';
import { useAlive } from '../../../../components/use_load';
import { useRun } from '../../../../components/use_run';
import { useSubmit } from '../../../../components/use_submit';
import { atom, cx } from '../../../../config/atoms';
import { Palette, QuizPalette } from '../../../../config/palette';
import { FontSize } from '../../../../config/type_scale';
import { useNavigator, usePopGuard, useRoute } from '../../../../router/navigator';
import { closeConfirmOnTop, showConfirm } from '../../../dialog/confirm_dialog';
import { CustomAppBarRed } from '../../../layout/custom_app_bar_red';
import { DoneButton, OptionTile, QuestionFrame } from '../quiz_parts';
import { openCGresult } from './cg_result';
import { type CgEffect, type CgEvent, cgStep, hasDoneButton, startRun, timerRuns } from './cg_run';

/**
 * Returns at once, so neither the save nor the change of screen waits for the points.
 */
function postPoints(bankId: string, answercount: number): void {
  // The person's points, then the unit's, each awaited; their replies are not looked at.
  void (async () => {
    await updateJifenChuangguan('chaungguanershi', bankId, 0, answercount);
    await updateJifenChuangguan('chaungguanershidanwei', bankId, 1, answercount);
  })();
}

/** A level-challenge run on one bank: one question at a time, each against its own countdown. */
export function CGstart({ id, seconds }: { id: string; seconds: number }) {
  const nav = useNavigator();
  const route = useRoute();
  const alive = useAlive();

  const save = useSubmit<CGsaved | Refusal, [number, number]>({
    send: async (answercount, duration) => {
      const saved = await submitCG(id, answercount, duration);
      // Sent for a refusal too, since it follows whatever answer submitCG resolves to. cgStep lets
      // only the first one post points.
      dispatch({ kind: 'saveReplied' });
      return saved;
    },
    onSuccess: (saved, answercount, duration) => {
      // A refused save leaves the screen open in the ended phase, where back and "退出" send the
      // same result again.
      if (isRefusal(saved)) return;
      void openCGresult(answercount, duration, saved.rank);
      // Removes this route by its id, as the result was opened just before and this screen need
      // not be the top one.
      nav.removeRoute(route.id);
    },
  });

  const perform = (effect: CgEffect) => {
    switch (effect.kind) {
      case 'load':
        void cgQuestionAnswer(id).then((questions) => {
          // The questions may arrive after the screen has gone; they are then dropped.
          if (alive()) dispatch({ kind: 'loaded', questions });
        });
        return;
      case 'openExitDialog':
        void showConfirm({
          title: '退出闯关',
          content: '是否退出闯关，退出后将按当前成绩排名？',
          cancelText: '取消',
          confirmText: '退出',
        }).then((leave) => {
          // When a timeout has closed the dialog, exitOpen is already false: a late exitConfirmed
          // is ignored and a late exitCancelled changes nothing, so no second save follows.
          if (alive()) dispatch({ kind: leave ? 'exitConfirmed' : 'exitCancelled' });
        });
        return;
      case 'closeExitDialog':
        closeConfirmOnTop();
        return;
      case 'save':
        void save.submit(effect.answercount, effect.duration);
        return;
      case 'postPoints':
        postPoints(id, effect.answercount);
        return;
      case 'leave':
        route.close();
        return;
    }
  };
  // The callbacks above use dispatch before it is declared here. That works only because they
  // reach it after an await or in a then; a direct call while useRun is starting would fail.
  const { run, dispatch, peek } = useRun(() => startRun(seconds), cgStep, perform);

  // The clock goes on under the open exit dialog, because the phase is still answering.
  useInterval(() => dispatch({ kind: 'tick' }), timerRuns(run) ? 1000 : null);
  // Looks at what back would lead to before sending it. While loading, failed or empty the step is
  // leave, and true lets the pop go on; while answering or ended the pop is held and the dialog
  // opens instead.
  usePopGuard(() => {
    const step = peek({ kind: 'back' });
    if (step.effects.some((e) => e.kind === 'leave')) return true;
    dispatch({ kind: 'back' });
    return false;
  });

  // The run's first phases are the page's load states; its retry is the run's own reload.
  const waiting = run.phase === 'loading' || run.phase === 'failed' || run.phase === 'empty';
  // An empty bank is null data with neither loading nor failed set. In the ended phase the data
  // stays, so the last question remains in view during the save.
  const load = {
    data: waiting ? null : run,
    loading: run.phase === 'loading',
    failed: run.phase === 'failed',
    // Resolves before the questions arrive; the outcome shows in the run's phase.
    reload: async () => {
      dispatch({ kind: 'reload' });
      return true;
    },
  };
  return (
    <PageScaffold
      header={<CustomAppBarRed title="答题" />}
      load={load}
      emptyView={<EmptyView size={100} text="暂无数据" />}
    >
      <RunBody run={run} dispatch={dispatch} />
    </PageScaffold>
  );
}

function RunBody({
  run,
  dispatch,
}: {
  run: ReturnType<typeof startRun>['state'];
  dispatch: (e: CgEvent) => void;
}) {
  const question = run.questions[run.index];
  // A question without options gets a bare card, yet its countdown goes on and can end the run.
  if (!question || question.options.length === 0) return <div data-testid="cg-empty-card" />;
  // Types 3 (in order) and 4 (any order) are typed into, so their tiles take no tap. The index
  // sent with an event must be the option's place in question.options, as cgStep finds the option
  // by it.
  const blanks = question.type === 3 || question.type === 4;
  return (
    <QuestionFrame
      typeLabel={typeLabel(question.type)}
      clock={`剩余时间：${run.remaining}秒`}
      number={run.index + 1}
      depict={question.depict ?? ''}
      position={`${run.index + 1}/${run.questions.length}`}
      done={hasDoneButton(question) ? <DoneButton onPress={() => dispatch({ kind: 'done' })} /> : undefined}
    >
      {question.options.map((option, i) =>
        blanks ? (
          <OptionTile key={String(option.id ?? i)} fill={QuizPalette.plainFill} border={Palette.rowLine}>
            <span>{option.title}</span>
            <input
              aria-label={`填空${option.title ?? i + 1}`}
              placeholder="请输入"
              value={option.userInput ?? ''}
              disabled={run.phase !== 'answering'}
              onChange={(e) => dispatch({ kind: 'type', option: i, text: e.target.value })}
              className={cx(atom.grow, atom.bareButton)}
              style={{ outline: 'none', fontSize: FontSize.body }}
            />
          </OptionTile>
        ) : (
          <OptionTile
            key={String(option.id ?? i)}
            fill={option.selected ? QuizPalette.pickedFill : QuizPalette.plainFill}
            border={option.selected ? QuizPalette.pickedBorder : Palette.rowLine}
            onPress={() => dispatch({ kind: 'tap', option: i })}
          >
            {option.title}、{option.content}
          </OptionTile>
        ),
      )}
    </QuestionFrame>
  );
}
