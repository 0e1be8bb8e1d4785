import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useCallback } from 'react';
import { noticeListNew, noticeRead } from '../../api/service_method';
import { type PageResult, usePagedList } from '../../components/use_paged_list';
import { type NoticeItem, NoticeItemModel, noticeArguments } from '../../models/notice_item';
import type { ResponseData } from '../../models/response_data';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarIconButton } from '../layout/gradient_app_bar';
import { EmptyPicture, NoticeRow } from './notice_row';

/** The rows and total of a notices reply; null when it is missing or of the wrong shape. */
export function noticePageOf(reply: ResponseData | null): PageResult<NoticeItem> | null {
  if (reply === null) return null;
  const data = reply.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const { rows, total } = data as Record<string, unknown>;
  const notices = NoticeItemModel.tryListFromJson(rows ?? []);
  if (notices === null) return null;
  return { rows: notices, total: typeof total === 'number' ? total : notices.length };
}

/** 通知公告: the user's notices, 20 a page, newest first; opening one marks it read. */
export function NoticePage() {
  const navigator = useNavigator();
  const fetchPage = useCallback(async (page: number) => noticePageOf(await noticeListNew(page)), []);
  const list = usePagedList<NoticeItem>({ fetchPage });
  const { items: notices, setItems } = list;

  const openNotice = async (notice: NoticeItem, index: number) => {
    // The answer is not looked at: the detail opens and the row reads as read either way.
    await noticeRead({ id: notice.id ?? '' });
    void navigator.pushNamed('/notice-info', noticeArguments(notice));
    setItems((rows) => rows.map((row, i) => (i === index ? { ...row, blnread: 1 } : row)));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar
        title="通知公告"
        actions={[
          <AppBarIconButton
            key="search"
            label="搜索"
            onClick={() => void navigator.pushScreen('DutyNoticeSearch')}
          >
            <SearchOutline color="#FFFFFF" />
          </AppBarIconButton>,
        ]}
      />
      <div className="notice-list" style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF' }}>
        <PullToRefresh onRefresh={list.refresh}>
          {notices.length === 0 ? (
            <div>
              <EmptyPicture />
              {list.failed && !list.loading ? (
                <div style={{ textAlign: 'center', color: '#999999', fontSize: 14 }}>
                  加载失败，
                  <button
                    type="button"
                    onClick={() => void list.refresh()}
                    style={{ color: '#1677FF', background: 'none', border: 'none', padding: 0, fontSize: 14 }}
                  >
                    点击重试
                  </button>
                </div>
              ) : null}
            </div>
          ) : (
            <>
              {notices.map((notice, index) => (
                <NoticeRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a row the backend moved
                  key={`${notice.id ?? ''}-${index}`}
                  notice={notice}
                  onTap={() => void openNotice(notice, index)}
                />
              ))}
              <InfiniteScroll loadMore={list.loadMoreOrThrow} hasMore={list.hasMore} />
            </>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
