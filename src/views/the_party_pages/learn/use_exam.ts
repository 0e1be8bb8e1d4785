import { useEffect } from 'react';
import {
  getExamQuestions,
  getPaperTopic,
  paperUserTopicApp,
  saveUserPaper,
  saveUserPaperUnfinished,
} from '../../../api/party_exam';
import { currencyUpdateIntegral } from '../../../api/party_learning';
import { currencyUpdateIntegral20 } from '../../../api/theparty_twenty';
import { useInterval } from '../../../components/use_interval';
import { useAlive } from '../../../components/use_load';
import { useRun } from '../../../components/use_run';
import type { PartyPaperInfo } from '../../../models/theparty/party_paper';
import { observeAppLifecycle } from '../../../platform/app_lifecycle';
import { SharedUtil } from '../../../utils/shared_util';
import { Toasts } from '../../../utils/toast';
import { announceHandIn } from './hand_in_news';
import {
  type ExamArguments,
  type ExamEffect,
  type ExamEvent,
  type ExamState,
  examStep,
  openExam,
  type Points,
} from './party_learn_start_state';

const LEARN_TIME = 'learnTime';

/** The questions of the opened paper, or of the resumed attempt; null when they could not be had. */
async function loadQuestions(args: ExamArguments): Promise<PartyPaperInfo[] | null> {
  if (args.key) return (await getExamQuestions(args.key))?.answers ?? null;
  return args.type === '1' ? paperUserTopicApp(String(args.id)) : getPaperTopic(String(args.id));
}

function postPoints(points: Points): void {
  if (points.kind === 'exam') {
    void currencyUpdateIntegral('exam', points.businessId);
    return;
  }
  void currencyUpdateIntegral20('kaoshiershi', points.businessId, 0).then(() =>
    currencyUpdateIntegral20('kaoshiershidanwei', points.businessId, 1),
  );
}

/**
 * Runs the exam state machine for a screen: its effects go out to the backend and the store, the replies
 * come back as events; after the screen has gone only a submission's points are still posted.
 */
export function useExam(args: ExamArguments): { state: ExamState; send: (event: ExamEvent) => void } {
  const alive = useAlive();
  const perform = (effect: ExamEffect, state: ExamState) => {
    switch (effect.kind) {
      case 'load':
        void loadQuestions(state.args).then((questions) => {
          if (alive()) send({ kind: 'loaded', questions });
        });
        return;
      case 'toast':
        if (alive()) Toasts.show(effect.text);
        return;
      case 'points':
        postPoints(effect.points);
        return;
      case 'handedIn':
        // Also after the screen has gone: the lists under it show where the paper now stands.
        announceHandIn();
        return;
      case 'storeLearnTime':
        void SharedUtil.instance.saveInt(LEARN_TIME, effect.seconds);
        return;
      case 'submit':
        // A reply after the screen has gone still posts the member's points (no dialog, no toast).
        void saveUserPaper(effect.payload).then((reply) => send({ kind: 'submitReplied', reply }));
        return;
      case 'save': {
        const { epoch, ...paper } = effect.payload;
        void saveUserPaperUnfinished(paper).then((reply) => {
          if (alive()) send({ kind: 'saveReplied', reply, epoch });
        });
        return;
      }
    }
  };
  const { run: state, dispatch: send } = useRun(() => openExam(args, Date.now()), examStep, perform);

  // The save when the route is popped (covered pages stay mounted).
  useEffect(() => () => send({ kind: 'leave', now: Date.now() }), [send]);

  useEffect(
    () =>
      observeAppLifecycle((phase) => {
        if (phase === 'inactive') send({ kind: 'appInactive', now: Date.now() });
        else
          void SharedUtil.instance.getInt(LEARN_TIME).then((stored) => {
            if (alive()) send({ kind: 'appResumed', storedLearnTime: stored });
          });
      }),
    [send, alive],
  );

  useInterval(() => send({ kind: 'tick', now: Date.now() }), state.counting ? 1000 : null);

  return { state, send };
}
