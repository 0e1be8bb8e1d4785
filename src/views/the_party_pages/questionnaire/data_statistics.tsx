import { useMemo } from 'react';
import { proportionAnalysis } from '../../../api/party_survey';
import { LoadStateBody } from '../../../components/page_scaffold';
import { type ChartOption, PanelChart } from '../../../components/panel_charts';
import { EmptyView } from '../../../components/state_views';
import { useLoad } from '../../../components/use_load';
import { VirtualRows } from '../../../components/virtual_list';
import { atom, cx, font, fontBold } from '../../../config/atoms';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { GroupEntry, Weight } from '../../../models/questionnaire/weight';
import { countLabels, type PieSlice, pieSlices } from './survey_logic';

/** One slice of a pie as the chart takes it. */
export interface PieSales {
  index: number;
  count: number;
  label: string;
  colour: string;
}

/**
 * The pie of one group, without animation. Its labels stand outside the arcs on short leader lines and are
 * held inside the chart's box (a half-width pie at 390 px leaves little room beside it); a slice of 0 has no
 * label, so the labels of its neighbours are not pushed off. A narrow pie whose options are longer than a
 * letter or a percent ("90-100") draws smaller, so those labels are not cut.
 */
export function pieOption(slices: readonly PieSlice[], narrow = false): ChartOption {
  const longest = Math.max(
    0,
    ...slices.flatMap((s) => s.arcLabel.split('\n').map((line) => line.trim().length)),
  );
  return {
    animation: false,
    series: [
      {
        id: 'Sales',
        type: 'pie',
        radius: narrow && longest > 4 ? '38%' : '50%',
        label: {
          formatter: (p) => slices[p.dataIndex]?.arcLabel ?? '',
          /* a tag's tiny text, below the scale */ fontSize: 10,
          lineHeight: 12,
          alignTo: 'edge',
          edgeDistance: 8,
        },
        labelLine: { length: 6, length2: 4 },
        data: slices.map((s) => ({
          name: String(s.index),
          value: s.count,
          itemStyle: { color: s.colour },
          ...(s.count === 0 ? { label: { show: false }, labelLine: { show: false } } : {}),
        })),
      },
    ],
  };
}

function Pie({
  entries,
  blank,
  narrow,
  height,
  width,
}: {
  entries?: GroupEntry[] | null;
  blank?: boolean;
  narrow?: boolean;
  height: number;
  width: string;
}) {
  const slices = useMemo(() => pieSlices(entries, blank), [entries, blank]);
  const option = useMemo(() => (slices ? pieOption(slices, narrow) : null), [slices, narrow]);
  return (
    <div
      style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="pie"
    >
      {option && slices ? (
        <div style={{ width: '100%' }} data-labels={slices.map((s) => s.arcLabel).join('|')}>
          <PanelChart option={option} height={height} queued />
        </div>
      ) : (
        <span className={font.footnote.second}>暂无统计数据</span>
      )}
    </div>
  );
}

function WideGroup({
  title,
  entries,
  blank,
}: {
  title: string;
  entries?: GroupEntry[] | null;
  blank?: boolean;
}) {
  return (
    <>
      <div style={{ fontSize: FontSize.body, marginTop: 8 }}>{title}</div>
      <div className={atom.row}>
        <Pie entries={entries} blank={blank} height={140} width="70%" />
        <div className={font.caption.second} style={{ lineHeight: '20px' }}>
          {countLabels(entries, true).map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their places; the list is replaced whole
            <div key={`${l}-${i}`}>{l}</div>
          ))}
        </div>
      </div>
    </>
  );
}

function HalfGroup({ title, entries }: { title: string; entries?: GroupEntry[] | null }) {
  const labels = countLabels(entries, false);
  return (
    <div className={atom.growInRow}>
      <div style={{ fontSize: FontSize.footnote, textAlign: 'center' }}>{title}</div>
      <Pie entries={entries} narrow height={180} width="100%" />
      {[0, 2].map((k) => (
        <div
          key={k}
          className={font.caption.second}
          style={{
            display: 'flex',
            justifyContent: 'space-around',
          }}
        >
          <span>{labels[k] ?? ''}</span>
          <span>{labels[k + 1] ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

const rule = <div style={{ height: 0.5, background: Palette.hairline, margin: '8px 0' }} />;

/** One question's card: its title, then the pie of all respondents, four groups two by two, and one more. */
function QuestionCard({ weight: w }: { weight: Weight }) {
  return (
    <div style={{ padding: '0 10px 15px' }} className={atom.card} data-testid="question-card">
      <div
        className={cx(atom.ellipsis, fontBold.item.inherit)}
        style={{
          height: 50,
          lineHeight: '50px',
          borderBottom: `0.5px solid ${Palette.hairline}`,
        }}
      >
        {w.all?.[0]?.depict ?? ''}
      </div>
      <WideGroup title="全部选项占比" entries={w.all} blank />
      {rule}
      <div style={{ display: 'flex' }}>
        <HalfGroup title="干部评分占比" entries={w.rank_cadre} />
        <HalfGroup title="消防文员评分占比" entries={w.civil_personnel} />
      </div>
      {rule}
      <div style={{ display: 'flex' }}>
        <HalfGroup title="消防员评分占比" entries={w.firemen} />
        <HalfGroup title="政府专职队员评分占比" entries={w.full_firemen} />
      </div>
      {rule}
      <WideGroup title="政治部干部占比" entries={w.zhengzhibu} />
    </div>
  );
}

/** A card's height at 390 px (a first guess: cards are measured once drawn). */
const CARD_HEIGHT = 897.5;
const CARD_GAP = 15;

/**
 * The answer proportions of each question of a paper: all respondents and five groups, a pie each. Only the
 * cards near the view are drawn (a paper may hold thousands of questions), and their pies a few at a time;
 * `scroller` is the element that scrolls them.
 */
export function DataStatistics({
  arguments: args,
  scroller = null,
}: {
  arguments?: { id?: number };
  scroller?: HTMLElement | null;
}) {
  const id = args?.id ?? 0;
  const load = useLoad(() => proportionAnalysis(id), [id]);
  const records = load.data ?? [];
  return (
    <LoadStateBody load={load} emptyView={<EmptyView size={240} />}>
      <div style={{ padding: 10 }} data-testid="data-statistics">
        <VirtualRows
          items={records}
          scroller={scroller}
          estimateSize={CARD_HEIGHT + CARD_GAP}
          overscan={1}
          viewFirst
          itemKey={(_, i) => i}
          renderItem={(w, i) => (
            <div style={{ paddingBottom: i < records.length - 1 ? CARD_GAP : 0 }}>
              <QuestionCard weight={w} />
            </div>
          )}
        />
      </div>
    </LoadStateBody>
  );
}
