import { useEffect, useRef, useState } from 'react';
import {
  addPartyAnswer,
  addPartyScore,
  partyAnswerPage,
  updateVideoCount,
} from '../../../api/theparty_twenty';
import { MULTIPLE } from '../../../common/party_answer_rules';
import { useLoad } from '../../../components/use_load';
import { useSubmit } from '../../../components/use_submit';
import type { Items, LearnDataVideo } from '../../../models/theparty/learn_data_video';
import { Toasts } from '../../../utils/toast';
import {
  acceptedHeight,
  answerDocument,
  chosenText,
  fillAnswers,
  isBlankType,
  questionType,
  tapItem,
} from './twenty_logic';

// The state of a study page (a material or a lecture video): the frame's height and status, the in-class
// question with its answer, the one submission at a time, the good answers, and the 5 s credit.

export type WebViewStatus = 'loading' | 'completed' | 'failed';

/** Stands for the page's own frame: the only source whose heights the page takes. */
const OWN_FRAME = {};

export const FREE_TEXT = 5;

export function useStudyPage(record: LearnDataVideo, { countsStudy }: { countsStudy: boolean }) {
  const question = record.examTopicVo ?? null;
  const type = questionType(question);
  const [items, setItems] = useState<Items[]>(() => question?.items ?? []);
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const [answerText, setAnswerText] = useState('');
  const [filledAnswer, setFilledAnswer] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [status, setStatus] = useState<WebViewStatus>('loading');
  const [height, setHeight] = useState(1);

  /** The frame's measured content height: the page reserves it plus 40, as the page's own report would. */
  const onContentHeight = (content: number) => {
    const reported = acceptedHeight(OWN_FRAME, OWN_FRAME, content + 40);
    if (reported === null) return;
    setHeight(reported);
    setStatus('completed');
  };

  // Answers of members, only for a record studied before.
  const answers = useLoad(() => partyAnswerPage(record.id ?? ''), [record.id], { auto: record.isRead === 1 });

  // The credit 5 s after opening, once; kept when the page is left earlier, so the study still counts.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const id = record.id ?? '';
    setTimeout(() => {
      void (async () => {
        if (countsStudy) void updateVideoCount(id, Number(record.studyCount ?? 0) + 1);
        void addPartyScore(id, answerDocument(question, itemsRef.current, ''), String(type));
      })();
    }, 5000);
  }, [record, question, type, countsStudy]);

  const tap = (index: number) => {
    if (submitted) return;
    const next = tapItem(items, index, type === MULTIPLE);
    setItems(next);
    setAnswerText(chosenText(next));
  };

  const write = (index: number, text: string) => {
    if (submitted) return;
    setItems((now) => now.map((item, i) => (i === index ? { ...item, writeResult: text } : item)));
  };

  const send = useSubmit<true | null, [string]>({
    check: (text) => (text === '' ? '请填写随堂测验题目' : null),
    send: (text) =>
      addPartyAnswer(record.id ?? '', answerDocument(question, itemsRef.current, text), String(type)),
    successText: '提交成功',
    onSuccess: () => setSubmitted(true),
    onFailure: () => Toasts.show('提交失败, 请稍后再试!'),
  });

  const submit = () => {
    let text = answerText;
    if (isBlankType(type)) {
      const built = fillAnswers(itemsRef.current);
      text = built.answerText;
      setAnswerText(text);
      setFilledAnswer(built.filled);
    } else setFilledAnswer(answerText);
    void send.submit(text);
  };

  return {
    question,
    type,
    items,
    answerText,
    setAnswerText: (text: string) => !submitted && setAnswerText(text),
    filledAnswer,
    submitted,
    busy: send.busy,
    status,
    height,
    onContentHeight,
    answers,
    tap,
    write,
    submit,
  };
}

export type StudyPage = ReturnType<typeof useStudyPage>;
