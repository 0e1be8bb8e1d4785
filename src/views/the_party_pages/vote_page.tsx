/*
 * Runs two independent loads on one page: banners of persons and units at the top, and the votes
 * of a chosen month below. Each has its own LoadStateBody, so a failure of one leaves the other
 * usable. Month and pick counter drive the vote request, whereas the level tab only selects among
 * lists already loaded. `kind` selects the banner list and travels on as the type of the opened
 * detail page. Opening a vote is followed by a reload of the month.
 */
import { Swiper } from 'antd-mobile';
import { CalendarOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { type CSSProperties, useEffect, useState } from 'react';
import { getPartyVote, getPartyVoteBanner } from '../../api/party_learning';
import vacationEmpty from '../../assets/images/vaction/vacation_empty.png';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { EmptyView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { DateType, VbPickerTool } from '../../components/vb_picker_tool';
import { atom, cx, font } from '../../config/atoms';
import { colorList, theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { FireBanner } from '../../models/theparty/fire_banner';
import { useNavigator } from '../../router/navigator';
import { absoluteUrl } from '../../utils/url_util';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { bannerKind, detailArgs, LEVEL_TABS, type ListedVote, levelLists, offersVote } from './contest_logic';
import { CandidateAvatar, MedalTitle } from './contest_parts';

const red = theparty.the_party_red;

interface Banners {
  persons: FireBanner[];
  units: FireBanner[];
}

/** The typical persons, then the advanced units; null when either cannot be had. */
async function loadBanners(): Promise<Banners | null> {
  // The requests run one after the other, and a failed first one spares the second. An empty list
  // is not a failure: it passes the null test and later just hides its label.
  const persons = await getPartyVoteBanner(0);
  if (persons === null) return null;
  const units = await getPartyVoteBanner(1);
  // One missing half discards the other, so the strip never offers one group while the other has
  // failed.
  return units === null ? null : { persons, units };
}

function BannerStrip({
  banners,
  kind,
  onKind,
}: {
  banners: Banners;
  kind: number;
  onKind: (kind: number) => void;
}) {
  // Builds one switch of the strip. The bar under the text is drawn transparent when not selected,
  // so its height stays reserved and the label does not jump.
  const label = (text: string, value: number) => {
    const shown = kind === value;
    return (
      <button
        type="button"
        aria-pressed={shown}
        onClick={() => onKind(value)}
        className={atom.bareButton}
        style={{
          color: Palette.white,
          fontSize: shown ? FontSize.subtitle : FontSize.item,
          fontWeight: shown ? 700 : 400,
          padding: '0 0 4px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 3,
        }}
      >
        {text}
        <span style={{ width: 15, height: 3, background: shown ? Palette.contestOrange : 'transparent' }} />
      </button>
    );
  };
  // A group without banners gets no label, so it cannot be selected here.
  return (
    <div className={atom.row} style={{ height: 40, background: red, gap: 20, padding: '0 20px' }}>
      {banners.persons.length > 0 ? label('典型人物', 0) : null}
      {banners.units.length > 0 ? label('先进单位', 1) : null}
    </div>
  );
}

function Carousel({ list, onOpen }: { list: FireBanner[]; onOpen: (banner: FireBanner) => void }) {
  // The selected group may be empty, and then the whole frame goes, margin included.
  if (list.length === 0) return null;
  // A single banner neither loops nor shows dots: the indicator is replaced by a function that
  // draws nothing. With two or more, the Swiper's own indicator is used.
  const many = list.length > 1;
  return (
    <div data-testid="vote-carousel" style={{ margin: '12px 15px 0', borderRadius: 14, overflow: 'hidden' }}>
      <Swiper
        // A new list starts the carousel over.
        key={list.map((b) => b.id).join(',')}
        loop={many}
        autoplay
        autoplayInterval={3000}
        indicator={many ? undefined : () => null}
        indicatorProps={{ color: 'white', style: { bottom: 10 } }}
        style={{ '--height': '220px' } as CSSProperties}
      >
        {list.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend may repeat an id
          <Swiper.Item key={`${b.id}-${i}`}>
            <button
              type="button"
              data-testid="vote-banner"
              onClick={() => onOpen(b)}
              style={{ display: 'block', width: '100%', height: 220, padding: 0, border: 'none' }}
            >
              <img
                src={absoluteUrl(b.img ?? '')}
                alt={b.title ?? ''}
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

function VoteCard({ listed, onOpen }: { listed: ListedVote; onOpen: () => void }) {
  const { vote, candidates } = listed;
  // The whole card is one button, so its contents are spans styled as grid and flex boxes; block
  // elements such as div are not valid inside a button. The card opens the vote even when
  // `offersVote` is false and the link text is missing.
  return (
    <button
      type="button"
      data-testid="vote-card"
      onClick={onOpen}
      className={atom.card}
      style={{
        display: 'block',
        width: 'calc(100% - 20px)',
        margin: '10px 10px 0',
        padding: '0 10px 10px',
        border: 'none',
        textAlign: 'left',
      }}
    >
      <span className={atom.row} style={{ minHeight: 50, gap: 8 }}>
        <MedalTitle title={vote.title ?? ''} size={16} />
        <span className={font.body.inherit} style={{ color: Palette.contestLink, flex: 'none' }}>
          {offersVote(vote) ? '投票 >' : ''}
        </span>
      </span>
      {candidates.length > 0 ? (
        <span style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 12, paddingTop: 8 }}>
          {candidates.map((c, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: candidates are positional
              key={i}
              data-testid="vote-candidate"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
            >
              <CandidateAvatar img={c.img} name={c.name} size={60} position={i + 1} ranking={vote.ranking} />
              <span style={clamp(2, 14, colorList['333'])}>{c.name ?? ''}</span>
              {c.itemType === 2 && c.partyname ? (
                <span style={clamp(2, 12, colorList['999'])}>{c.partyname}</span>
              ) : null}
            </span>
          ))}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Cuts text after the given number of lines; the box display, the orientation, the line count and
 * the hidden overflow are all needed for that. VoteCard stands above this constant but reads it
 * only while rendering, when the module has been fully evaluated.
 */
const clamp = (lines: number, fontSize: number, color: string): CSSProperties => ({
  fontSize,
  color,
  textAlign: 'center',
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  padding: '0 4px',
});

/** The excellence contest: typical persons and advanced units, and the month's votes by level. */
export function VotePage() {
  const nav = useNavigator();
  const overlay = useLoadingOverlay();
  // Kept as year and month, such as 2024-05, the form that is passed to the request. The initial
  // function runs once, so the month does not move on while the page stays open.
  const [month, setMonth] = useState(() => dayjs().format('YYYY-MM'));
  // An index into LEVEL_TABS and into the lists from `levelLists`, so the two must keep the same
  // order. It is not the `level` value that a tab carries, which serves only as its key.
  const [level, setLevel] = useState(0);
  // 0 shows persons and 1 units; with 2 neither the strip nor the carousel is drawn.
  const [kind, setKind] = useState(0);
  // Every confirmed pick loads again, the same month too.
  const [picks, setPicks] = useState(0);

  const banners = useLoad(async () => {
    const loaded = await loadBanners();
    // Once both lists are known, `bannerKind` settles which group to show. The update reads the
    // newest `kind`, since the value seen when the load began may be out of date by now.
    if (loaded) setKind((k) => bannerKind(loaded.persons, loaded.units, k));
    return loaded;
  });
  // The latest month asked for wins: an older month's answer arriving late is dropped.
  const votes = useLoad(() => getPartyVote(month), [month, picks]);

  useEffect(() => {
    // The overlay follows the votes alone; loading banners does not bring it up.
    if (!votes.loading) return;
    const handle = overlay.show();
    // The cleanup closes the overlay when loading ends and also when the page is left midway, so
    // it cannot outlive the page.
    return () => handle.close();
  }, [votes.loading, overlay]);

  const pickMonth = async () => {
    const picked = await VbPickerTool.showDatePicker(null, DateType.YM, '', new Date());
    // A picker closed without a choice leaves the month and the counter alone, so nothing is
    // loaded.
    if (!picked) return;
    // Brings the picker's text into the same form as the initial month.
    setMonth(dayjs(picked.dateText).format('YYYY-MM'));
    setPicks((n) => n + 1);
  };

  const openVote = async (listed: ListedVote) => {
    // The reload waits for the promise from `pushScreen`; starting it at once could fetch the
    // votes before anything was done on the pushed screen.
    await nav.pushScreen('VoteDetail', { arguments: detailArgs(listed.vote) });
    void votes.reload();
  };

  // The carousel shows the list that `kind` selects, so `kind` is also the right type for the
  // banner tapped: 0 opens a person, 1 a unit.
  const openBanner = (b: FireBanner) =>
    void nav.pushScreen('TypicalPerson', { arguments: { id: b.id ?? '', type: kind } });

  const lists = votes.data ? levelLists(votes.data) : null;
  // Empty both before the votes arrive and for a level without votes. LoadStateBody also gets the
  // load, so it can tell the two apart.
  const shown = lists?.[level] ?? [];

  const header = (
    <CustomAppBarRed
      title="创先争优"
      actions={[
        <button
          key="month"
          type="button"
          aria-label="选择月份"
          onClick={() => void pickMonth()}
          className={atom.bareButton}
          style={{
            color: Palette.white, // The calendar icon's own size, not a text step.
            // a glyph or figure above the scale
            fontSize: 22,
            padding: '0 14px',
          }}
        >
          <CalendarOutline />
        </button>,
      ]}
    />
  );

  // The level tabs stand outside both load bodies, so they remain while votes are loading or have
  // failed. Switching a tab sends no request. Vote cards are keyed by id and position together, as
  // an id alone may occur twice.
  return (
    <PageScaffold testId="vote-page" header={header} background={theparty.the_party_gray}>
      <LoadStateBody
        load={banners}
        empty={false}
        loadingView={null}
        retryText="重试"
        failureText="典型人物加载失败"
        failureStyle={{ flexDirection: 'row', gap: 12, padding: '10px 16px', justifyContent: 'center' }}
      >
        {banners.data && kind !== 2 ? (
          <>
            <BannerStrip banners={banners.data} kind={kind} onKind={setKind} />
            <Carousel list={kind === 0 ? banners.data.persons : banners.data.units} onOpen={openBanner} />
          </>
        ) : null}
      </LoadStateBody>
      <div
        role="tablist"
        className={atom.surface}
        style={{ height: 60, display: 'flex', marginTop: 12, alignItems: 'stretch' }}
      >
        {LEVEL_TABS.map((t, i) => (
          <button
            key={t.level}
            type="button"
            role="tab"
            aria-selected={level === i}
            onClick={() => setLevel(i)}
            className={cx(atom.grow, atom.bareButton, font.footnote.inherit)}
            style={{
              whiteSpace: 'nowrap',
              padding: '0 2px',
              color: level === i ? Palette.black : colorList['999'],
              fontWeight: level === i ? 600 : 400,
              borderBottom: `2px solid ${level === i ? Palette.contestMarker : 'transparent'}`,
            }}
          >
            {t.text}
          </button>
        ))}
      </div>
      <div data-testid="vote-list" data-month={month} style={{ paddingBottom: 16 }}>
        <LoadStateBody
          load={votes}
          empty={shown.length === 0}
          emptyView={<EmptyView image={vacationEmpty} size={100} text="暂无内容" style={{ padding: 40 }} />}
        >
          {shown.map((listed, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend may repeat an id
            <VoteCard key={`${listed.vote.id}-${i}`} listed={listed} onOpen={() => void openVote(listed)} />
          ))}
        </LoadStateBody>
      </div>
    </PageScaffold>
  );
}
