/*
 * Loads two answers when the page mounts and draws four cards from them. The summary gives the
 * type ring, its total and the row of type buttons; the group answer gives the sub-units' table,
 * the sex ring and the political bars. Each card wraps its content in LoadStateBody with the load
 * it depends on, so one request can fail while the other's cards are drawn. Chart options are
 * memoised because the slices are rebuilt at each render. Taps on a type or a unit open the
 * personnel tree.
 */
import { type CSSProperties, type ReactNode, useMemo, useState } from 'react';
import { userListGroup } from '../../api/data_panel';
import { personnelSummary } from '../../api/personnel';
import { LayerEmptyView } from '../../components/layer_load';
import { LoadStateBody, type LoadViewOptions } from '../../components/page_scaffold';
import {
  barsOption,
  CentreText,
  PanelChart,
  percent,
  ringOption,
  type Slice,
} from '../../components/panel_charts';
import { LoadingDots } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { useNavigator } from '../../router/navigator';
import { useSignedInUser } from '../../store/signed_in_user';
import { MoreToggle } from './panel_widgets';
import { countOf } from './period_logic';

// The "人员统计" tab: the unit's people by type, the sub-units' table, the sex split and the political split.

// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const TYPE_COLOURS = ['#FF9948', Palette.sliceTeal, '#62A7FF', '#CF90C8'];
const card: CSSProperties = {
  background: Palette.white,
  borderRadius: 8,
  margin: '10px 10px 0',
  overflow: 'hidden',
};
/**
 * The space-between puts the title at the left and the optional `right` content at the far end.
 */
const titleRow: CSSProperties = {
  height: 46,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 12px',
  borderBottom: `1px solid ${Palette.rowLine}`,
  fontSize: FontSize.item,
  fontWeight: 700,
};

/**
 * The frame and title are drawn whatever the children show, so a card keeps its title while
 * loading, failed or empty.
 */
function Card({
  title,
  right,
  children,
  testId,
}: {
  title: string;
  right?: ReactNode;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <section style={card} data-testid={testId}>
      <div style={titleRow}>
        <span>{title}</span>
        {right}
      </div>
      {children}
    </section>
  );
}

// Each card shows its own load: the spinner in the chart's room, the failure with its retry, "暂无数据".
const CARD_STATES: LoadViewOptions = { retryText: '刷新重试', emptyView: <LayerEmptyView /> };
/**
 * The loading height equals the charts' height of 180, so a card doesn't jump when its chart
 * replaces the spinner. Change the two together.
 */
const CHART_ROOM: LoadViewOptions = { ...CARD_STATES, loadingStyle: { height: 180 } };

/** "政府专职消防员" is broken after "政府专职" in the ring's label. */
export function typeLabel(name: string): string {
  // The match is exact, so a name with any other spelling stays on one line.
  return name === '政府专职消防员' ? '政府专职\n消防员' : name;
}

