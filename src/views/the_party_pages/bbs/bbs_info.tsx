/*
 * Shows one forum topic handed over by the caller, with its answers in a scrolling body and a bar
 * at the bottom for writing a comment. The page owns the draft text: a tap on the bar opens a
 * sheet that starts from this draft and passes each edit back, so the bar shows what was typed
 * once the sheet is gone. Both the sheet's submit button and the bar's own button end in the same
 * toast, and neither clears the draft.
 */
import { TextArea } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Avatar } from '../../../components/avatar';
import { PageScaffold } from '../../../components/page_scaffold';
import { pressable } from '../../../components/pressable';
import { openSlideCard } from '../../../components/slide_card';
import { EmptyView } from '../../../components/state_views';
import { atom, cx, font, fontSemibold } from '../../../config/atoms';
import { colorList } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import { Toasts } from '../../../utils/toast';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import type { BBSAnswer, BBSTopic } from './bbs_content';

/** Comments are not sent anywhere yet: posting says so and keeps the draft. */
export const COMMENT_NOT_SUPPORTED = '暂不支持发表评论';
const HINT = '评论千万条，友善第一条';
/**
 * Cuts a text to one line. It takes effect only where the element's width is bounded, which is why
 * the flex children that hold such text also set minWidth to 0.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The sheet keeps no result of its own: edits leave through onChange while typing, so closing with
 * the cross keeps the text just as submitting does.
 */
function CommentSheet({
  draft,
  onChange,
  onSubmit,
  close,
}: {
  draft: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  close: () => void;
}) {
  // A local copy drives the text area because the draft prop is the value captured when the sheet
  // was opened. It does not follow later edits, so binding the field to it would leave the typed
  // text out of the field.
  const [text, setText] = useState(draft);
  return (
    <div data-testid="comment-sheet" style={{ height: 240, display: 'flex', flexDirection: 'column' }}>
      <div className={atom.row} style={{ padding: '10px 12px' }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          className={cx(atom.bareButton, font.display.muted)}
          style={{ padding: 0 }}
        >
          <CloseOutline />
        </button>
        <span className={cx(atom.grow, fontSemibold.title.inherit)} style={{ textAlign: 'center' }}>
          发布评论
        </span>
        <button
          type="button"
          onClick={() => {
            // The sheet is asked to close before the page's toast is raised. The text needs no
            // handing over here, since onChange has already stored it in the page.
            close();
            onSubmit();
          }}
          className={cx(atom.bareButton, font.subtitle.accent)}
          style={{ padding: 0 }}
        >
          提交
        </button>
      </div>
      <div style={{ height: 1, background: Palette.hairline }} />
      <div className={atom.screenPadding} style={{ fontSize: FontSize.title }}>
        <TextArea
          autoFocus
          value={text}
          placeholder={HINT}
          rows={3}
          maxLength={100}
          showCount
          onChange={(value) => {
            // Both copies must change together: the first keeps the field showing what is typed,
            // the second feeds the comment bar and the next opening of the sheet.
            setText(value);
            onChange(value);
          }}
          style={{ '--font-size': '18px' }}
        />
      </div>
    </div>
  );
}

/**
 * The content is indented by 50, the avatar's 40 plus the gap of 10, so that it lines up under the
 * name. A change to either number needs the indent changed too.
 */
function AnswerRow({ answer }: { answer: BBSAnswer }) {
  return (
    <div
      data-testid="bbs-answer"
      style={{ padding: '12px 15px', borderBottom: `5px solid ${Palette.bandGrey}` }}
    >
      <div className={atom.row} style={{ gap: 10 }}>
        <Avatar image={answer.image || null} name={answer.name} fallback="last" size={40} fontSize={13} />
        <div style={{ minWidth: 0 }}>
          <div className={font.subtitle.main} style={ellipsis}>
            {answer.name}
          </div>
          <div className={font.body.muted}>{answer.time}</div>
        </div>
      </div>
      <div className={font.subtitle.main} style={{ marginTop: 6, paddingLeft: 50 }}>
        {answer.content}
      </div>
    </div>
  );
}

/** One forum topic with its answers and the comment bar. */
export function BBSInfo({ topic }: { topic?: BBSTopic }) {
  // Read once, on the first render: a later topic prop would change the title but not these
  // answers. Without a topic the list is empty, the count reads 0 and the empty view takes the
  // place of the rows.
  const [answers] = useState(() => topic?.answer ?? []);
  const title = topic?.title ?? '';
  // Lives as long as this page stays mounted, so it outlasts each opening of the sheet but not the
  // page itself.
  const [draft, setDraft] = useState('');

  // Nothing is sent: the draft stays for when posting is possible.
  const _addData = () => Toasts.show(COMMENT_NOT_SUPPORTED);

  // The builder closes over the draft of the current render, so each opening starts from the
  // latest text.
  const _showCommet = () =>
    void openSlideCard(
      (close) => <CommentSheet draft={draft} onChange={setDraft} onSubmit={_addData} close={() => close()} />,
      'comment-sheet',
      '发布评论',
    );

  return (
    <PageScaffold
      fixedBody
      testId="bbs-info"
      background={Palette.white}
      header={<CustomAppBarRed title="互动平台" />}
      bottomBar={
        <div
          className={cx(atom.row, atom.surface)}
          style={{ gap: 10, padding: '10px 15px', borderTop: `1px solid ${Palette.hairline}` }}
        >
          <div
            {...pressable(_showCommet)}
            data-testid="comment-bar"
            className={font.subtitle.inherit}
            style={{
              flex: 1,
              minWidth: 0,
              color: draft === '' ? colorList['999'] : colorList['333'],
              ...ellipsis,
            }}
          >
            {draft === '' ? HINT : draft}
          </div>
          <button
            type="button"
            onClick={_addData}
            className={cx(atom.bareButton, font.subtitle.muted)}
            style={{ padding: 0 }}
          >
            发布
          </button>
        </div>
      }
    >
      <div
        className={font.subtitle.main}
        style={{
          padding: '14px 15px',
          borderBottom: `5px solid ${Palette.bandGrey}`,
          ...ellipsis,
        }}
      >
        {title}
      </div>
      <div className={font.subtitle.main} style={{ padding: '12px 15px 4px' }}>
        全部评论（{answers.length}）
      </div>
      <div className={atom.scrollBody}>
        {answers.length === 0 ? (
          <EmptyView size={240} />
        ) : (
          answers.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the fixed answers have no id
            <AnswerRow key={i} answer={a} />
          ))
        )}
      </div>
    </PageScaffold>
  );
}
