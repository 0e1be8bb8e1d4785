/*
 * Shows one person's profile and, when it is the signed-in user's own, the actions on that
 * account. The id from the arguments drives the personnel load; until a person is there, a plain
 * scaffold carries the load state. The unit list loads separately and serves to turn the person's
 * companyId into a unit name. The `own` flag, worked out from the loaded person, decides whether
 * face upload, the full record, attendance and account removal are offered. Removal runs in a
 * fixed order: confirm, request, clear the stored sign-in, then go to the login screen.
 */
import { FaceRecognitionOutline, LeftOutline, PhoneFill, RightOutline, SendOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { addFaceIdentification, companiesList, logOff, personnelInfo } from '../../api/service_method';
import { toastFailure } from '../../components/failure_toast';
import { PageScaffold } from '../../components/page_scaffold';
import { pressable } from '../../components/pressable';
import { useAlive, useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { atom, cx, font, fontMedium, leading } from '../../config/atoms';
import { ColorConfig, colorList, LinearGradientConfig } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { OrganizationList } from '../../models/organization_list';
import { launchUrl } from '../../platform/launcher';
import { pickImages } from '../../platform/media_picker';
import { useNavigator, useRouteArgs } from '../../router/navigator';
import type { ArgumentId } from '../../router/route_types';
import { endSignIn, SignInValues } from '../../store/sign_in_values';
import { signedInUser, signedInUserId } from '../../store/signed_in_user';
import { FileUtil } from '../../utils/file_util';
import { SharedUtil } from '../../utils/shared_util';
import { Toasts } from '../../utils/toast';
import { showConfirm } from '../dialog/confirm_dialog';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarIconButton } from '../layout/gradient_app_bar';
import { businessCardText } from './qr_parse';
import { datePrefix, safeGetExtFields, unitName } from './user_fields';
import { UserHeaderBackground } from './user_header';

/** The route's argument map; `id` names the person (a number or a text). */
export interface UserInfosArgs {
  id?: ArgumentId | null;
}

/**
 * After the account was removed: the stored sign-in goes entirely (token, app key, tenant id, the
 * `hasLogged` flag, fingerprint sign-in and the stored password), so nothing can sign the removed account in.
 */
export async function clearRemovedAccount(): Promise<void> {
  // The general sign-out is finished first, then the extra values go. appKey and tentId are
  // cleared twice, in memory and in the store, because either copy alone would outlive the other.
  // A removal that fails rejects the whole call, so the caller's next steps do not run.
  await endSignIn();
  SignInValues.appKey = null;
  SignInValues.tentId = null;
  const store = SharedUtil.instance;
  await Promise.all([
    store.remove('appKey'),
    store.remove('tentId'),
    store.remove('fingerprint'),
    store.remove('password'),
  ]);
}

/**
 * The value line has a fixed height, so an empty value takes the same room as a filled one and the
 * row does not shrink; a long value is cut with an ellipsis.
 */
function InfoCell({ label, value, align }: { label: string; value: string; align: 'left' | 'right' }) {
  return (
    <div className={atom.growInRow} style={{ textAlign: align }}>
      <div className={cx(font.footnote.muted, leading.footnote)}>{label}</div>
      {/* One line each, so the four rows always fit the card's fixed height. */}
      <div
        className={cx('info-value', font.item.main)}
        style={{
          ...oneLine,
          lineHeight: '20px',
          height: 20,
          marginTop: 4,
        }}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * Declared below InfoCell but read when InfoCell renders, which is after the module has finished
 * loading. Reading it at module level above this line would throw.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

const headerButton: CSSProperties = { color: Palette.white };

/** The profile card of one person (route "/user-detail"). */
export function UserInfos(props: { arguments?: UserInfosArgs }) {
  const routeArgs = useRouteArgs<UserInfosArgs | undefined>();
  // Fixed at the first render, with props ahead of the route's arguments and an empty map when
  // neither is given, so the person shown does not change while the screen is mounted.
  const [args] = useState(() => props.arguments ?? routeArgs ?? {});
  const navigator = useNavigator();
  const overlay = useLoadingOverlay();
  const [orgs, setOrgs] = useState<OrganizationList[]>([]);
  // The toolbar stays pinned; once the blue header has scrolled away it takes the header's colour.
  const [collapsed, setCollapsed] = useState(false);
  const alive = useAlive();
  // A missing id becomes an empty text, while an id of 0 stays "0"; a plain truth test would lose
  // the zero.
  const id = args.id === null || args.id === undefined ? '' : String(args.id);

  const load = useLoad(async () => {
    const loaded = await personnelInfo(id);
    // A null answer gives the toast and is still returned, so `person` stays null and the early
    // return below keeps showing the load state.
    if (loaded === null) toastFailure(loaded, '查询用户信息失败');
    return loaded;
  }, [id]);
  const person = load.data;

  useEffect(() => {
    // Unit names are blank until this list arrives, and stay blank if it comes back null. The
    // alive check drops an answer that arrives after the screen was left.
    void companiesList().then((list) => alive() && setOrgs(list ?? []));
  }, [alive]);

  // This return must stay below all hooks: React needs the same hooks in the same order on the
  // render without a person and on the one with it. From here on `person` is not null.
  if (person === null) {
    return (
      <PageScaffold
        header={<CustomAppBar title="队员信息" />}
        background="transparent"
        fixedBody
        load={load}
        centreStates
      />
    );
  }

  const me = signedInUser().id;
  // Compared as text, so the number 7 and the text "7" count as the same person. Both ids must be
  // present; two missing ids would otherwise match and open the account actions on a stranger's
  // profile.
  const own = me !== null && me !== undefined && person.id != null && String(me) === String(person.id);

  const _makePhone = () => {
    const mobile = person.mobile ?? '';
    // The empty test comes first, so no dialler is launched with a bare "tel:". A launch that
    // reports false shows the same toast.
    if (mobile === '' || !launchUrl(`tel:${mobile}`)) Toasts.show('手机号异常，不能拨打电话');
  };

  const _uploadFaceImg = async () => {
    // Picking nothing, or a picture that yields no file for upload, ends the action without a
    // message.
    const picked = await pickImages(1);
    if (!picked || picked.length === 0) return;
    const file = await FileUtil.onePictureForUpload(picked[0]);
    if (!file) return;
    // The picture goes to the signed-in user's id, not to the id of the profile on screen; the
    // button is therefore offered on the own profile alone.
    const done = await addFaceIdentification(signedInUserId(), file);
    if (done) Toasts.show('人脸识别上传成功');
    else toastFailure(done, '人脸识别上传失败');
  };

  const _logoff = async () => {
    const confirmed = await showConfirm({
      title: '注销账号',
      content: '注销后此账号将不能再登录使用此软件，是否注销此账号？',
      cancelText: '取消',
      confirmText: '注销',
    });
    if (!confirmed) return;
    const loading = overlay.show();
    const done = await logOff();
    // Closed before the result is looked at, so the overlay is gone in both outcomes.
    loading.close();
    // Local data is cleared after the server has confirmed the removal. The other order would sign
    // the user out of an account that still exists when the request fails.
    if (done) {
      await clearRemovedAccount();
      Toasts.show('注销成功');
      // The predicate accepts no route, so no earlier screen is kept beneath the login screen. It
      // follows the awaited clearing, so the login screen opens with the old values already gone.
      void navigator.pushNamedAndRemoveUntil('/login', () => false);
    }
  };

  // With a second argument the value is looked up as a dictionary label under that parent id;
  // without one it is shown as stored. The birth date is then cut to seven characters, so
  // "1990-05-12" shows as "1990-05".
  const ext = (key: string, dic?: string) => safeGetExtFields(person, key, dic);
  // Rebuilt on each render; the order of pushing is the order in the toolbar, so the face button
  // comes first when it is there.
  const actions: ReactNode[] = [];
  if (own) {
    actions.push(
      <AppBarIconButton key="face" label="人脸识别" onClick={() => void _uploadFaceImg()}>
        <FaceRecognitionOutline style={headerButton} />
      </AppBarIconButton>,
    );
  }
  // The shared card carries the id from the arguments: 7 becomes a `type` of "user" with a `ref`
  // of "7", the form parseQrCode accepts. A missing id gives an empty `ref`, which parseQrCode
  // refuses because it needs at least one digit.
  actions.push(
    <AppBarIconButton key="phone" label="拨打电话" onClick={_makePhone}>
      <PhoneFill style={headerButton} />
    </AppBarIconButton>,
    <AppBarIconButton
      key="share"
      label="名片分享"
      onClick={() => void navigator.pushScreen('UserShare', { card: businessCardText(args.id ?? '') })}
    >
      <SendOutline style={headerButton} />
    </AppBarIconButton>,
  );

  // The toolbar is positioned over the scrolling area and takes no room in the column, so the
  // header picture starts at the very top behind it. It gets its own background once the scroll
  // offset exceeds 280 - 56 = 224: at 224 it is still transparent, at 225 coloured. The 56 is the
  // toolbar's height, so a change to one needs the other changed too.
  return (
    <div className={atom.fillColumn} style={{ position: 'relative' }}>
      <header
        className={cx('user-toolbar', atom.row)}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 56,
          zIndex: 2,
          color: Palette.white,
          background: collapsed ? LinearGradientConfig.blueAccent : 'transparent',
          transition: 'background 150ms',
        }}
      >
        <AppBarIconButton label="返回" onClick={() => void navigator.maybePop()}>
          <LeftOutline style={headerButton} />
        </AppBarIconButton>
        <div className={cx(atom.grow, atom.ellipsis)} style={{ fontSize: FontSize.title }}>
          {`${person.name ?? ''}的个人信息`}
        </div>
        {actions}
      </header>
      <main
        onScroll={(e) => setCollapsed(e.currentTarget.scrollTop > 280 - 56)}
        className={atom.grow}
        style={{
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          background: ColorConfig.APP_BODY,
        }}
      >
        <UserHeaderBackground person={person} />
        <div
          data-testid="personnel-file"
          className={atom.surface}
          style={{
            height: 290,
            flex: 'none',
            overflow: 'hidden',
            padding: '14px 16px',
            boxSizing: 'border-box',
          }}
        >
          <div className={atom.labelValueRow}>
            <div className={cx(atom.row, fontMedium.subtitle.inherit, leading.subtitle)} style={{ gap: 6 }}>
              <span style={{ width: 4, height: 16, background: Palette.accentBlue, borderRadius: 2 }} />
              个人档案
            </div>
            {own ? (
              <button
                type="button"
                onClick={() => void navigator.pushScreen('UserDetail', { person, orgs })}
                className={cx(atom.bareButton, font.body.inherit)}
                style={{ color: Palette.accentBlue }}
              >
                更多信息&gt;
              </button>
            ) : null}
          </div>
          {[
            ['人员类型', ext('fire_level_required', '70'), '职务', ext('duty', '145')],
            ['所在队级单位', unitName(person, orgs), '消防救援衔级', ext('rank_level', '73')],
            ['籍贯', ext('native_place'), '出生日期', datePrefix(ext('birthday_date_required'), 7)],
            ['政治面貌', ext('politics_status', '155'), '入职时间', ext('entry_date')],
          ].map(([l1, v1, l2, v2]) => (
            <div key={l1} style={{ display: 'flex', gap: 12, marginTop: 16 }}>
              <InfoCell label={l1} value={v1} align="left" />
              <InfoCell label={l2} value={v2} align="right" />
            </div>
          ))}
        </div>
        <div style={{ height: 10, background: ColorConfig.APP_BODY, flex: 'none' }} />
        {/* The summary reads the signed-in user's own records: on anyone else's profile it would be his. */}
        {own ? (
          <div
            {...pressable(() => void navigator.pushScreen('AttendanceSummary'))}
            className={cx(atom.labelValueRow, atom.surface)}
            style={{ padding: '14px 16px', fontSize: FontSize.item, cursor: 'pointer' }}
          >
            考勤记录
            <RightOutline color={colorList['999']} />
          </div>
        ) : null}
        {own ? (
          <div style={{ marginTop: 'auto', padding: '24px 16px' }}>
            <button
              type="button"
              onClick={() => void _logoff()}
              className={cx(atom.surface, font.item.main)}
              style={{
                width: '100%',
                height: 44,
                border: `1px solid ${colorList.ccc}`,
                borderRadius: 22,
              }}
            >
              注销账号
            </button>
          </div>
        ) : null}
      </main>
    </div>
  );
}
