import { LikeOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import {
  currencyUpdateIntegral,
  getListFabulousInfoStatus,
  getPartyNoticeDetail,
  getUpdateConsoleCount,
  getUpdateFabulousCount,
} from '../../api/party_learning';
import { ArticlePage } from '../../components/article_page';
import { pressable } from '../../components/pressable';
import { useAlive, useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { colorList, theparty } from '../../config/config_tables';
import { AccountSettings } from '../../config/settings';
import { Toasts } from '../../utils/toast';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { articleBody } from './learning_logic';

/** Reading an article this long after it loaded earns the "readnew" points, also once the page has closed. */
export const READ_AWARD_MS = 30_000;
/** Likes are turned away this long after an accepted one. */
export const LIKE_LOCK_MS = 2_000;

function CountBox({ label, value, children }: { label: string; value: string; children?: React.ReactNode }) {
  return (
    <div
      className={cx(atom.row, atom.grow, font.body.second)}
      style={{
        gap: 6,
        padding: '10px 12px',
        borderRadius: 8,
        background: theparty.the_party_gray,
      }}
    >
      <span>{label}</span>
      <b style={{ color: colorList['333'] }}>{value}</b>
      {children}
    </div>
  );
}

/** 消防动态详情: one article; opening counts a view, likes are locked for 2 s, reading 30 s earns points. */
export function FireDynamicsDetail({ arguments: args }: { arguments?: { id?: string | number | null } }) {
  const id = String(args?.id ?? '');
  const overlay = useLoadingOverlay();
  const alive = useAlive();
  const [liked, setLiked] = useState(0);
  const lock = useRef(0);

  const _getLikesStatus = async () => {
    const liked = await getListFabulousInfoStatus(id);
    // A reply without a list leaves the mark as it was.
    if (alive() && liked !== null) setLiked(liked ? 1 : 0);
  };

  // The view is counted first, once, so the count shown includes it: the first load waits for it, and the page
  // is loading from its first frame. A failed reload keeps the article on show; only a page without one shows
  // the failure.
  const counted = useRef<Promise<unknown> | null>(null);
  const article = useLoad(
    async () => {
      counted.current ??= getUpdateConsoleCount(id);
      await counted.current;
      const answer = await getPartyNoticeDetail(id);
      void _getLikesStatus();
      if (answer !== null) {
        // Not tied to the page: the award comes 30 s after this load even when the page has gone.
        const businessId = answer.id ?? id;
        window.setTimeout(() => void currencyUpdateIntegral('readnew', businessId), READ_AWARD_MS);
      }
      return answer;
    },
    [],
    { keepOnFailure: true },
  );
  const _getDataList = article.reload;

  useEffect(() => {
    if (!article.loading) return;
    const handle = overlay.show();
    return () => handle.close();
  }, [article.loading, overlay]);

  const like = () => {
    if (lock.current === 1) {
      Toasts.show('请勿频繁操作！');
      return;
    }
    lock.current = 1;
    window.setTimeout(() => {
      lock.current = 0;
    }, LIKE_LOCK_MS);
    void getUpdateFabulousCount(id).then(() => {
      if (alive()) void _getDataList();
    });
  };

  const a = article.data;
  return (
    <ArticlePage
      testId="fire-news-detail"
      header={<CustomAppBarRed title="消防动态详情" />}
      load={article}
      loadingView={null}
      html={a ? articleBody(a.content, AccountSettings.ios) : ''}
      bodyTitle="文章内容"
      heading={
        a ? (
          <div style={{ padding: '15px 15px 0' }}>
            <div className={fontSemibold.title.ink}>{a.title}</div>
            <div className={cx(atom.labelValueRow, font.body.muted)} style={{ marginTop: 10, gap: 10 }}>
              <span
                className={atom.ellipsis}
                style={{ padding: '0 6px', border: `1px solid ${colorList.d3}`, borderRadius: 4 }}
              >
                {a.prefixCommittee}
              </span>
              <span style={{ flex: 'none' }}>{a.crtTime}</span>
            </div>
            <div style={{ display: 'flex', gap: 10, marginTop: 12 }}>
              <div className={atom.grow} style={{ display: 'flex' }}>
                <CountBox label="播放量" value={a.consultCount ?? ''} />
              </div>
              <div
                {...pressable(like)}
                data-testid="news-like"
                className={atom.grow}
                style={{ display: 'flex', cursor: 'pointer' }}
              >
                <CountBox label="点赞" value={a.fabulousCount ?? ''}>
                  <LikeOutline
                    data-testid="news-like-mark"
                    data-liked={liked === 1}
                    fontSize={18}
                    style={{
                      marginLeft: 'auto',
                      color: liked === 1 ? theparty.the_party_red : colorList['999'],
                    }}
                  />
                </CountBox>
              </div>
            </div>
          </div>
        ) : null
      }
    />
  );
}
