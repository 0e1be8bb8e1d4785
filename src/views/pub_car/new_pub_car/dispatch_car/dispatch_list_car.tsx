// One vehicle's use records, 20 a page, titled with its plate.
import { useCallback } from 'react';
import { busApplyListCar } from '../../../../api/pub_car';
import { PageScaffold } from '../../../../components/page_scaffold';
import { PagedListView } from '../../../../components/paged_list_view';
import { EmptyView } from '../../../../components/state_views';
import { usePagedList } from '../../../../components/use_paged_list';
import { DispatchCard } from '../../../../components/workflow/dispatch_card';
import type { BusForm } from '../../../../models/forms/bus_form';
import { useNavigator } from '../../../../router/navigator';
import { debugLog } from '../../../../utils/debug_log';
import { CustomAppBar } from '../../../layout/custom_app_bar';

export function DispatchListCar({ id, name }: { id?: string | null; name?: string | null }) {
  const vehicleId = id ?? '';
  const navigator = useNavigator();
  // The function keeps its identity while the vehicle stays the same, so renders alone do not hand
  // the paged list a new loader; another vehicle id makes a new one.
  const fetchPage = useCallback((page: number) => busApplyListCar(vehicleId, page), [vehicleId]);
  const list = usePagedList({ fetchPage });

  const _getList = () => list.refresh();

  // The push is awaited, so the refresh runs after the record's screen has closed and the list can
  // pick up changes made there. The refresh itself is not awaited.
  const openRecord = async (record: BusForm) => {
    await navigator.pushScreen('BusApplyInfoManager', { busForm: record, type: '1' });
    void _getList();
  };

  // Without a name the title is just "用车记录".
  return (
    <PageScaffold fixedBody header={<CustomAppBar title={`${name ?? ''}用车记录`} />}>
      <PagedListView
        list={list}
        testId="dispatch-list"
        itemKey={(r) => r.id ?? ''}
        empty={<EmptyView size={240} />}
        onRefresh={() => {
          debugLog('刷新');
          // The result is returned, so the list view can follow the pull; returning from a record
          // goes through `refresh` instead.
          return list.pull();
        }}
        renderItem={(record) => (
          <DispatchCard form={record} withOwner={false} onTap={() => void openRecord(record)} />
        )}
      />
    </PageScaffold>
  );
}
