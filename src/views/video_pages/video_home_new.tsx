import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { videoListNew } from '../../api/video';
import camp from '../../assets/images/video/video0.png';
import individual from '../../assets/images/video/video1.png';
import vehicle from '../../assets/images/video/video2.png';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView, LoadingView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { VirtualRows } from '../../components/virtual_list';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { type CompanyVideo, isLeaf, type VideoListModel } from '../../models/video/video_list_model';
import { useNavigator } from '../../router/navigator';
import { afterNextFrame } from '../../utils/idle';
import { CustomAppBar } from '../layout/custom_app_bar';

// 视频资源: four category tiles over one swipeable page per category, each a tree of units with their online
// and total camera counts. A unit row opens its cameras; the counts and the arrow fold the unit.

const TILES = [
  { label: '营区\n视频', picture: camp, color: colorList.blueAccent },
  { label: '单兵\n图传', picture: individual, color: colorList.orange },
  { label: '车载\n视频', picture: vehicle, color: colorList.red },
  { label: '岗哨\n监控', picture: camp, color: colorList.blueAccent },
] as const;

const LEVEL_COLORS = [
  Palette.markAmber,
  Palette.markPink,
  colorList.blueAccent,
  colorList.green,
  Palette.markViolet,
];

function CityIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={Palette.white}
        d="M15 11V5l-3-3-3 3v2H3v14h18V11h-6zm-8 8H5v-2h2v2zm0-4H5v-2h2v2zm0-4H5V9h2v2zm6 8h-2v-2h2v2zm0-4h-2v-2h2v2zm0-4h-2V9h2v2zm0-4h-2V5h2v2zm6 12h-2v-2h2v2zm0-4h-2v-2h2v2z"
      />
    </svg>
  );
}

interface UnitRow {
  node: CompanyVideo;
  level: number;
  /** Position in the tree, for a stable key (sibling units may share an id or have none). */
  path: string;
}

/** The rows on screen: the nodes of a level and, under each shown unit, its children one level deeper. */
function unitRows(nodes: readonly (CompanyVideo | null)[], level: number): UnitRow[] {
  const out: UnitRow[] = [];
  const walk = (list: readonly (CompanyVideo | null)[], depth: number, prefix: string) => {
    list.forEach((node, index) => {
      if (!node) return;
      const path = `${prefix}${index}`;
      out.push({ node, level: depth, path });
      if (node.show && !isLeaf(node)) walk(node.child ?? [], depth + 1, `${path}.`);
    });
  };
  walk(nodes, level, '');
  return out;
}

/**
 * A category tree inside its scrolling card; only the rows in view are drawn. The expanded flags live on the
 * nodes, so they last while the home lives.
 */
export function VideoCompanyItem({
  nodes,
  scroller,
  onSelect,
}: {
  nodes: (CompanyVideo | null)[];
  scroller: HTMLElement | null;
  onSelect: (node: CompanyVideo) => void;
}) {
  // The top level starts expanded each time a category's tree is first built.
  useState(() => {
    for (const node of nodes) if (node) node.show = true;
    return true;
  });
  const [version, rebuild] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `show` lives on the nodes; version marks a change
  const rows = useMemo(() => unitRows(nodes, 1), [nodes, version]);
  return (
    <VirtualRows
      items={rows}
      scroller={scroller}
      estimateSize={61}
      viewFirst
      itemKey={(row) => row.path}
      renderItem={(row) => (
        <CompanyRow
          node={row.node}
          level={row.level}
          onSelect={onSelect}
          onToggle={() => rebuild((n) => n + 1)}
        />
      )}
    />
  );
}

function CompanyRow({
  node,
  level,
  onSelect,
  onToggle,
}: {
  node: CompanyVideo;
  level: number;
  onSelect: (node: CompanyVideo) => void;
  onToggle: () => void;
}) {
  const leaf = isLeaf(node);
  const toggle = () => {
    node.show = !node.show;
    onToggle();
  };
  const countsText = `${String(node.onlineNum ?? '')}/${String(node.num ?? '')}`;
  const counts = (
    <span className={font.body.main} style={{ whiteSpace: 'nowrap' }}>
      <span style={{ color: colorList.green }}>{String(node.onlineNum ?? '')}</span>/{String(node.num ?? '')}
    </span>
  );
  // The unit and its fold arrow are two controls side by side: the row never holds one inside the other.
  return (
    <div
      data-testid="camera-unit"
      style={{ display: 'flex', borderBottom: `0.5px solid ${Palette.hairline}` }}
    >
      <button
        type="button"
        onClick={() => onSelect(node)}
        style={{ ...unitButton, padding: `15px 0 15px ${level * 15}px` }}
      >
        <span
          className={atom.row}
          style={{
            width: 30,
            height: 30,
            flex: '0 0 30px',
            borderRadius: 15,
            background: LEVEL_COLORS[level % 5],
            justifyContent: 'center',
          }}
        >
          <CityIcon />
        </span>
        <span style={{ ...clampedName, flex: 1, minWidth: 0 }}>{node.companyName ?? ''}</span>
        {leaf ? <span style={{ marginRight: 60 }}>{counts}</span> : null}
      </button>
      {leaf ? null : (
        <button
          type="button"
          aria-label={`${countsText} ${node.show ? '收起' : '展开'}`}
          aria-expanded={node.show === true}
          onClick={toggle}
          style={foldButton}
        >
          {counts}
          <span style={{ width: 60, display: 'flex', justifyContent: 'center', color: colorList['999'] }}>
            {node.show ? <DownOutline /> : <RightOutline />}
          </span>
        </button>
      )}
    </div>
  );
}

