/*
 * Joins seven independent loads to the screens they lead to. A tap opens a screen, and when that
 * screen's promise resolves a callback chooses which loads run again: exams refresh the papers,
 * the pending count and the rank; articles and studies refresh their own two lists and the rank;
 * the ranking and quiz screens refresh the rank alone. The exam card and its paper rows only draw
 * and hand taps back, so the choice between opening a paper at once and asking first is made in
 * the home.
 */
import type { CSSProperties } from 'react';
import {
  getRank as fetchRank,
  getPartyVideo,
  getTwentyPartyNotice,
  updateCount,
  userPaperList20th,
} from '../../../api/theparty_twenty';
import { LoadStateBody, PageScaffold } from '../../../components/page_scaffold';
import { pressable } from '../../../components/pressable';
import { useLoad } from '../../../components/use_load';
import { atom, cx, font, fontSemibold } from '../../../config/atoms';
import { colorList, theparty } from '../../../config/config_tables';
import { CampaignPalette, Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { LearnDataVideo } from '../../../models/theparty/learn_data_video';
import type { PartyPaperList } from '../../../models/theparty/party_paper';
import type { TwentyArticle } from '../../../models/theparty/twenty_article';
import { useNavigator } from '../../../router/navigator';
import { openOverlay } from '../../dialog/overlay_host';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { StartDrawer } from '../learn/party_learn_list';
import { TWENTY_IMAGES } from './twenty_images';
import { campaignExamArguments, drawerExamType } from './twenty_logic';
import {
  MaterialRow,
  NewsTile,
  oneLine,
  SectionBody,
  SectionHeader,
  twoColumns,
  VideoGrid,
} from './twenty_sections';

// The study campaign's home: the member's figures, the two latest papers, the quiz entries and the newest news,
// research articles, lecture videos and study materials. Each section loads on its own and keeps what it shows
// when a reload after a return fails; a section that never loaded shows its failure with a retry.

const keep = { keepOnFailure: true } as const;

/**
 * Fetches the first page of one category; the home passes 1 for news and 2 for research articles.
 * A missing reply or missing rows become null, which stays distinct from an empty list. An error
 * is not caught here but passes on to useLoad.
 */
async function articles(category: number, limit: number): Promise<TwentyArticle[] | null> {
  return (await getTwentyPartyNotice(1, category, '', { limit }))?.rows ?? null;
}

/**
 * The counterpart of articles for study records, where the home passes 1 for materials and 2 for
 * videos. It has the same rule for null and for errors.
 */
async function studies(type: number, limit: number): Promise<LearnDataVideo[] | null> {
  return (await getPartyVideo(1, type, { limit }))?.rows ?? null;
}

/** A figure not yet answered (still on its way, or failed) is no zero. */
const UNKNOWN = '--';

/**
 * The loads are hooks, so they must stay unconditional and at the top of the component. The
 * functions after them only start reloads or open screens; none of them holds state.
 */
export function TwentyHome() {
  const nav = useNavigator();
  // Started in the order of the home's loaders: articles, study records, pending count, latest papers, rank.
  const research = useLoad(() => articles(2, 6), [], keep);
  const news = useLoad(() => articles(1, 4), [], keep);
  const materials = useLoad(() => studies(1, 6), [], keep);
  const videos = useLoad(() => studies(2, 4), [], keep);
  // The figure is the reply's total, not the number of rows received. A reply without a total
  // gives null, which is drawn as "--" and not as 0.
  const pending = useLoad(async () => (await userPaperList20th('0', 999))?.total ?? null, [], keep);
  // The same request as the pending count with other arguments. The slice keeps the card at two
  // papers even if the reply brings more.
  const latest = useLoad(async () => (await userPaperList20th('', 2))?.rows?.slice(0, 2) ?? null, [], keep);
  // The API's getRank is imported as fetchRank because getRank below names the local reload. One
  // reply holds both place and points, so those two figures load, fail and recover together.
  const rank = useLoad(fetchRank, [], keep);

  // Both article lists reload together, so a caller need not know which of them an article came
  // from. Neither reload waits for the other.
  const getFireList = () => {
    void research.reload();
    void news.reload();
  };
  // Materials and videos are likewise paired, whichever of the two was opened.
  const getVideoList = () => {
    void materials.reload();
    void videos.reload();
  };
  // The void makes these return nothing, so they serve directly as callbacks without passing a
  // promise on.
  const getRank = () => void rank.reload();
  const getExam = () => void pending.reload();
  const getExams = () => void latest.reload();
  // Runs after an exam screen closes, whether or not an exam was taken, since the home gets no
  // word of what happened there. Leaving one out would let the pending count, the paper tags or
  // the points fall behind one another.
  const afterExams = () => {
    getRank();
    getExam();
    getExams();
  };

  // A page pushed from the home; `then` reloads what the visit may have changed once it closes.
  const open = (push: Promise<unknown>, then: () => void) => void push.then(then);
  // The posted number builds on the article as it was when tapped: a count of 5 is posted as 6, a
  // missing one as 1. An article without an id is not counted, but the reloads below still run.
  const afterArticle = (article: TwentyArticle) => {
    // The count as listed plus one, posted without waiting; the lists reload at once.
    if (article.id) void updateCount(article.id, Number(article.consultCount ?? 0) + 1);
    getFireList();
    getRank();
  };
  // For a visit to a whole list, where no single article is known to the home and so no count is
  // posted.
  const afterArticles = () => {
    getFireList();
    getRank();
  };
  // The type is 1 from the news section and 2 from the research section, the same numbers articles
  // uses as categories. The article is captured by the callback, so the count after closing
  // belongs to the one that was opened.
  const openArticle = (article: TwentyArticle, type: number) =>
    open(nav.pushScreen('LearnDynamicsDetail', { arguments: { data: article, type } }), () =>
      afterArticle(article),
    );
  // Unlike an article, a video or a material gets no count posted from the home.
  const afterStudy = () => {
    getVideoList();
    getRank();
  };

  // Two ways into the same screen: a paper still to be taken asks for confirmation in a drawer
  // first, and the others open at once.
  const openPaper = (row: PartyPaperList) => {
    // Strictly compared with 0, so a paper without a myType also opens directly, with an empty
    // text as its type; a myType of 1 is passed as "1".
    if (row.myType !== 0) {
      open(
        nav.pushScreen('PartyLearnStart', {
          arguments: campaignExamArguments(row, String(row.myType ?? '')),
        }),
        afterExams,
      );
      // Without this return the drawer would open as well, on top of the screen just pushed.
      return;
    }
    // The drawer's two handlers settle the overlay's promise, true for start and false for close.
    // The exam is pushed only after that, so the drawer has been answered by the time the exam
    // appears.
    void openOverlay<boolean>(
      (close) => <StartDrawer row={row} onClose={() => close(false)} onStart={() => close(true)} />,
      'startDrawer',
    ).then((start) => {
      // An overlay that ends without a value counts as closed too. The type comes from
      // drawerExamType here, because myType is 0 for each paper that gets this far.
      if (start)
        open(
          nav.pushScreen('PartyLearnStart', { arguments: campaignExamArguments(row, drawerExamType(row)) }),
          afterExams,
        );
    });
  };

  // Each figure shows on its own: one that failed does not hide the others.
  const pendingFailed = pending.data === null && pending.failed;
  // Needs both no data and a failure. With keepOnFailure a figure that loaded once stays after a
  // failed reload, and then no alert appears.
  const rankFailed = rank.data === null && rank.failed;
  // Only undefined turns into "--", so a true 0 is shown as "0". That is why the pending count,
  // which is null before its reply, is passed through ?? undefined.
  const figure = (value: number | undefined, label: string, onTap: () => void) => (
    <div {...pressable(onTap)} className={atom.grow} style={{ textAlign: 'center', color: Palette.white }}>
      <div className={fontSemibold.title.inherit}>{value === undefined ? UNKNOWN : String(value)}</div>
      <div style={{ fontSize: FontSize.item, marginTop: 4 }}>{label}</div>
    </div>
  );

  // The red block is taken out of the flow and lies behind what follows. It ends at 120, while the
  // exam card starts at 10 + 70 = 80, so the card overlaps the red by 40; with the 24 high failure
  // line shown the overlap is 16.
  return (
    <PageScaffold header={<CustomAppBarRed title="二十大学习主题专栏" />} background={Palette.white}>
      <div style={{ position: 'relative', minHeight: 320, padding: '10px 15px 0', boxSizing: 'border-box' }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: 120,
            background: theparty.the_party_red,
          }}
        />
        <div style={{ position: 'relative', minHeight: 310 }}>
          <div data-testid="twenty-figures" className={atom.row} style={{ height: 70 }}>
            {figure(pending.data ?? undefined, '待完成考试', () =>
              open(nav.pushScreen('ThePartyLearnHome20'), afterExams),
            )}
            {figure(rank.data?.place, '积分总排名', () => open(nav.pushScreen('JifenList'), getRank))}
            {figure(rank.data?.points, '我的积分', () => open(nav.pushScreen('JifenList'), getRank))}
          </div>
          {pendingFailed || rankFailed ? (
            <div
              role="alert"
              data-testid="twenty-figures-failed"
              className={cx(atom.row, font.caption.inverse)}
              style={{
                justifyContent: 'center',
                gap: 8,
                height: 24,
              }}
            >
              加载失败
              <button
                type="button"
                onClick={() => {
                  // Each flag guards its own reload, so a figure that is in place is not asked for
                  // again. The latest papers are left alone; their card has its own retry.
                  if (pendingFailed) getExam();
                  if (rankFailed) getRank();
                }}
                className={cx(atom.bareButton, font.caption.inverse)}
                style={{ textDecoration: 'underline' }}
              >
                重新加载
              </button>
            </div>
          ) : null}
          <ExamCard
            papers={latest.data}
            failed={latest.failed}
            retry={getExams}
            onPaper={openPaper}
            onMore={() => open(nav.pushScreen('ThePartyLearnHome20'), afterExams)}
          />
        </div>
      </div>

      <div style={{ position: 'relative', height: 102, margin: '10px 10px 10px' }}>
        <img src={TWENTY_IMAGES.bgPk} alt="" style={{ width: '100%', height: 102, display: 'block' }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'space-evenly' }}>
          <div
            {...pressable(() => open(nav.pushScreen('CGlist'), getRank))}
            aria-label="闯关答题"
            style={tapArea}
          />
          <div
            {...pressable(() => open(nav.pushScreen('PKlist'), getRank))}
            aria-label="PK挑战"
            style={tapArea}
          />
        </div>
      </div>

      <SectionHeader
        icon={TWENTY_IMAGES.iconXxdt}
        title="学习动态"
        ground={CampaignPalette.newsGround}
        colour={CampaignPalette.newsTitle}
        onMore={() => open(nav.pushScreen('LearnDynamics', { arguments: { type: 1 } }), afterArticles)}
      />
      <SectionBody data={news.data} failed={news.failed} retry={() => void news.reload()}>
        {(rows) => (
          <div style={twoColumns}>
            {rows.map((article) => (
              <NewsTile key={String(article.id)} article={article} onTap={() => openArticle(article, 1)} />
            ))}
          </div>
        )}
      </SectionBody>

      <SectionHeader
        icon={TWENTY_IMAGES.iconDywz}
        title="调研文章"
        ground={CampaignPalette.researchGround}
        colour={CampaignPalette.researchTitle}
        onMore={() => open(nav.pushScreen('LearnDynamics', { arguments: { type: 2 } }), afterArticles)}
      />
      <SectionBody data={research.data} failed={research.failed} retry={() => void research.reload()}>
        {(rows) =>
          rows.map((article) => (
            <div
              key={String(article.id)}
              {...pressable(() => openArticle(article, 2))}
              style={{ padding: '10px 15px', borderBottom: `0.5px solid ${Palette.hairline}` }}
            >
              <div style={{ ...oneLine, fontSize: FontSize.item, color: colorList['333'] }}>
                {article.title ?? ''}
              </div>
              <div className={font.caption.muted} style={{ marginTop: 4 }}>
                {article.crtTime ?? ''}
              </div>
            </div>
          ))
        }
      </SectionBody>

      <SectionHeader
        icon={TWENTY_IMAGES.iconDksp}
        title="党课视频"
        ground={CampaignPalette.orangeGround}
        colour={CampaignPalette.orange}
        onMore={() => open(nav.pushScreen('LearnVideo'), afterStudy)}
      />
      <SectionBody data={videos.data} failed={videos.failed} retry={() => void videos.reload()}>
        {(rows) => (
          <VideoGrid
            videos={rows}
            onTap={(video) =>
              open(nav.pushScreen('LearnVideoDetail', { arguments: { data: video } }), afterStudy)
            }
          />
        )}
      </SectionBody>

      <SectionHeader
        icon={TWENTY_IMAGES.iconXxzl}
        title="学习资料"
        ground={CampaignPalette.materialGround}
        colour={CampaignPalette.materialTitle}
        onMore={() => open(nav.pushScreen('LearnData'), afterStudy)}
      />
      <SectionBody data={materials.data} failed={materials.failed} retry={() => void materials.reload()}>
        {(rows) =>
          rows.map((record) => (
            <MaterialRow
              key={String(record.id)}
              record={record}
              onTap={() =>
                open(nav.pushScreen('LearnDataDetail2', { arguments: { data: record } }), afterStudy)
              }
            />
          ))
        }
      </SectionBody>
      <div style={{ height: 24 }} />
    </PageScaffold>
  );
}

