/*
 * Shows three category tiles with count badges above the signed-in user's messages of receiver
 * type 1. Every reload runs in one order: the list first, then the three counts, one request after
 * another. That sequence runs on mount, on a pull, after each successful half of the read-all
 * button and once a page opened from a tile is closed. A tap on a message row goes through
 * `openMessage` instead and changes only that row in the list state.
 */
import { useCallback, useEffect, useRef } from 'react';
import { noticeListNew, noticeRead } from '../../api/service_method';
import { smsList, smsReadAll } from '../../api/sms';
import icon0 from '../../assets/images/sms/sms_icon0.png';
import icon1 from '../../assets/images/sms/sms_icon1.png';
import icon2 from '../../assets/images/sms/sms_icon2.png';
import { badgeText } from '../../common/badge';
import { toastFailure } from '../../components/failure_toast';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { usePagedList } from '../../components/use_paged_list';
import { atom, cx, font } from '../../config/atoms';
import { ColorConfig } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { Sms } from '../../models/sms';
import { useNavigator } from '../../router/navigator';
import { signedInUser, signedInUserId } from '../../store/signed_in_user';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import { SmsMessageList } from './sms_message_list';
import { useOpenMessage } from './sms_open';
import { centreAction } from './sms_routing';

function Tile({
  icon,
  label,
  count,
  onTap,
}: {
  icon: string;
  label: string;
  count: number;
  onTap: () => void;
}) {
  // With an empty badge text the span is left out altogether; the read-all test relies on that for
  // a count of 0.
  const badge = badgeText(count);
  return (
    <button
      type="button"
      onClick={onTap}
      className={atom.bareButton}
      style={{ width: 80, padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div className={atom.surface} style={{ position: 'relative', width: 80, height: 80, borderRadius: 12 }}>
        <img src={icon} alt="" width={80} height={80} />
        {badge ? (
          <span
            data-testid={`tile-badge-${label}`}
            style={{
              position: 'absolute',
              top: -1,
              right: -1,
              minWidth: 18,
              height: 18,
              lineHeight: '18px',
              padding: '0 4px',
              borderRadius: 9,
              background: Palette.badgeRed,
              color: Palette.white,
              // a badge's tiny text, below the scale
              fontSize: 11,
            }}
          >
            {badge}
          </span>
        ) : null}
      </div>
      <div className={font.footnote.main} style={{ marginTop: 6 }}>
        {label}
      </div>
    </button>
  );
}

const NO_COUNTS = { notices: 0, activities: 0, pushes: 0 };

/** `SmsNewPage` ("/sms"): the category tiles and the user's own messages. */
export function SmsNewPage() {
  const nav = useNavigator();
  const openMessage = useOpenMessage();

  // The user id is read at each request, not captured, so the callback needs no dependencies.
  const fetchPage = useCallback((page: number) => smsList(signedInUserId(), page, { receiverType: '1' }), []);
  // The mount effect below does the first load so that the counts follow it; loading on mount here
  // as well would ask for the first page twice.
  const list = usePagedList<Sms>({ fetchPage, loadOnMount: false });
  const { refresh, pull } = list;

  // "全部已读" may start two reloads at once: only the counts of the latest one land (and none after leaving).
  // A count whose request failed keeps the figure it showed.
  const shown = useRef(NO_COUNTS);
  const countsLoad = useLoad(
    async () => {
      // Starts from a copy of the figures on screen. With 7, 2 and 1 shown, a failed activities
      // request and answers of 0 notices and 1 push give 0, 2 and 1.
      const next = { ...shown.current };
      const notices = await noticeListNew(1, { blnread: '0' });
      // The request already filters on `blnread` '0', so the total serves as the count; the two
      // message requests below read `unread` from their replies instead.
      if (notices) next.notices = notices.total;
      const activities = await smsList(signedInUserId(), 1, { receiverType: '2' });
      if (activities) next.activities = activities.unread;
      const pushes = await smsList(signedInUserId(), 1, { receiverType: '3' });
      if (pushes) next.pushes = pushes.unread;
      return next;
    },
    [],
    { auto: false },
  );
  const counts = countsLoad.data ?? shown.current;
  // Written on each render, so the next load falls back to what the tiles show now.
  shown.current = counts;
  const reloadCounts = countsLoad.reload;

  // The list, then the counts; true when the list landed. A pull asks the same messages again (`pull`), so its
  // rows stay until they answer.
  const loadWith = useCallback(
    async (ask: () => Promise<boolean>) => {
      const landed = await ask();
      // Runs also when the list did not land; the returned value speaks for the list alone.
      await reloadCounts();
      return landed;
    },
    [reloadCounts],
  );
  const _initData = useCallback(() => loadWith(refresh), [loadWith, refresh]);

  // Runs again whenever `_initData` changes identity, so `refresh` and `reloadCounts` must stay
  // stable between renders or the page would keep reloading.
  useEffect(() => {
    void _initData();
  }, [_initData]);

  // Messages and notices are marked by two independent requests. Each success starts its own
  // reload and each failure shows its own toast, but only the message request reports success, so
  // the user sees that toast once.
  const _smsReadAll = () => {
    void smsReadAll().then((done) => {
      if (done) {
        Toasts.show('操作成功');
        void _initData();
      } else toastFailure(done, '操作失败');
    });
    void noticeRead().then((done) => {
      if (done) void _initData();
      else toastFailure(done, '操作失败');
    });
  };

  // Takes the promise of a page already being opened and reloads after it settles, because
  // messages read there can change the badges.
  const openThen = async (open: Promise<unknown>) => {
    await open;
    void _initData();
  };

  const onTap = (sms: Sms, index: number) => {
    // No count reload follows: these rows are of receiver type 1, while the tiles count notices
    // and types 2 and 3.
    const markRead = () =>
      list.setItems((rows) => rows.map((row, i) => (i === index ? { ...row, isRead: '1' } : row)));
    openMessage(sms, centreAction(sms, signedInUser()), markRead);
  };

  return (
    <PageScaffold
      header={
        <CustomAppBar
          title="我的消息"
          actions={[
            <button
              key="readAll"
              type="button"
              onClick={_smsReadAll}
              className={cx(atom.bareButton, font.body.inverse)}
              style={{ padding: '0 12px' }}
            >
              全部已读
            </button>,
          ]}
        />
      }
      background={ColorConfig.APP_BODY}
      fixedBody
    >
      <div className={atom.row} style={{ height: 120, justifyContent: 'space-around', flexShrink: 0 }}>
        <Tile
          icon={icon0}
          label="系统公告"
          count={counts.notices}
          onTap={() => void openThen(nav.pushNamed('/notice'))}
        />
        <Tile
          icon={icon1}
          label="活动通知"
          count={counts.activities}
          onTap={() => void openThen(nav.pushScreen('SmsNewList', { type: '2' }))}
        />
        <Tile
          icon={icon2}
          label="推送消息"
          count={counts.pushes}
          onTap={() => void openThen(nav.pushScreen('SmsNewList', { type: '3' }))}
        />
      </div>
      <SmsMessageList list={list} onRefresh={() => loadWith(pull)} onTap={onTap} />
    </PageScaffold>
  );
}