const clampedName: CSSProperties = {
  marginLeft: 10,
  // a half step of the design
  fontSize: 17.5,
  color: colorList['333'],
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

const unitButton: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  background: 'none',
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

const foldButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
};

function CategoryPage({
  model,
  drawn,
  onSelect,
}: {
  model: VideoListModel | null;
  /** Whether its rows are drawn yet (the pages out of view come a frame after the one in view). */
  drawn: boolean;
  onSelect: (node: CompanyVideo) => void;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  if (!model) return null;
  return (
    <div
      className={atom.growInRow}
      style={{ padding: '10px 15px 15px', boxSizing: 'border-box', display: 'flex' }}
    >
      <div
        data-testid="camera-tree"
        ref={setScroller}
        className={cx(atom.card, atom.grow)}
        style={{ border: `0.5px solid ${Palette.outline}`, overflowY: 'auto' }}
      >
        {drawn ? (
          <VideoCompanyItem nodes={model.companyVideo ?? []} scroller={scroller} onSelect={onSelect} />
        ) : null}
      </div>
    </div>
  );
}

export function VideoNewHome() {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The trees are loaded once a visit; a failure offers a retry rather than four empty pages.
  const { data, failed, loading, reload } = useLoad(videoListNew, []);
  const slots: (VideoListModel | null)[] =
    data && data.length >= 4 ? data.slice(0, 4) : [null, null, null, null];
  // The page in view is drawn with the trees; the other three a frame later, so its first rows wait for no
  // rows out of view.
  const [allDrawn, setAllDrawn] = useState(false);
  const hasData = data !== null;
  useEffect(() => (hasData ? afterNextFrame(() => setAllDrawn(true)) : undefined), [hasData]);

  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  // The pages come only with the trees: a tile tapped while they loaded decides the page they open on.
  const attachPager = useCallback((el: HTMLDivElement | null) => {
    pager.current = el;
    if (el) el.scrollLeft = selectedRef.current * el.clientWidth;
  }, []);

  const select = (index: number) => {
    setSelected(index);
    const el = pager.current;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  // The highlighted tile follows a swipe once the page has settled.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = el.scrollLeft / el.clientWidth;
    if (Math.abs(page - Math.round(page)) < 0.01) setSelected(Math.round(page));
  };

  const open = (category: number, node: CompanyVideo) =>
    void navigator.pushScreen('VideoTypeList', { category, node });

  const header = (
    <CustomAppBar
      title="视频资源"
      actions={[
        <button
          key="motion"
          type="button"
          onClick={() => void navigator.pushScreen('VideoAlarmListPage')}
          className={cx(atom.bareButton, font.body.inverse)}
          style={{ padding: '0 12px', height: 56 }}
        >
          移动报警
        </button>,
      ]}
    />
  );

  const tiles = (
    <div style={{ height: 100, display: 'flex', gap: 8, padding: '10px 15px 0', boxSizing: 'border-box' }}>
      {TILES.map((tile, index) => (
        <button
          key={tile.label}
          type="button"
          data-testid={`video-tile-${index}`}
          aria-pressed={selected === index}
          onClick={() => select(index)}
          className={cx(atom.grow, font.navTitle.inverse)}
          style={{
            borderRadius: 8,
            border: selected === index ? `2px solid ${tile.color}` : '2px solid transparent',
            background: `url(${tile.picture}) center / cover`,
            textAlign: 'left',
            whiteSpace: 'pre-line',
            padding: '0 10px',
            lineHeight: 1.3,
          }}
        >
          {tile.label}
        </button>
      ))}
    </div>
  );

  return (
    <PageScaffold header={header} top={tiles} background={colorList['app-body']} fixedBody>
      {failed ? (
        <FailureView onRetry={() => void reload()} />
      ) : loading && !data ? (
        <LoadingView />
      ) : (
        <div
          ref={attachPager}
          onScroll={onScroll}
          data-testid="camera-pages"
          className={atom.grow}
          style={{ minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
        >
          {slots.map((model, index) => (
            <div
              key={TILES[index].label}
              style={{ flex: '0 0 100%', display: 'flex', scrollSnapAlign: 'start' }}
            >
              <CategoryPage
                model={model}
                drawn={allDrawn || index === selected}
                onSelect={(node) => open(index, node)}
              />
            </div>
          ))}
        </div>
      )}
    </PageScaffold>
  );
}