/**
 * Wraps the plain papers and failed values in the load shape that LoadStateBody expects, so that
 * the card can reuse its failure and empty views. It has no spinner, because loading is fixed at
 * false.
 */
function ExamCard({
  papers,
  failed,
  retry,
  onPaper,
  onMore,
}: {
  /**
   * Null until a reply brought rows; an empty array is an answer with no papers.
   */
  papers: PartyPaperList[] | null;
  /**
   * May be true while papers are present, after a failed reload; the card then ignores it.
   */
  failed: boolean;
  retry: () => void;
  onPaper: (row: PartyPaperList) => void;
  onMore: () => void;
}) {
  // Papers not yet in read as none; a failed reload keeps those shown, without a failure line.
  const load = {
    data: papers,
    loading: false,
    failed: papers === null && failed,
    // The retry hands back no promise, so true comes back at once and says nothing about the
    // outcome. The result reaches the card as new papers and failed props.
    reload: async () => {
      retry();
      return true;
    },
  };
  const none = (
    <div style={{ textAlign: 'center', paddingTop: 60 }}>
      <img src={TWENTY_IMAGES.empty} width={70} height={55} alt="" />
      <div className={font.footnote.muted} style={{ marginTop: 6 }}>
        暂无数据
      </div>
    </div>
  );
  // The fallback to an empty array is needed even though the rows show only once loaded: the
  // children are built here, before LoadStateBody decides whether to display them.
  const body = (
    <LoadStateBody load={load} emptyView={none} failureStyle={{ padding: 24 }}>
      <div className={fontSemibold.subtitle.inherit} style={{ padding: '12px 12px 0' }}>
        考试学习
      </div>
      {(papers ?? []).map((row) => (
        <PaperBlock key={String(row.id)} row={row} onAct={() => onPaper(row)} />
      ))}
      <div {...pressable(onMore)} className={font.footnote.muted} style={{ textAlign: 'center', padding: 8 }}>
        查看更多考试
      </div>
    </LoadStateBody>
  );
  // The minimum height keeps the card from collapsing while it has no papers, and the clipping
  // keeps its content inside the rounded corners.
  return (
    <div
      data-testid="twenty-exams"
      className={atom.surface}
      style={{ borderRadius: 10, minHeight: 240, boxShadow: ColorShadow, overflow: 'hidden' }}
    >
      {body}
    </div>
  );
}

