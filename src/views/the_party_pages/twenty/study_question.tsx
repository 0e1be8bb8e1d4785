/*
 * Draws the part of a study page that follows its content, taking its state from one StudyPage
 * object. A record already read leads to the good answers. Otherwise the question's type chooses
 * between a text box, blanks and tappable options, and what the member enters goes back through
 * the page object's functions. Once the page reports a submission, the analysis takes the place of
 * the submit button and compares the entry with the right answer.
 */
import { type CSSProperties, useMemo } from 'react';
import personDefault from '../../../assets/images/personnel/person_default.png';
import { Avatar } from '../../../components/avatar';
import { FailureView } from '../../../components/state_views';
import { atom, cx, font } from '../../../config/atoms';
import { colorList } from '../../../config/config_tables';
import { CampaignPalette, Palette, QuizPalette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { Answer } from '../../../models/theparty/learn_data_video';
import { parseJson } from '../../../utils/json';
import { blanksRight, isBlankType } from './twenty_logic';
import { FREE_TEXT, type StudyPage } from './use_study_page';

// The lower part of a study page once its content has loaded: the good answers of a record studied before,
// or the in-class question with its "提交", and the analysis after a submission.

export function StudyLower({ page, isRead }: { page: StudyPage; isRead: boolean }) {
  // Being read wins over the question, so a record studied before never shows its question here.
  // Unread and without a question, only the grey band remains. While page.busy is set the button
  // is disabled, so a second tap cannot submit again.
  return (
    <div data-testid="study-lower">
      <div style={{ height: 10, background: CampaignPalette.band }} />
      {isRead ? (
        <GoodAnswers page={page} />
      ) : page.question === null ? null : (
        <>
          <div style={{ height: 10, background: CampaignPalette.band }} />
          {page.type === FREE_TEXT ? <FreeText page={page} /> : <Options page={page} />}
          {page.submitted ? (
            <Analysis page={page} />
          ) : (
            <div className={cx(atom.row, atom.surface)} style={{ height: 80, padding: '0 16px' }}>
              <button
                type="button"
                disabled={page.busy}
                onClick={page.submit}
                className={cx(atom.grow, font.headline.inverse)}
                style={{
                  height: 44,
                  border: 'none',
                  borderRadius: 30,
                  background: colorList.blueAccent,
                }}
              >
                提交
              </button>
            </div>
          )}
        </>
      )}
    </div>
  );
}

const heading: CSSProperties = { color: CampaignPalette.orange, fontSize: FontSize.item, marginBottom: 8 };

function Options({ page }: { page: StudyPage }) {
  const { question, items, type } = page;
  // With no items the heading and the question's text are left out too, not just the choices.
  if (!question || items.length === 0) return null;
  // Decided once from the question's type, so a list is either all inputs or all buttons.
  const blanks = isBlankType(type);
  return (
    <div className={atom.surface} style={{ padding: 14 }}>
      <div style={heading}>随堂问答</div>
      <div className={font.item.main} style={{ marginBottom: 8 }}>
        1、{question.depict ?? ''}
      </div>
      {items.map((item, i) => {
        // Only the number 1 counts as chosen; null or a missing mark reads as not chosen.
        const chosen = item.selectResult === 1;
        // The chosen colours apply to options only. A blank keeps the plain fill and the hairline
        // border even if its item carries the mark.
        const box: CSSProperties = {
          display: 'flex',
          alignItems: 'center',
          borderRadius: 5,
          marginTop: 8,
          padding: 15,
          color: Palette.black,
          background: chosen && !blanks ? CampaignPalette.chosenFill : QuizPalette.plainFill,
          border: `1px solid ${chosen && !blanks ? CampaignPalette.chosenBorder : Palette.hairline}`,
        };
        // The page object is told the item's position, not its id, so the list has to be drawn in
        // the order of page.items without filtering or sorting. The spoken label counts from 1:
        // index 0 is "第1空".
        if (blanks) {
          return (
            <label key={String(item.id)} style={box}>
              <span>{item.title ?? ''}、</span>
              <input
                aria-label={`第${i + 1}空`}
                placeholder="请输入"
                readOnly={page.submitted}
                value={item.writeResult ?? ''}
                onChange={(e) => page.write(i, e.target.value)}
                className={cx(atom.grow, atom.bareButton)}
                style={{ outline: 'none', fontSize: FontSize.body }}
              />
            </label>
          );
        }
        // The frame's style is shared with the blanks; width and alignment are added because a
        // button otherwise shrinks to its text and centres it.
        return (
          <button
            key={String(item.id)}
            type="button"
            aria-pressed={chosen}
            onClick={() => page.tap(i)}
            style={{ ...box, width: '100%', textAlign: 'left', fontSize: FontSize.item }}
          >
            {item.title ?? ''}、{item.content ?? ''}
          </button>
        );
      })}
    </div>
  );
}

function FreeText({ page }: { page: StudyPage }) {
  // The text box is removed once submitted, and Analysis then shows the answer from filledAnswer.
  // The box itself stops input at 100 characters.
  return (
    <div className={atom.surface} style={{ padding: 10 }}>
      <div style={heading}>随堂问答</div>
      <div className={font.body.main}>1、{page.question?.depict ?? ''}</div>
      {page.submitted ? null : (
        <textarea
          aria-label="学习感受"
          placeholder="请输入学习之后的感受"
          maxLength={100}
          rows={5}
          value={page.answerText}
          onChange={(e) => page.setAnswerText(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            marginTop: 8,
            border: `1px solid ${Palette.bandGrey}`,
            borderRadius: 2,
            fontSize: FontSize.body,
            padding: 6,
            resize: 'none',
          }}
        />
      )}
    </div>
  );
}

function Analysis({ page }: { page: StudyPage }) {
  const { question, items, type, answerText, filledAnswer } = page;
  const result = question?.result ?? '';
  const right = CampaignPalette.right;
  const wrong = CampaignPalette.wrong;
  // For blanks, the content of each item is its right answer. Contents "a" and "b" give "a,b"; a
  // missing one leaves its place empty, so "a" and null give "a,".
  const joined = items.map((item) => item.content ?? '').join(',');
  // A line left null is not drawn at all: blanks fill both lines, free text only the second, and
  // options only the first.
  let first: React.ReactNode = null;
  let second: React.ReactNode = null;
  if (isBlankType(type)) {
    first = <span style={{ color: right }}>正确答案：{joined}</span>;
    // The verdict comes from blanksRight, not from comparing the two texts shown, and it changes
    // nothing but the colour.
    const ok = blanksRight(type, items, filledAnswer);
    second = <span style={{ color: ok ? right : wrong }}>填写答案：{filledAnswer}</span>;
  } else if (type === FREE_TEXT) {
    // Free text has no right answer to hold it against, hence the neutral colour and no first
    // line.
    second = <span style={{ color: Palette.black }}>填写答案：{filledAnswer}</span>;
  } else {
    // A plain string comparison, so the order of the letters counts: "AB" equals "AB" but not
    // "BA". The answer text has to be built in the same order as the result.
    first = (
      <>
        <span style={{ color: right }}>正确答案：{result}</span>
        <span style={{ marginLeft: 16, color: answerText === result ? right : wrong }}>
          选择答案：{answerText}
        </span>
      </>
    );
  }
  // The explanation falls back with || instead of ??, so an empty solution also reads "暂无解析".
  return (
    <div
      data-testid="study-analysis"
      className={atom.surface}
      style={{ padding: '20px 15px', fontSize: FontSize.body }}
    >
      {first ? <div>{first}</div> : null}
      {second ? <div style={{ marginTop: 6 }}>{second}</div> : null}
      <div style={{ marginTop: 6, color: colorList['333'] }}>
        答案解析：{question?.solution || '暂无解析'}
      </div>
    </div>
  );
}

/**
 * Reads the question's title and the written answer out of the JSON text in answer.items. The cast
 * checks nothing at run time, so each field is tested by itself: a title "x" with a writeResult of
 * 5 gives "x" and an empty written text.
 */
function answerParts(answer: Answer): { title: string; written: string } {
  try {
    const doc = parseJson(answer.items ?? '') as { title?: unknown; writeResult?: unknown } | null;
    return {
      title: typeof doc?.title === 'string' ? doc.title : '',
      written: typeof doc?.writeResult === 'string' ? doc.writeResult : '',
    };
  } catch {
    // Called while the list renders, so an error let through here would take the whole list down;
    // this way only the one row loses its two texts.
    return { title: '', written: '' };
  }
}

function GoodAnswers({ page }: { page: StudyPage }) {
  const { answers } = page;
  const rows = useMemo(() => answers.data?.rows ?? [], [answers.data]);
  // Failure is shown only when there is nothing else to show; answers already loaded stay on
  // screen after a failed reload.
  if (answers.data === null && answers.failed) {
    return (
      <FailureView message="优质答案加载失败" onRetry={() => void answers.reload()} style={{ padding: 20 }} />
    );
  }
  // The total comes from the reply, not from counting the rows, so the heading may name more
  // answers than are listed. Before the first reply it is 0, and the section stays hidden just as
  // it does when there are no answers.
  const total = answers.data?.total ?? 0;
  if (total === 0) return null;
  return (
    <div className={atom.surface} style={{ padding: '10px 14px' }} data-testid="good-answers">
      <div style={heading}>优质答案（{total}）</div>
      {rows.map((answer) => {
        const { title, written } = answerParts(answer);
        return (
          <div
            key={String(answer.id)}
            style={{
              display: 'flex',
              gap: 10,
              padding: '10px 0',
              borderBottom: `0.5px solid ${Palette.hairline}`,
            }}
          >
            <Avatar
              image={answer.accountImg || null}
              fallback="standIn"
              standIn={<img src={personDefault} width={45} height={45} alt="" />}
              size={45}
              radius={10}
              background="transparent"
            />
            <div className={atom.growInRow}>
              <div className={font.item.main}>{String(answer.userName ?? '')}</div>
              <div className={font.caption.second}>{answer.companyName ?? ''}</div>
              <div className={font.body.second} style={{ marginTop: 4 }}>
                问：{title}
              </div>
              <div style={{ fontSize: FontSize.body, marginTop: 2 }}>{written}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
