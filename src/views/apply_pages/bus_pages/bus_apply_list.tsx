/*
 * Lists the signed-in user's vehicle-use applications as cards and leads on to a record's detail
 * or to the search. One paged list object holds the items: the view draws from it, the search
 * button checks it, and closing a detail refreshes it.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { useCallback } from 'react';
import { busApplyList } from '../../../api/workflow';
import { signedInUser } from '../../../components/application_form';
import { atom } from '../../../components/atoms';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { usePagedList } from '../../../components/use_paged_list';
import { DispatchCard } from '../../../components/workflow/dispatch_card';
import { Palette } from '../../../config/palette';
import type { BusForm } from '../../../models/forms/bus_form';
import { useNavigator } from '../../../router/navigator';
import { Toasts } from '../../../utils/toast';
import { CustomAppBar } from '../../layout/custom_app_bar';

// The user's vehicle-use records, 20 a page; a record's detail reloads the first page when it closes.

export function BusApplyList() {
  const nav = useNavigator();
  const userId = String(signedInUser().id ?? '');
  // The callback keeps its identity until the user id changes, so the list hook does not get a new
  // fetch function on every render.
  const fetchPage = useCallback((page: number) => busApplyList(userId, page), [userId]);
  const list = usePagedList<BusForm>({ fetchPage });

  const openSearch = () => {
    // Decided from the items held at the moment of the tap, without asking the backend.
    if (list.items.length === 0) Toasts.show('暂无用车记录');
    else void nav.pushScreen('BusApplySearch', {});
  };

  const open = async (form: BusForm) => {
    // The await holds the refresh back until the detail has closed, so a return or time change
    // made there can show. The closing result is not read, so leaving without a change refreshes
    // too.
    await nav.pushScreen('BusApplyInfo', { busForm: form, type: '0' });
    void list.refresh();
  };

  const search = (
    <button
      key="search"
      type="button"
      aria-label="搜索"
      onClick={openSearch}
      className={atom.bareButton}
      style={{
        color: Palette.white,
        /* a glyph or figure above the scale */ fontSize: 22,
        padding: '0 14px',
      }}
    >
      <SearchOutline />
    </button>
  );
  return (
    <PageScaffold
      header={<CustomAppBar title="用车记录" actions={[search]} />}
      fixedBody
      testId="bus-apply-list"
    >
      <PagedListView
        list={list}
        itemKey={(r) => r.id ?? ''}
        renderItem={(r) => (
          <DispatchCard form={r} withOwner={false} onTap={() => void open(r)} testId="bus-apply-card" />
        )}
      />
    </PageScaffold>
  );
}
