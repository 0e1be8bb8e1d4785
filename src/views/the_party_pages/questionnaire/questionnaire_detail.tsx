/*
 * Loads one survey's questions and either collects answers to send or shows the stored ones
 * locked. The answers live in two states indexed by question position: chosen option titles in
 * one, typed texts in the other, both filled from the stored answers when a loaded list first
 * renders. From these and the loaded questions a merged list is derived, which the completeness
 * check and the request both use, so what is checked is what is sent. The submit bar and the Enter
 * action exist only once questions have loaded and the page is not a record.
 */
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { addUserSurvey, getUserAskQuestions, getUserSurveyQuestions } from '../../../api/party_survey';
import checkIcon from '../../../assets/images/theparty/check.png';
import uncheckIcon from '../../../assets/images/theparty/uncheck.png';
import { toastFailure } from '../../../components/failure_toast';
import { CountedTextArea } from '../../../components/form_kit';
import { NumberLimitInput } from '../../../components/number_limit_input';
import { PageScaffold } from '../../../components/page_scaffold';
import { EmptyView } from '../../../components/state_views';
import { SubmitBar } from '../../../components/submit_bar';
import { useLoad } from '../../../components/use_load';
import { useSubmit } from '../../../components/use_submit';
import { atom, cx, font, fontSemibold } from '../../../config/atoms';
import { colorList, theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import { type QuestionDetail, questionOptions } from '../../../models/questionnaire/question_detail';
import type { Questionnaire } from '../../../models/questionnaire/questionnaire';
import { NumberInputLimit } from '../../../utils/number_input_limit';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { answeredQuestions, isComplete, statusWord, typedKind } from './survey_logic';

/**
 * What the opening screen hands over. Leaving `type` out means answering, because only an exact 0
 * selects the record.
 */
export interface QuestionnaireDetailArguments {
  /** 0 the read-only record of one's answers; any other value answers the survey. */
  type?: number;
  /**
   * Its id drives both the loading and the sending; the other fields are only drawn in the header.
   */
  data?: Questionnaire;
}

/**
 * Built once for the module, so every score field and every render passes the same object.
 */
const SCORE_LIMIT = new NumberInputLimit('-0123456789', 0, 100, false);
/**
 * The same outline for option buttons, the score field and the box around the text area, whose own
 * border is switched off.
 */
const frame = { border: `1px solid ${Palette.hairline}`, borderRadius: 4 } as const;

/**
 * The card above the questions. It draws only what was passed in, so it is already filled while
 * the questions are loading; a missing description drops its whole line, while missing times leave
 * blanks around the ~.
 */
function Header({ survey }: { survey: Questionnaire }) {
  // Only 进行中 keeps the colour that comes with its word; any other word is drawn grey, text and
  // border alike.
  const status = statusWord(survey.status);
  const line = { marginTop: 6, fontSize: FontSize.footnote, color: colorList['666'] } as const;
  return (
    <div className={cx(atom.card, atom.screenPadding)}>
      <div className={fontSemibold.item.main}>{survey.name}</div>
      <span
        className={font.caption.inherit}
        style={{
          display: 'inline-block',
          marginTop: 6,
          padding: '0 6px',
          color: status.word === '进行中' ? status.color : Palette.detailGrey,
          border: `1px solid ${status.word === '进行中' ? status.color : Palette.detailGrey}`,
          borderRadius: 3,
        }}
      >
        {status.word}
      </span>
      <div style={line}>发布人员：{survey.crtName == null ? '' : String(survey.crtName)}</div>
      <div style={line}>
        投票时间：{survey.beginTime ?? ''} ~ {survey.endTime ?? ''}
      </div>
      {survey.description != null ? <div style={line}>概述：{survey.description}</div> : null}
    </div>
  );
}

/** One survey: answered here (type other than 0) or shown read-only with the stored answers (type 0). */
export function QuestionnaireDetail({ arguments: args }: { arguments?: QuestionnaireDetailArguments }) {
  // Without data this is an empty object, so the fields below read as undefined instead of
  // throwing.
  const survey = args?.data ?? ({} as Questionnaire);
  const record = args?.type === 0;
  // Tests for null or undefined and not for falsiness, so an id of 0 becomes '0' and not ''.
  const id = survey.id == null ? '' : String(survey.id);
  // The moment the page opened, sent unchanged with the answers.
  const [beginTime] = useState(() => dayjs().format('YYYY-MM-DD HH:mm:ss'));
  // The two modes ask different endpoints, so the mode is listed beside the id as something the
  // load depends on.
  const load = useLoad(() => (record ? getUserAskQuestions(id) : getUserSurveyQuestions(id)), [id, record]);
  const questions = load.data;
  // Each question keeps its own answer: the chosen title, or its own field's text.
  const [picked, setPicked] = useState<Record<number, string>>({});
  // Runs parallel to the questions: a text for a typed question, undefined for one answered by
  // choosing. For a choice question followed by a score of 85 it holds [undefined, '85'].
  const [typed, setTyped] = useState<(string | undefined)[]>([]);
  // Set from the stored answers while the loaded list renders, not in an effect after it: an answer given at
  // once would otherwise be wiped when the effect ran.
  const [seededFrom, setSeededFrom] = useState<typeof questions>(null);
  // Setting state during render makes React render again at once, before the children are drawn.
  // The comparison with `seededFrom` ends that loop after one extra pass, and it also means that a
  // newly loaded list replaces the answers held so far with its stored ones.
  if (questions && questions !== seededFrom) {
    setSeededFrom(questions);
    // Keys are positions, not question ids, so two questions with the same or no id still keep
    // separate answers. Stored answers 'A' and null give { 0: 'A', 1: '' }.
    setPicked(Object.fromEntries(questions.map((q, i) => [i, q.uresult ?? ''])));
    setTyped(questions.map((q) => (typedKind(q) ? (q.uresult ?? '') : undefined)));
  }

  // A choice question is copied with its picked title, so the loaded list is never changed. The
  // `||` lets an empty pick fall back to the stored answer: '' with a stored 'B' sends 'B'. Typed
  // questions pass through as loaded, their texts going along separately in `typed`.
  const sent = useMemo(
    () =>
      answeredQuestions(
        (questions ?? []).map((q, i) => (typedKind(q) ? q : { ...q, uresult: picked[i] || q.uresult })),
        typed,
      ),
    [questions, picked, typed],
  );
  const { submit, busy } = useSubmit({
    // Null lets the submit go on; a text is the reason it may not.
    check: () => (isComplete(sent) ? null : '请全部答完提交问卷'),
    send: () => addUserSurvey(id, beginTime, sent),
    successText: '提交成功',
    // Said after the request layer's toast too.
    onFailure: (reply) => toastFailure(reply, '提交失败, 请稍后再试!'),
    closeAfterMs: 500,
  });
  // Works on the latest state through the updater form, so two changes in quick succession do not
  // overwrite each other.
  const setText = (i: number, value: string) =>
    setTyped((t) => {
      // The copy matters: writing into `t` itself would leave the same array in place, and React
      // would skip the render.
      const next = [...t];
      next[i] = value;
      return next;
    });

  return (
    <PageScaffold
      header={<CustomAppBarRed title="调查问卷" />}
      background={theparty.the_party_gray}
      load={load}
      emptyView={null}
      bottomBar={
        !record && questions ? (
          <SubmitBar
            busy={busy}
            onSubmit={() => void submit()}
            color={theparty.the_party_red}
            fontSize={20}
          />
        ) : undefined
      }
      onEnter={!record && questions ? () => void submit() : undefined}
      testId="questionnaire-detail"
    >
      <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <Header survey={survey} />
        <div className={cx(atom.card, atom.screenPadding)}>
          {questions && questions.length === 0 ? <EmptyView size={100} text="暂无数据" /> : null}
          {(questions ?? []).map((q, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their places; the list is replaced whole
            <div key={`${q.id ?? ''}-${i}`} data-testid={`question-${i}`} style={{ marginBottom: 16 }}>
              <div className={font.body.main} style={{ marginBottom: 8 }}>
                {i + 1}、{q.answerName ?? ''}
              </div>
              {q.extend1 === '0' ? (
                questionOptions(q).map((o, k) => {
                  // An option is ticked when it arrives marked or when its title equals the
                  // current answer. The null test keeps an option without a title from matching a
                  // question without an answer, where both sides could be undefined.
                  const ticked = o.isCheck === 1 || (o.title != null && o.title === (picked[i] ?? q.uresult));
                  return (
                    <button
                      type="button"
                      // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their places; the list is replaced whole
                      key={`${o.title ?? ''}-${k}`}
                      disabled={record}
                      aria-pressed={ticked}
                      onClick={() => setPicked((p) => ({ ...p, [i]: o.title ?? '' }))}
                      className={font.body.main}
                      style={{
                        ...frame,
                        display: 'flex',
                        alignItems: 'center',
                        width: '100%',
                        padding: '8px 10px',
                        marginBottom: 6,
                        background: Palette.white,
                        textAlign: 'left',
                      }}
                    >
                      <img src={ticked ? checkIcon : uncheckIcon} alt="" style={{ width: 16, height: 16 }} />
                      &nbsp;{o.content ?? ''}
                    </button>
                  );
                })
              ) : q.extend1 === '1' ? (
                <NumberInput
                  question={q}
                  value={typed[i] ?? ''}
                  readOnly={record}
                  onChange={(v) => setText(i, v)}
                />
              ) : (
                <div style={frame}>
                  <CountedTextArea
                    label={null}
                    value={typed[i] ?? ''}
                    onChange={(v) => setText(i, v)}
                    maxLength={500}
                    rows={8}
                    placeholder="请简要回答"
                    readOnly={record}
                    border={false}
                  />
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * A score field with the question's options beneath it as a hint. It keeps no state: the text
 * comes from the page's `typed` entry and each change goes back through `onChange`.
 */
function NumberInput({
  question,
  value,
  readOnly,
  onChange,
}: {
  question: QuestionDetail;
  value: string;
  readOnly: boolean;
  onChange: (v: string) => void;
}) {
  // These are not choices here; they only explain the score.
  const options = questionOptions(question);
  // Joins title and content without a separator: 'A' and '90-100' read 'A90-100'. An index past
  // the end gives '', so with three options the second row shows the third beside an empty half,
  // and with two options that row is left out.
  const hint = (k: number) => (options[k] ? `${options[k].title ?? ''}${options[k].content ?? ''}` : '');
  return (
    <div>
      <NumberLimitInput
        limit={SCORE_LIMIT}
        value={value}
        onChange={onChange}
        readOnly={readOnly}
        placeholder="请填写评分"
        style={{
          ...frame,
          width: '100%',
          boxSizing: 'border-box',
          height: 36,
          padding: '0 10px',
          fontSize: FontSize.body,
        }}
      />
      <div className={font.caption.muted} style={{ marginTop: 6 }}>
        提示：
        {[0, 2].map((k) =>
          options[k] ? (
            <div key={k} style={{ display: 'flex', marginTop: 2 }}>
              <span className={atom.grow}>{hint(k)}</span>
              <span className={atom.grow}>{hint(k + 1)}</span>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
