/*
 * Shows the statistics of one paper: a summary that can be expanded, and below it a scrolling body
 * with one of two tabs. The paper comes whole from the arguments and fills the summary without a
 * request; only its id is handed down to the tab contents. Taps on the tab buttons and swipes on
 * the body change the same index, which selects the content.
 */
import { useState } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { useSwipe } from '../../../components/use_swipe';
import { atom, cx, font, fontBold } from '../../../config/atoms';
import { colorList, theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { PaperList } from '../../../models/questionnaire/paper_list';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { DataStatistics } from './data_statistics';
import { StatisticsScore } from './statistics_score';

/**
 * The order gives the tab index, 0 for the scores and 1 for the proportions. Another tab also
 * needs a higher upper bound in the swipe handler and its own branch in the body.
 */
const TABS = ['整体得分', '占比分析'] as const;

/** One paper's statistics: its data, then the scores and the proportions as two tabs (a swipe turns them). */
export function StatisticsDetailHome({ arguments: args }: { arguments?: { data?: PaperList } }) {
  const paper = args?.data;
  // Converts the id to the number both tabs take. A missing paper or id becomes 0, and a string
  // such as '12' becomes 12.
  const id = Number(paper?.id ?? 0);
  // Held outside the keyed body, so the summary stays open or closed when the tab changes.
  const [expanded, setExpanded] = useState(false);
  const [index, setIndex] = useState(0);
  // The tab body scrolls; the proportions draw only the cards near its view.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  // Clamped to the two tabs: a step of 1 from index 1 gives 2 and is cut back to 1, and a step of
  // -1 from 0 stays at 0. Swiping past an end therefore changes nothing.
  const swipe = useSwipe((step) => setIndex((i) => Math.min(1, Math.max(0, i + step))));
  const line = { fontSize: FontSize.caption, color: colorList['666'], marginTop: 4 } as const;
  // The body's ref is a state setter, because a plain ref object would not cause a render when the
  // element appears. A tab change replaces the keyed div, the setter receives the new element, and
  // the following render hands it to the proportions as their scroller. The scroller is null until
  // the first element is attached.
  return (
    <PageScaffold
      header={<CustomAppBarRed title="统计详情" />}
      fixedBody
      background={theparty.the_party_gray}
      testId="statistics-detail"
    >
      <div className={cx(atom.screenPadding, atom.surface)}>
        <div className={fontBold.body.main}>{paper?.name ?? ''}</div>
        <div style={line}>已参与：{String(paper?.answerCount ?? '')}人</div>
        <div style={line}>
          起止时间：{paper?.beginTime ?? ''} ~ {paper?.endTime ?? ''}
        </div>
        {expanded ? (
          <>
            <div style={line}>创建人：{paper?.crtName ?? ''}</div>
            <div style={line}>创建时间：{paper?.crtTime ?? ''}</div>
            {paper?.description ? <div style={line}>描述：{paper.description}</div> : null}
          </>
        ) : null}
        <button
          type="button"
          onClick={() => setExpanded((e) => !e)}
          className={font.footnote.action}
          style={{
            display: 'block',
            margin: '6px auto 0',
            border: 0,
            background: 'none',
          }}
        >
          {expanded ? '收起' : '查看详细'}
        </button>
      </div>
      <div
        role="tablist"
        className={atom.row}
        style={{ justifyContent: 'center', gap: 16, height: 32, margin: '8px 0' }}
      >
        {TABS.map((t, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === index}
            key={t}
            onClick={() => setIndex(i)}
            className={font.footnote.inverse}
            style={{
              border: 0,
              borderRadius: 16,
              padding: '4px 16px',
              background: i === index ? Palette.statsBlue : Palette.chevron,
            }}
          >
            {t}
          </button>
        ))}
      </div>
      {/* The tab shown is made anew each time it comes back, and loads again. It scrolls, so the keyboard
          reaches it. */}
      <div
        key={index}
        ref={setBody}
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        {...swipe}
      >
        {index === 0 ? (
          <StatisticsScore arguments={{ id }} />
        ) : (
          <DataStatistics arguments={{ id }} scroller={body} />
        )}
      </div>
    </PageScaffold>
  );
}
