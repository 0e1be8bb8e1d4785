import { SearchOutline } from 'antd-mobile-icons';
import { useCallback, useRef } from 'react';
import { noticeListNew, noticeRead } from '../../api/service_method';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedListView } from '../../components/paged_list_view';
import { usePagedList } from '../../components/use_paged_list';
import { Palette } from '../../config/palette';
import { type NoticeItem, noticeArguments } from '../../models/notice_item';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarIconButton } from '../layout/gradient_app_bar';
import { NoticeRow } from './notice_row';

/** 通知公告: the user's notices, 20 a page, newest first; opening one marks it read. */
export function NoticePage() {
  const navigator = useNavigator();
  const fetchPage = useCallback((page: number) => noticeListNew(page), []);
  const list = usePagedList<NoticeItem>({ fetchPage });
  const { setItems } = list;

  // One notice opens at a time: a second tap before its page has closed opens nothing and marks nothing.
  const opening = useRef(false);
  const openNotice = (notice: NoticeItem, index: number) => {
    if (opening.current) return;
    opening.current = true;
    void navigator.pushNamed('/notice-info', noticeArguments(notice)).finally(() => {
      opening.current = false;
    });
    // The answer is not looked at: the detail opens and the row reads as read either way.
    void noticeRead({ id: notice.id ?? '' });
    setItems((rows) => rows.map((row, i) => (i === index ? { ...row, blnread: 1 } : row)));
  };

  return (
    <PageScaffold
      fixedBody
      background={Palette.white}
      header={
        <CustomAppBar
          title="通知公告"
          actions={[
            <AppBarIconButton
              key="search"
              label="搜索"
              onClick={() => void navigator.pushScreen('DutyNoticeSearch')}
            >
              <SearchOutline color={Palette.white} />
            </AppBarIconButton>,
          ]}
        />
      }
    >
      <PagedListView
        list={list}
        className="notice-list"
        itemKey={(notice) => notice.id ?? ''}
        renderItem={(notice, index) => <NoticeRow notice={notice} onTap={() => openNotice(notice, index)} />}
      />
    </PageScaffold>
  );
}