/**
 * Built once when the module loads; ExamCard reads it on rendering, so it may stand below that
 * component.
 */
const ColorShadow = `0 2px 8px ${Palette.cardShadow}`;

function Tag({ text, colour }: { text: string; colour: string }) {
  return (
    <span
      style={{
        border: `1px solid ${colour}`,
        color: colour,
        borderRadius: 4,
        // a badge's tiny text, below the scale
        fontSize: 11,
        padding: '1px 6px',
      }}
    >
      {text}
    </span>
  );
}

/**
 * One paper with its state, its composition and a single button. The button reports the tap
 * without saying what should happen; openPaper decides that from the same row.
 */
function PaperBlock({ row, onAct }: { row: PartyPaperList; onAct: () => void }) {
  // The same test as in openPaper, which keeps label and action in step: for 0 the button reads
  // "进入考试" and leads to the drawer, for the rest "参与学习" and straight to the paper.
  const toTake = row.myType === 0;
  // Whatever is neither 0 nor 1 reads as "超时未考", a missing value included.
  const state = toTake ? '待考' : row.myType === 1 ? '已考' : '超时未考';
  // Only a paperMode of 1 shows "随机组卷"; a missing mode falls to "固定组卷".
  return (
    <div style={{ padding: '10px 12px', borderBottom: `0.5px solid ${Palette.hairline}` }}>
      <div style={{ ...oneLine, fontSize: FontSize.item, color: colorList['333'] }}>{row.name ?? ''}</div>
      <div className={font.caption.muted} style={{ marginTop: 2 }}>
        {row.beginTime ?? ''}
      </div>
      <div className={atom.row} style={{ gap: 6, marginTop: 6 }}>
        <Tag text={state} colour={toTake ? CampaignPalette.tagToTake : CampaignPalette.tagDone} />
        <Tag
          text={row.paperMode === 1 ? '随机组卷' : '固定组卷'}
          colour={row.paperMode === 1 ? CampaignPalette.tagRandom : CampaignPalette.tagFixed}
        />
        <span className={atom.grow} />
        <button
          type="button"
          onClick={onAct}
          className={font.caption.inverse}
          style={{
            border: 'none',
            borderRadius: 12,
            padding: '4px 12px',
            background: toTake ? CampaignPalette.enterButton : CampaignPalette.orange,
          }}
        >
          {toTake ? '进入考试' : '参与学习'}
        </button>
      </div>
    </div>
  );
}

/**
 * Lies transparent over the quiz picture, so the aria-label is the only text these areas have. The
 * 102 equals the picture's height and has to change along with it.
 */
const tapArea: CSSProperties = { width: 100, height: 102 };