export function PersonnelStatistics() {
  const nav = useNavigator();
  // Without a company id both requests still go out, with an empty one.
  const companyId = useSignedInUser({ listen: false }).companyId ?? '';
  const [collapsed, setCollapsed] = useState(true);

  // The empty dependency list means the page asks once per mount; after that a retry asks again.
  const summary = useLoad(
    () => personnelSummary('fireLevelRequired', { buildTree: 0, companyId, orgCode: companyId }),
    [],
  );
  // One load serves three cards, so they spin and fail together, and a retry in any of them renews
  // all three.
  const group = useLoad(() => userListGroup(companyId), []);

  // Keeps the order of the answer, because the position later picks both the colour and the tab to
  // open. A group without a name gets an empty text, and one without a number counts as 0. Before
  // the answer the list is empty.
  const types = (summary.data ?? []).map((g) => ({
    name: String((g.groupObj as { name?: unknown } | null | undefined)?.name ?? ''),
    count: countOf(g.num),
  }));
  // Cut at the same four as typeSlices, so the figure in the middle matches the ring around it.
  // With counts 10, 20, 30, 40 and 5 the total is 100, while the fifth type still gets a button
  // below the ring. Change both cuts together.
  const total = types.slice(0, 4).reduce((n, t) => n + t.count, 0);
  const typeSlices: Slice[] = types
    .slice(0, 4)
    .map((t, i) => ({ name: t.name, count: t.count, color: TYPE_COLOURS[i % 4] }));
  // Turns the slices into text such as "A:3,B:5". Equal content gives an equal string, so a render
  // caused by something else, such as the table's toggle, keeps the same option object. Depending
  // on the array itself would build a new one each time.
  const typeKey = typeSlices.map((s) => `${s.name}:${s.count}`).join();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the slices are new each render; their text says when they change
  const typeRing = useMemo(
    () => ringOption(typeSlices, 20, (s, sum) => `${typeLabel(s.name)}\n${percent(s.count, sum)}%`),
    [typeKey],
  );

  // Undefined until the group answer is there, so everything derived from it falls back to empty
  // lists.
  const split = group.data;
  const units = split?.units ?? [];
  // With 20 units all are shown and there is no toggle. With 21 the list starts at 20 rows with
  // the toggle under it, and expanding shows the last one. The toggle's own condition uses the
  // same limit and has to change with it.
  const shown = units.length > 20 && collapsed ? units.slice(0, 20) : units;
  // The colour goes by position, not by name: the first entry is blue and the second teal.
  // Anything after the second is left out of both the ring and its total.
  const sexSlices: Slice[] = (split?.sexes ?? []).slice(0, 2).map((s, i) => ({
    name: s.name ?? '',
    count: countOf(s.value),
    color: i === 0 ? Palette.sliceBlue : Palette.sliceTeal,
  }));
  const sexTotal = sexSlices.reduce((n, s) => n + s.count, 0);
  // Same text key as for the types: name and count are all the label uses from a slice.
  const sexKey = sexSlices.map((s) => `${s.name}:${s.count}`).join();
  // biome-ignore lint/correctness/useExhaustiveDependencies: as above
  const sexRing = useMemo(
    () => ringOption(sexSlices, 26, (s, sum) => `${s.name}${s.count}人\n ${percent(s.count, sum)}%`),
    [sexKey],
  );
  // Cuts and maps the list inside the callback, so `split` can be the dependency and no text key
  // is needed. A missing value draws as 0.
  const bars = useMemo(
    () =>
      barsOption(
        (split?.politics ?? []).slice(0, 4).map((p) => ({ name: p.name ?? '', value: countOf(p.value) })),
      ),
    [split],
  );

  // Type buttons pass their own index as the tab, with the signed-in company and type 1. Unit rows
  // pass their own orgCode with tab 0 and type 0. The order of the type list therefore has to
  // match the order of the tabs on the opened screen. The void drops the returned promise, since a
  // click handler has nothing to wait for.
  const openTree = (orgCode: string, initialTab: number, type: number) =>
    void nav.pushScreen('PersonnelTreeInfo', { orgCode, initialTab, type });

  // The `empty` flags are true before the answer as well, as the lists start empty, but
  // LoadStateBody shows the spinner or the failure first. The table head and the "单位" total sit
  // outside it, so they need their own handling for those states: the head is fixed text, and the
  // total shows dots while loading and "--" after a failure.
  return (
    // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
    <div className="panel-personnel" style={{ background: '#EEF2F8', minHeight: '100%', paddingBottom: 10 }}>
      <Card
        title="人员占比"
        testId="panel-types"
        right={
          // A total not yet answered (on its way, or failed) is no 0.
          <span className={font.caption.muted} style={{ fontWeight: 400 }}>
            单位：{summary.data ? total : summary.loading ? <LoadingDots /> : '--'}人
          </span>
        }
      >
        <LoadStateBody load={summary} {...CHART_ROOM}>
          <PanelChart
            option={typeRing}
            height={180}
            overlay={<CentreText figure={String(total)} caption="人员统计" top={68} />}
          />
          <div style={{ display: 'flex', padding: '6px 0 12px' }}>
            {types.map((t, i) => (
              <button
                type="button"
                key={t.name}
                className={cx('panel-type', atom.grow)}
                onClick={() => openTree(companyId, i, 1)}
                style={{ border: 'none', background: 'none', color: TYPE_COLOURS[i % 4] }}
              >
                <div className={fontSemibold.item.inherit}>{t.count}</div>
                <div style={{ fontSize: FontSize.caption }}>{t.name}</div>
              </button>
            ))}
          </div>
        </LoadStateBody>
      </Card>

      <Card title="各单位人员概览" testId="panel-units">
        <div
          className={atom.row}
          style={{ background: Palette.tableHeadBlue, height: 35, fontSize: FontSize.caption }}
        >
          <span style={{ width: 90, paddingLeft: 8 }}>单位名称</span>
          {['干部', '消防文员', '消防员', '政府专职消防员'].map((h) => (
            <span key={h} className={atom.grow} style={{ textAlign: 'center' }}>
              {h}
            </span>
          ))}
        </div>
        <LoadStateBody load={group} empty={units.length === 0} {...CARD_STATES}>
          {shown.map((row) => (
            <button
              type="button"
              key={`${row.companyId}-${row.orgCode}`}
              className={cx('panel-unit', atom.row)}
              onClick={() => openTree(row.orgCode ?? '', 0, 0)}
              style={{
                width: '100%',
                minHeight: 35,
                border: 'none',
                borderBottom: `1px solid ${Palette.fieldGround}`,
                background: 'none',
                fontSize: FontSize.caption,
                padding: 0,
              }}
            >
              <span style={{ width: 90, paddingLeft: 8, textAlign: 'left' }}>{row.orgName ?? ''}</span>
              <span className={atom.grow}>{String(countOf(row.rank_cadre))}</span>
              <span className={atom.grow}>{String(countOf(row.civil_personnel))}</span>
              <span className={atom.grow}>{String(countOf(row.firemen))}</span>
              <span className={atom.grow}>{String(countOf(row.full_firemen))}</span>
            </button>
          ))}
          {units.length > 20 ? (
            <MoreToggle collapsed={collapsed} onToggle={() => setCollapsed((v) => !v)} />
          ) : null}
        </LoadStateBody>
      </Card>

      <Card title="男女占比统计" testId="panel-sexes">
        <LoadStateBody load={group} empty={sexSlices.length === 0} {...CHART_ROOM}>
          <PanelChart
            option={sexRing}
            height={180}
            overlay={<CentreText figure={String(sexTotal)} caption="人员统计" top={68} />}
          />
        </LoadStateBody>
      </Card>

      <Card title="人员政治面貌情况" testId="panel-politics">
        <LoadStateBody load={group} empty={!split?.politics.length} {...CHART_ROOM}>
          <PanelChart option={bars} height={180} />
        </LoadStateBody>
      </Card>
    </div>
  );
}
