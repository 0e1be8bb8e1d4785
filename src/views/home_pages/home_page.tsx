/*
 * Draws the home page and staggers its loading so that the header and the menu come first. The
 * menu may already have been asked for before the page mounted and then appears in the first
 * frame. After that frame the framed flag lets the carousel be built, and the notice, the message
 * count and the unit's pictures are requested side by side. The notice and pictures land in local
 * state, the count in the shared auth store from which the badge is drawn. These three answers are
 * dropped if the page has gone by then.
 */
import { Swiper } from 'antd-mobile';
import { BellOutline, RightOutline, ScanningOutline, SoundOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { takeArrived, takeEarly } from '../../api/early_calls';
import { noticeNew, unitSummary, userMenu } from '../../api/service_method';
import { smsCount } from '../../api/sms';
import { badgeText } from '../../common/badge';
import { Avatar } from '../../components/avatar';
import { FailureView } from '../../components/state_views';
import { useAlive, useLoad } from '../../components/use_load';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { ColorConfig, LinearGradientConfig } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { MenuItemOrder } from '../../models/menu_item_order';
import type { NoticeItem } from '../../models/notice_item';
import { useNavigator } from '../../router/navigator';
import { authState, useAuthState } from '../../store/auth_state';
import { signedInUser, signedInUserId, useSignedInUser } from '../../store/signed_in_user';
import { debugLog } from '../../utils/debug_log';
import { afterNextFrame } from '../../utils/idle';
import { absoluteUrl } from '../../utils/url_util';
import { UserMenu } from './home_menu';

export interface HomePageProps {
  /**
   * The header's profile button calls this with 0.
   */
  onOpenDrawer: (index: number) => void;
}

/**
 * Shown while the unit has no pictures of its own, which includes the time before its summary has
 * answered. Unlike the unit's pictures, these do not open the gallery when tapped.
 */
const FIXED_PICTURES = [1, 2, 3, 4].map((n) => `app-release/swiper/${n}.jpg`);

/** The unit's pictures from its `imgUrls`; null when the summary, its detail or the text is missing. */
export function carouselPictures(imgUrls: string | null | undefined): string[] | null {
  // The loose comparison catches undefined as well as null. The text is cut at each comma without
  // trimming, so 'a.png,b.png' gives two entries.
  return imgUrls == null ? null : imgUrls.split(',');
}

/** The notice bar's arguments of "/notice-info". */
export function noticeBarArguments(notice: NoticeItem): Record<string, string> {
  // Missing fields become empty strings, since the route takes text values only. The file size
  // goes along only when attr2 is filled, so a notice without an attachment does not carry a stray
  // size.
  return {
    isnotice: '1',
    isIndex: '1',
    crtTime: notice.crtTime ?? '',
    nickname: notice.nickname ?? '',
    title: notice.title ?? '',
    content: notice.content ?? '',
    file_name: notice.attr1 ?? '',
    file_suffix: notice.attr1 ?? '',
    file_addr: notice.attr2 ?? '',
    filesize: (notice.attr2 ?? '') !== '' ? (notice.filesize ?? '') : '',
  };
}

/**
 * The letter grows with the circle: a size of 40 gives a font size of 18.
 */
function UserAvatar({
  path,
  name,
  size,
}: {
  path: string | null | undefined;
  name: string | null | undefined;
  size: number;
}) {
  return <Avatar image={path} name={name} fallback="firstOrPerson" size={size} fontSize={size * 0.45} />;
}

/** `HomePage`: banner, carousel, notice bar and the server menu. */
export function HomePage({ onOpenDrawer }: HomePageProps) {
  const nav = useNavigator();
  const auth = useAuthState();
  // Starts as an empty list and may become null after the summary has answered; both lead to the
  // fixed pictures.
  const [pictures, setPictures] = useState<string[] | null>([]);
  const [notice, setNotice] = useState<NoticeItem | null>(null);
  // The shell asked for the menu while this page's code loaded; a retry asks anew. A menu already here is
  // drawn with the page's first frame.
  const menu = useLoad(() => takeEarly('userMenu', userMenu), [], {
    ready: () => takeArrived<MenuItemOrder[]>('userMenu'),
  });
  // Asked after each await below, because an answer can come in when the page is no longer
  // mounted.
  const alive = useAlive();
  // Set once the page's first frame (with the menu) is drawn: the pictures and the page's own loads wait for it.
  const [framed, setFramed] = useState(false);
  // The carousel starts again at its first picture on every build.
  const builds = useRef(0);
  // biome-ignore lint/plugin/views_on_the_kits: counts the builds that restart the carousel, no request
  builds.current += 1;

  // Used twice, once after the first frame and again on the way back from the messages.
  const getMsgCount = async () => {
    const count = await smsCount(signedInUserId());
    // A null count leaves the store alone, so the badge keeps its last number instead of dropping
    // to zero.
    if (count !== null && alive()) authState.setTsUnCount(count);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the four loads run once
  useEffect(() => {
    debugLog('首页初始化');
    // What afterNextFrame returns becomes the effect's cleanup, which React runs when the page
    // unmounts.
    return afterNextFrame(() => {
      // Comes before the requests, so the carousel can be built with the fixed pictures without
      // waiting for an answer.
      setFramed(true);
      // None of these calls is awaited, so a slow notice holds up neither the count nor the
      // pictures.
      void noticeNew().then((n) => alive() && setNotice(n));
      void getMsgCount();
      // Read from the store when the frame has passed, not from the render that set up the effect.
      // Without a company no summary is requested and the fixed pictures stay.
      const companyId = signedInUser().companyId;
      if (companyId) {
        void unitSummary(companyId, { collectCurLevel: true, buildTree: true }).then((unit) => {
          // A missing unit, detail or text ends up as null here, which keeps the fixed pictures on
          // show.
          if (alive()) setPictures(carouselPictures(unit?.detail?.imgUrls));
        });
      }
    });
  }, []);

  const user = useSignedInUser();
  // Null for a count of 0 or less, and 99+ from 100 on. A null hides the badge and also leaves the
  // number out of the bell's label.
  const unread = badgeText(auth.tsUnCount);
  // Folds null and an empty list into one case, so the lines below need only ask whether the unit
  // has pictures.
  const own = pictures && pictures.length > 0 ? pictures : null;
  const shown = own ?? FIXED_PICTURES;
  // A single picture of the unit gets neither dots nor looping, as there is nothing to move to.
  // With two or more, or with the four fixed ones, both are on.
  const dots = own ? own.length >= 2 : true;
  const loop = own ? own.length !== 1 : true;

  // The count is requested again only once the push has resolved; asked for earlier, it would miss
  // what the user read on the message page.
  const openSms = async () => {
    await nav.pushNamed('/sms');
    void getMsgCount();
  };

  // One scrolling column: the header row (banner) over the top of the main content.
  return (
    <div
      style={{ position: 'relative', height: '100%', overflowY: 'auto', background: ColorConfig.APP_BODY }}
      // The page's one scrolling region, reachable by keyboard.
      tabIndex={0}
      data-testid="home-page"
    >
      <header
        className={atom.row}
        style={{
          position: 'absolute',
          zIndex: 1,
          left: 0,
          right: 0,
          top: 'env(safe-area-inset-top)',
          height: 64,
          padding: '0 15px',
          color: Palette.white,
        }}
      >
        <button
          type="button"
          onClick={() => onOpenDrawer(0)}
          className={atom.row}
          style={{ gap: 10, border: 'none', background: 'none', color: 'inherit', padding: 0, minWidth: 0 }}
        >
          {/* The name beside it says whose picture it is; the button is named by what it shows. */}
          <span aria-hidden style={{ display: 'flex' }}>
            <UserAvatar path={user.accountImg} name={user.name} size={40} />
          </span>
          <div style={{ textAlign: 'left', minWidth: 0 }}>
            <div className={fontSemibold.subtitle.inherit}>{user.name}</div>
            <div style={{ fontSize: FontSize.caption, opacity: 0.9 }}>{user.companyName ?? '未分配组织'}</div>
          </div>
        </button>
        <div className={atom.grow} />
        <button
          type="button"
          // The name carries the count the badge shows.
          aria-label={unread ? `我的消息 ${unread}` : '我的消息'}
          onClick={() => void openSms()}
          className={cx(atom.bareButton, font.display.inherit)}
          style={{ position: 'relative', color: 'inherit', padding: 6 }}
        >
          <BellOutline />
          {unread ? (
            <span
              data-testid="bell-badge"
              style={{
                position: 'absolute',
                top: -6,
                left: 18,
                minWidth: 16,
                padding: '0 4px',
                height: 16,
                lineHeight: '16px',
                borderRadius: 8,
                background: Palette.badgeRed,
                color: Palette.white,
                // a tag's tiny text, below the scale
                fontSize: 10,
              }}
            >
              {unread}
            </span>
          ) : null}
        </button>
        <button
          type="button"
          aria-label="扫一扫"
          onClick={() => void nav.pushScreen('QrcodeScan')}
          className={cx(atom.bareButton, font.display.inherit)}
          style={{ color: 'inherit', padding: 6 }}
        >
          <ScanningOutline />
        </button>
      </header>
      <main>
        <div style={{ position: 'relative', height: 320 }}>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              bottom: 30,
              background: LinearGradientConfig.banner,
            }}
          />
          <div
            className={atom.surface}
            style={{
              position: 'absolute',
              left: 15,
              right: 15,
              bottom: 0,
              height: 220,
              borderRadius: 10,
              overflow: 'hidden',
            }}
          >
            {/* The carousel is built after the page's first frame (the box is drawn empty in that frame). */}
            {framed ? (
              <Swiper
                key={builds.current}
                loop={loop}
                autoplay={false}
                indicator={dots ? undefined : () => null}
                style={{ '--height': '220px' } as never}
              >
                {shown.map((path, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a unit may list a picture twice
                  <Swiper.Item key={i}>
                    <img
                      src={absoluteUrl(path)}
                      alt=""
                      onClick={
                        own ? () => void nav.pushScreen('GalleryProvider', { images: [path] }) : undefined
                      }
                      style={{ width: '100%', height: 220, objectFit: 'cover', display: 'block' }}
                    />
                  </Swiper.Item>
                ))}
              </Swiper>
            ) : null}
          </div>
        </div>
        <div
          className={cx(atom.row, atom.surface)}
          style={{ margin: '12px 0 0', padding: '10px 15px', gap: 8 }}
        >
          <span
            className={cx(atom.row, font.body.inverse)}
            style={{
              width: 22,
              height: 22,
              borderRadius: 4,
              background: LinearGradientConfig.yellowDark,
              justifyContent: 'center',
            }}
          >
            <SoundOutline />
          </span>
          <button
            type="button"
            onClick={
              notice ? () => void nav.pushNamed('/notice-info', noticeBarArguments(notice)) : undefined
            }
            className={cx(atom.growInRow, atom.ellipsis, font.body.main)}
            style={{
              border: 'none',
              background: 'none',
              textAlign: 'left',
              padding: 0,
            }}
          >
            {notice?.title ?? '暂无通知公告'}
          </button>
          <button
            type="button"
            onClick={() => void nav.pushNamed('/notice')}
            className={cx(atom.row, font.footnote.muted)}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
            }}
          >
            更多
            <RightOutline />
          </button>
        </div>
        {menu.failed ? (
          <FailureView message="菜单加载失败" onRetry={() => void menu.reload()} />
        ) : (
          <UserMenu groups={menu.data} />
        )}
      </main>
    </div>
  );
}
