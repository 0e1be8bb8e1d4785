/*
 * Draws the side drawer with the user's profile and the account actions, as an overlay of the
 * navigator. The file and server work sits in drawer_logic, while the component supplies the
 * picked image, the loading overlay and the state to redraw. The cache size is held twice, here
 * for display and with the opener through a callback, so that the next opening can start from the
 * last figure. Closing takes two steps: the popup hides first, and its route goes once that has
 * finished.
 */
import { Popup } from 'antd-mobile';
import {
  CloseCircleOutline,
  InformationCircleOutline,
  LockOutline,
  MessageOutline,
  PhonebookOutline,
  RightOutline,
  SetOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { type ReactNode, useEffect, useState } from 'react';
import { Avatar, avatarText } from '../../components/avatar';
import { useAlive } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { colorList, LinearGradientConfig, UserState } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { HomeSettings } from '../../config/settings';
import { launchUrl } from '../../platform/launcher';
import { pickImages } from '../../platform/media_picker';
import { type StackNavigatorApi, useNavigator, useRoute, useRouteContainer } from '../../router/navigator';
import type { ScreenCall } from '../../router/route_types';
import { useSignedInUser } from '../../store/signed_in_user';
import { debugLog } from '../../utils/debug_log';
import { Toasts } from '../../utils/toast';
import { clearCache, loadCacheSize, updateAvatar } from './drawer_logic';

export interface ShellDrawerProps {
  /** The size last measured; the drawer measures again when it opens. */
  cacheSize: string;
  /**
   * Gets each new size even if the drawer has closed in the meantime, so the opener's figure stays
   * current.
   */
  onCacheSize: (size: string) => void;
  /** Ends the sign-in behind the drawer's own loading overlay. */
  onLogout: (showLoading: () => { close(): void }) => void;
}

/**
 * Shows the last two characters of the name, so 王建国 appears as 建国; a missing name leaves the
 * coloured box empty.
 */
function InitialsBox({ name }: { name: string | null | undefined }) {
  return (
    <div
      className={cx(atom.row, font.body.inverse)}
      style={{
        width: 45,
        height: 45,
        borderRadius: 10,
        background: colorList.blueAccent,
        justifyContent: 'center',
      }}
    >
      {avatarText(name, 'lastTwo')}
    </div>
  );
}

/**
 * Gives the 70 px avatar a 45 px initials box to fall back on.
 */
function DrawerAvatar({ path, name }: { path: string | null | undefined; name: string | null | undefined }) {
  return (
    <Avatar
      image={path}
      fallback="standIn"
      standIn={<InitialsBox name={name} />}
      size={70}
      background={Palette.softLine}
    />
  );
}

/**
 * One full-width row of the drawer, a real button so that it can be reached by keyboard and by
 * role.
 */
function Entry({
  icon,
  title,
  trailing,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Takes the place of the arrow at the right end; left out or null, the arrow is drawn.
   */
  trailing?: ReactNode;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={cx(atom.row, font.item.main)}
      style={{
        width: '100%',
        height: 52,
        padding: '0 16px',
        border: 'none',
        background: 'none',
        gap: 12,
      }}
    >
      <span className={font.headline.second} style={{ display: 'flex' }}>
        {icon}
      </span>
      <span className={atom.grow} style={{ textAlign: 'left' }}>
        {title}
      </span>
      {trailing ?? <RightOutline color={colorList['999']} />}
    </button>
  );
}

/**
 * Opens the shell's side drawer as a layer of the stack: back closes it first, pages opened from it cover it,
 * and it is there again when they close.
 */
export function openShellDrawer(nav: StackNavigatorApi, props: ShellDrawerProps): Promise<unknown> {
  // The props are captured at this call. A size reported later does not come back through them, so
  // the drawer keeps the shown size in its own state.
  return nav.pushOverlay(() => <ShellDrawer {...props} />, 'drawer');
}

/** The shell's side drawer (`_drawerContent`): profile, avatar, account pages, cache and logout. */
export function ShellDrawer({ cacheSize: lastSize, onCacheSize, onLogout }: ShellDrawerProps) {
  const nav = useNavigator();
  const { close } = useRoute();
  const container = useRouteContainer();
  // Cache clearing and logout each get a function that opens this overlay, not an overlay already
  // open, so they decide when it appears.
  const overlay = useLoadingOverlay();
  const alive = useAlive();
  // Starts true because the drawer exists only while it is on the stack. A tap on the mask sets it
  // to false, and the popup's afterClose then closes the route; closing the route directly would
  // cut the animation off.
  const [open, setOpen] = useState(true);
  // The prop is only the starting value and stays on show until the first measurement answers.
  const [cacheSize, setCacheSize] = useState(lastSize);
  const user = useSignedInUser();

  // The opener is told first and without a condition; the local state is set only while the drawer
  // is still there.
  const showSize = (size: string) => {
    onCacheSize(size);
    if (alive()) setCacheSize(size);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once per opening
  useEffect(() => {
    // Runs without being awaited, so the drawer opens at once and the figure changes when the
    // measurement is ready.
    void loadCacheSize().then(showSize);
  }, []);

  const _updateAvatar = async () => {
    const files = await pickImages(1);
    // No list, an empty one or more than one file ends the change quietly.
    if (files?.length !== 1) return;
    // Toasts and the upload happen inside this call. On success it replaces the signed-in user in
    // the store, so no picture has to be set here.
    await updateAvatar(files[0]);
  };

  const _makePhone = () => {
    const number = HomeSettings.serviceHotline;
    // An empty number stops before the launcher is called. A launcher that returns false leads to
    // the same toast, so both cases look alike to the user.
    if (!number || !launchUrl(`tel:${number}`)) Toasts.show('手机号异常，不能拨打电话');
  };

  const _clearCache = async () => {
    const size = await clearCache(() => overlay.show());
    // Null means there was nothing to clear, and the size on show stays as it is.
    if (size !== null) showSize(size);
  };

  // The pages without route names open right after the tap; the drawer stays open beneath them.
  const openScreen = (...call: ScreenCall) => setTimeout(() => void nav.pushScreen(...call), 0);
  // Only null and undefined count as undefined here; a state of 0 is still looked up. Number lets
  // a state that arrives as text be used as well.
  const stateText = user.state == null ? '未定义' : UserState.getUserStateText(Number(user.state));
  // The check for a mobile number comes first because two empty strings are equal: without it, a
  // user with no number would match an unset review account.
  const isReview = !!user.mobile && user.mobile === HomeSettings.reviewAccount;

  // The popup is placed in the route's own container, so it belongs to its layer of the stack and
  // pages opened later can cover it.
  return (
    <Popup
      visible={open}
      onMaskClick={() => setOpen(false)}
      afterClose={() => close()}
      position="left"
      getContainer={container}
      bodyStyle={{ width: '78vw', maxWidth: 320, height: '100%', overflowY: 'auto' }}
    >
      <div
        data-testid="shell-drawer"
        role="dialog"
        aria-modal="true"
        aria-label="个人中心"
        style={{ paddingTop: 'env(safe-area-inset-top)' }}
      >
        <div className={atom.row} style={{ padding: '24px 16px', gap: 12 }}>
          <div className={atom.growInRow}>
            <div className={fontSemibold.title.inherit}>{user.name}</div>
            <div className={font.item.second} style={{ maxWidth: 190, marginTop: 4 }}>
              {user.companyName ?? '未分配组织'}
            </div>
            <span
              className={font.caption.inverse}
              style={{
                display: 'inline-block',
                marginTop: 6,
                padding: '2px 8px',
                borderRadius: 10,
                background: LinearGradientConfig.blueAccent,
              }}
            >
              {stateText}
            </span>
          </div>
          <button
            type="button"
            aria-label="更换头像"
            onClick={() => void _updateAvatar()}
            className={atom.bareButton}
            style={{ padding: 0 }}
          >
            <DrawerAvatar path={user.accountImg} name={user.name} />
          </button>
        </div>
        <Entry
          icon={<UserOutline />}
          title="个人信息"
          onClick={() => {
            debugLog('个人信息');
            void nav.pushNamed('/user-detail', { id: user.id });
          }}
        />
        <Entry icon={<LockOutline />} title="修改密码" onClick={() => openScreen('UpdatePassword')} />
        <Entry icon={<PhonebookOutline />} title="修改手机号" onClick={() => openScreen('UpdatePhone')} />
        <Entry icon={<InformationCircleOutline />} title="关于APP" onClick={() => openScreen('AboutApp')} />
        <Entry icon={<MessageOutline />} title="意见反馈" onClick={() => openScreen('feedback')} />
        {isReview ? (
          <Entry icon={<CloseCircleOutline />} title="注销账号" onClick={_makePhone} />
        ) : (
          <div style={{ height: 0 }} />
        )}
        <Entry
          icon={<SetOutline />}
          title="清除缓存"
          trailing={<span className={font.body.muted}>{cacheSize}</span>}
          onClick={() => void _clearCache()}
        />
        <Entry
          icon={<CloseCircleOutline />}
          title="退出登录"
          onClick={() => onLogout(() => overlay.show())}
        />
      </div>
    </Popup>
  );
}
