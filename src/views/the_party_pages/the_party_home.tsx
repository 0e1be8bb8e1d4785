/*
 * Draws the party home from separate loads, so that a slow or failed one affects its own block and
 * not the whole page. Three of the loads yield grants, which gather in the `grants` state and are
 * turned into the grid of entries; the role load decides how a tapped entry is opened. Banners,
 * messages and news keep their last data when a reload fails and show a line with a retry when
 * they have nothing. Coming back from a message, or from the alerts opened through the message
 * strip, reloads the message list and the unread count together.
 */
import { Swiper } from 'antd-mobile';
import { BellOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { currencyUpdateIntegral } from '../../api/party_learning';
import {
  elementUser,
  getDygl,
  getPartyBanner,
  getPartyNoticeNew,
  getRolePartMember,
  queryRole,
  smsCount,
  smsListParty,
} from '../../api/theparty_area';
import arrowPicture from '../../assets/images/theparty/arrow.png';
import fireIcon from '../../assets/images/theparty/fire_icon.png';
import newsIcon from '../../assets/images/theparty/news_icon.png';
import { badgeText } from '../../common/badge';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { type ShownLoad, useLoad } from '../../components/use_load';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { MenuItemArguments } from '../../models/menu_item_order';
import type { Sms } from '../../models/sms';
import { useNavigator } from '../../router/navigator';
import { signedInUserId } from '../../store/signed_in_user';
import { absoluteUrl } from '../../utils/url_util';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { AppBarIconButton } from '../layout/gradient_app_bar';
import { elementGrants, entriesOf, entryCall, type Grant } from './home_entries';
import { ENTRY_ICONS } from './party_images';
import { openPartyMessage } from './party_message';
import { PartyMessageRow } from './party_message_row';

/**
 * One shade shared by the unread badge, the start of the campaign banner's gradient and the "新"
 * mark on news tiles.
 */
const red = theparty.the_party_red;

/** A home block whose load failed: one line with a retry. */
function BlockFailure({ what, onRetry }: { what: string; onRetry: () => void }) {
  // The line appears only after a load has failed, when the user may be elsewhere on the page;
  // `role="alert"` has screen readers announce it. `what` is put straight before "加载失败", so "消息"
  // reads "消息加载失败".
  return (
    <div
      role="alert"
      data-testid="home-block-failure"
      className={font.footnote.muted}
      style={{
        padding: '10px 15px',
        display: 'flex',
        gap: 8,
      }}
    >
      <span>{`${what}加载失败`}</span>
      <button
        type="button"
        onClick={onRetry}
        className={cx(atom.bareButton, font.footnote.action)}
        style={{ padding: 0 }}
      >
        重试
      </button>
    </div>
  );
}

/**
 * A home block's list under its heading: the spinner until its first answer, then what it holds; a list that
 * failed with nothing to show is its one line with a retry.
 */
function HomeBlock({
  title,
  load,
  children,
}: {
  /**
   * Used only to name the block in the failure line; the visible heading is the `Strip` the caller
   * draws above.
   */
  title: string;
  /**
   * Only the length of `data` is read here, so a list of any element type fits. The caller builds
   * `children` from the same load, which keeps the rows and the state shown in step.
   */
  load: ShownLoad & { data: readonly unknown[] | null };
  children: ReactNode;
}) {
  // All three parts are needed. With rows kept from an earlier answer the block goes on showing
  // them after a failed reload, and while a retry runs the line gives way to `LoadStateBody`. A
  // `data` of null counts as an empty list.
  const failedBare = load.failed && !load.loading && (load.data ?? []).length === 0;
  // With `emptyView` null, a list that was answered and is empty draws nothing under its heading.
  // The `void` marks the reload's promise as deliberately not awaited, since the new state comes
  // back through `load`.
  return failedBare ? (
    <BlockFailure what={title} onRetry={() => void load.reload()} />
  ) : (
    <LoadStateBody load={load} emptyView={null} loadingStyle={{ padding: '16px 0' }}>
      {children}
    </LoadStateBody>
  );
}

/**
 * The heading row of a block, made as one button so that the whole width can be tapped. `end` sits
 * inside that button and so must not hold a control of its own; the callers pass a badge and a
 * plain text. The icon has an empty `alt` because the title beside it already says what the row
 * is.
 */
function Strip({
  icon,
  title,
  end,
  onTap,
}: {
  icon: string;
  title: string;
  end?: ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={cx(atom.row, atom.surface)}
      style={{
        width: '100%',
        gap: 8,
        padding: '12px 15px',
        border: 'none',
        borderBottom: `0.5px solid ${Palette.rowLine}`,
        textAlign: 'left',
      }}
    >
      <img src={icon} alt="" width={18} height={18} />
      <span className={cx(atom.grow, fontSemibold.item.main)}>{title}</span>
      {end}
    </button>
  );
}

/** The unread badge: nothing at 0, "99+" above 99. */
export function UnreadBadge({ count }: { count: number }) {
  // The text decides whether there is a badge at all: a count of 0 gives null and nothing is
  // drawn, 5 gives "5" and 120 gives "99+". A caller can therefore pass 0 while the count is still
  // unknown.
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <span
      data-testid="party-unread-badge"
      className={font.caption.inverse}
      style={{
        minWidth: 18,
        padding: '0 6px',
        borderRadius: 9,
        background: red,
        lineHeight: '18px',
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The three work together: the browser puts the dots only where the text stays on one line and its
 * overflow is hidden.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The placeholder, the swiper and each picture's button take this same height. If one of them
 * differed, the page below would jump when the pictures arrive.
 */
const CAROUSEL_HEIGHT = 160;
/**
 * Shared by the placeholder and the real carousel so both take up the same room; the hidden
 * overflow cuts the pictures to the rounded corners.
 */
const CAROUSEL_BOX: CSSProperties = { margin: '10px 15px 0', borderRadius: 14, overflow: 'hidden' };
/** The campaign banner's box, which its place keeps while the answer is on its way. */
const CAMPAIGN_BOX: CSSProperties = {
  display: 'block',
  width: 'calc(100% - 25px)',
  margin: '10px 10px 15px 15px',
  aspectRatio: '1 / 0.325',
  borderRadius: 8,
};

/** The party home: carousel, entries, campaign banner, the two latest messages and the organisations' news. */
export function ThePartyHome({ arguments: args }: { arguments?: MenuItemArguments }) {
  const nav = useNavigator();
  // Both message calls, the list and the unread count, are made for this user.
  const userId = signedInUserId();
  // The title in the arguments is used only if it is a text with something in it; a missing title,
  // an empty one or a value of another type falls back to the default.
  const title = typeof args?.title === 'string' && args.title !== '' ? args.title : '智慧党建';

  // Nine calls at start, none waiting for another; the grants append in the order their replies land.
  const dygl = useLoad(getDygl);
  // Like `getDygl`, this grants something only when its data is exactly `true`. While it loads, or
  // if it fails without data, the entry is simply absent and no failure is shown.
  const partMember = useLoad(getRolePartMember);
  // `keepOnFailure` leaves the last answer in `data` when a reload fails. That is why the failure
  // lines below test for an empty list as well as for `failed`.
  const banners = useLoad(getPartyBanner, [], { keepOnFailure: true });
  const news = useLoad(getPartyNoticeNew, [], { keepOnFailure: true });
  // Asks for two messages, and the list below is cut to two again, so a longer reply cannot
  // stretch the block.
  const messages = useLoad(() => smsListParty(userId, 2), [], { keepOnFailure: true });
  // Loaded apart from the list, because two messages cannot tell how many are unread. Without a
  // count the badge gets 0 and stays hidden.
  const count = useLoad(() => smsCount(userId), [], { keepOnFailure: true });
  useEffect(() => {
    // Sent from an effect with no dependencies, so later renders do not repeat it. Nothing on the
    // page waits for it or reads its result.
    void currencyUpdateIntegral('userlogin');
  }, []);
  const roles = useLoad(queryRole);
  // Without arguments there is no id to ask about, so `auto` is false and the call is not made at
  // the start. Arguments that carry no id send an empty text.
  const info = useLoad(() => elementUser(String(args?.id ?? '')), [], { auto: args != null });
  // Anything but a loaded `true` counts as not having the role, so an entry tapped before the
  // answer lands is opened as for a user without it.
  const role = roles.data === true;

  // Kept as a list and not as a set, because 'question' may stand in it several times, once for
  // each entry it brings.
  const [grants, setGrants] = useState<Grant[]>([]);
  // The updater form matters here: replies landing together can run several of these effects after
  // one render, and each must add to the others' result. Spreading the `grants` of that render
  // instead would lose all but the last addition.
  useEffect(() => {
    if (dygl.data === true) setGrants((g) => [...g, 'dygl']);
  }, [dygl.data]);
  useEffect(() => {
    if (partMember.data === true) setGrants((g) => [...g, 'partMember']);
  }, [partMember.data]);
  // Worked out on each render, from an empty list until `info` has data. `questions` feeds the
  // grants below, and `twenty` decides whether the campaign banner shows.
  const elements = elementGrants(info.data ?? []);
  // Depends on the number and not on `elements`, which is computed anew on each render; an effect
  // tied to a new object each time would append, render and append again without end.
  useEffect(() => {
    // Adds one grant for each question element: a count of 3 appends 'question' three times. At 0
    // it is skipped, since even an unchanged copy of the list would be a new array and cause
    // another render.
    if (elements.questions > 0)
      setGrants((g) => [...g, ...Array<Grant>(elements.questions).fill('question')]);
  }, [elements.questions]);
  // Derived from `grants` on each render, so it needs no state of its own and cannot fall out of
  // step with it.
  const entries = entriesOf(grants);

  // Reloads the list and the badge as a pair, so that the rows and the unread number do not come
  // from different moments. Neither call waits for the other.
  const reloadMessages = () => {
    void messages.reload();
    void count.reload();
  };
  // The reload comes after the awaited `pushScreen`, not at the tap. The message strip passes
  // true; the bell in the app bar passes false and leaves the block as it is.
  const openAlerts = async (reload: boolean) => {
    await nav.pushScreen('AlertsList');
    if (reload) reloadMessages();
  };
  // The reload follows once `openPartyMessage` has finished, since reading a message may change
  // both its row and the unread count. If that call throws, the reload is skipped.
  const openMessage = async (sms: Sms) => {
    await openPartyMessage(nav, sms);
    reloadMessages();
  };
  // Shared by the heading strip of the news and the "展示更多" button below its tiles, so both lead to
  // the same screen.
  const openNews = () => void nav.pushScreen('FireDynamics');

  // Null, before any answer, becomes an empty list, so the length alone does not tell "not yet"
  // from "none". The carousel area therefore looks at the load too: empty and loading keeps its
  // place, empty and failed shows the retry, empty and answered shows nothing, and at least one
  // banner shows the swiper.
  const bannerList = banners.data ?? [];
  const newsList = news.data ?? [];

  // The order here is the order on the page. Looping and the page dots need two banners or more; a
  // single one gets neither. List keys join the id with the position, because a repeated id alone
  // would give React two equal keys.
  return (
    <PageScaffold
      background={Palette.white}
      testId="party-home"
      header={
        <CustomAppBarRed
          title={title}
          actions={[
            <AppBarIconButton key="bell" label="消息通知" onClick={() => void openAlerts(false)}>
              <BellOutline color={Palette.white} />
            </AppBarIconButton>,
          ]}
        />
      }
    >
      {banners.failed && bannerList.length === 0 ? (
        <BlockFailure what="轮播图" onRetry={() => void banners.reload()} />
      ) : null}
      {bannerList.length === 0 && banners.loading ? (
        // The carousel's place is kept while its pictures are on their way, so the page below stays put.
        <div data-testid="party-banner-place" style={{ ...CAROUSEL_BOX, height: CAROUSEL_HEIGHT }} />
      ) : null}
      {bannerList.length > 0 ? (
        <div style={CAROUSEL_BOX}>
          <Swiper
            loop={bannerList.length >= 2}
            autoplay={false}
            indicator={bannerList.length >= 2 ? undefined : () => null}
            indicatorProps={{ color: 'white' }}
            style={{ '--height': `${CAROUSEL_HEIGHT}px` } as CSSProperties}
          >
            {bannerList.map((b, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the backend may repeat an id
              <Swiper.Item key={`${b.id}-${i}`}>
                <button
                  type="button"
                  data-testid="party-banner"
                  onClick={() => void nav.pushScreen('FireDynamicsDetail', { arguments: { id: b.id } })}
                  style={{
                    display: 'block',
                    width: '100%',
                    height: CAROUSEL_HEIGHT,
                    padding: 0,
                    border: 'none',
                  }}
                >
                  <img
                    src={absoluteUrl(b.bannerImg ?? '')}
                    alt={b.title ?? ''}
                    style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                  />
                </button>
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      ) : null}

      <div
        data-testid="party-entries"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: 15, rowGap: 4 }}
      >
        {entries.map((e, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend may repeat an id
            key={`${e.route}-${i}`}
            type="button"
            data-testid="party-entry"
            onClick={() => void nav.pushNamed(...entryCall(e, role, args?.id))}
            className={atom.bareButton}
            style={{
              aspectRatio: '5 / 6',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              padding: 0,
            }}
          >
            <img src={ENTRY_ICONS[e.src]} alt="" width={55} height={55} />
            <span className={font.footnote.main}>{e.name}</span>
          </button>
        ))}
      </div>

      {info.loading && info.data === null ? (
        // Whether the campaign shows is still on its way: its place is kept, so the page below stays put.
        <div data-testid="campaign-banner-place" style={CAMPAIGN_BOX} />
      ) : null}
      {elements.twenty ? (
        <button
          type="button"
          data-testid="campaign-banner"
          onClick={() => void nav.pushNamed('/twenty_home')}
          className={fontSemibold.headline.inverse}
          style={{
            ...CAMPAIGN_BOX,
            border: 'none',
            // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
            background: `linear-gradient(90deg, ${red}, #F2994A)`,
            letterSpacing: 2,
          }}
        >
          学习二十大 奋进新征程
        </button>
      ) : null}

      <div style={{ background: theparty.the_party_gray, height: 8 }} />
      <div data-testid="party-block-消息通知">
        <Strip
          icon={newsIcon}
          title="消息通知"
          end={<UnreadBadge count={count.data ?? 0} />}
          onTap={() => void openAlerts(true)}
        />
        <HomeBlock title="消息" load={messages}>
          {(messages.data ?? []).slice(0, 2).map((sms, i) => (
            <PartyMessageRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the backend may repeat an id
              key={`${sms.id}-${i}`}
              sms={sms}
              onTap={() => void openMessage(sms)}
              trailing={
                <img
                  src={arrowPicture}
                  alt=""
                  width={14}
                  height={14}
                  style={{ transform: 'rotate(-90deg)' }}
                />
              }
            />
          ))}
        </HomeBlock>
      </div>

      <div style={{ background: theparty.the_party_gray, height: 8 }} />
      <div data-testid="party-block-消防动态">
        <Strip
          icon={fireIcon}
          title="消防动态"
          end={<span className={font.footnote.muted}>更多&gt;</span>}
          onTap={openNews}
        />
        <HomeBlock title="消防动态" load={news}>
          {newsList.length > 0 ? (
            <>
              <div
                data-testid="party-news"
                style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: '10px 15px' }}
              >
                {newsList.map((org, i) => {
                  // An organisation may come without a notice. Its cell is still drawn, only
                  // empty, so the organisations after it keep their places in the two columns.
                  const notice = org.partyNoticeVo;
                  // The tile mixes two sources: the corner badge names the organisation, while
                  // picture, title and the id opened on a tap belong to the notice. The "新" mark
                  // needs `isnew` to be the text '1'; a number 1 would not match. `minWidth: 0`
                  // lets the cell shrink below its title's width, so a long title is cut with dots
                  // and does not widen the column.
                  return (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the backend may repeat an id
                    <div key={`${org.id}-${i}`} style={{ aspectRatio: '1 / 0.68', minWidth: 0 }}>
                      {notice ? (
                        <button
                          type="button"
                          data-testid="party-news-tile"
                          onClick={() =>
                            void nav.pushScreen('FireDynamicsDetail', { arguments: { id: notice.id } })
                          }
                          className={atom.bareButton}
                          style={{ width: '100%', padding: 0, textAlign: 'left' }}
                        >
                          <div
                            style={{ position: 'relative', height: 90, borderRadius: 10, overflow: 'hidden' }}
                          >
                            <img
                              src={absoluteUrl(notice.smallImg ?? '')}
                              alt=""
                              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                            />
                            <span
                              style={{
                                position: 'absolute',
                                top: 0,
                                left: 0,
                                padding: '1px 6px',
                                background: Palette.dim,
                                color: Palette.white,
                                // a badge's tiny text, below the scale
                                fontSize: 11,
                                borderBottomRightRadius: 8,
                              }}
                            >
                              {org.shortName}
                            </span>
                          </div>
                          <div className={atom.row} style={{ gap: 4, marginTop: 4 }}>
                            {notice.isnew === '1' ? (
                              <span
                                style={{
                                  background: red,
                                  color: Palette.white,
                                  /* a badge's tiny text, below the scale */ fontSize: 11,
                                  padding: '0 3px',
                                }}
                              >
                                新
                              </span>
                            ) : null}
                            <span className={font.footnote.main} style={ellipsis}>
                              {notice.title}
                            </span>
                          </div>
                        </button>
                      ) : null}
                    </div>
                  );
                })}
              </div>
              <button
                type="button"
                onClick={openNews}
                className={cx(atom.bareButton, font.footnote.muted)}
                style={{
                  display: 'block',
                  margin: '0 auto 15px',
                }}
              >
                展示更多
              </button>
            </>
          ) : null}
        </HomeBlock>
      </div>
    </PageScaffold>
  );
}
