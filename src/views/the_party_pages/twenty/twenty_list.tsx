import type { ReactNode } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { EmptyView } from '../../../components/state_views';
import type { PagedList } from '../../../components/use_paged_list';
import type { PlaceKey } from '../../../components/use_scroll_places';
import { WaterDrop } from '../../../components/water_drop';
import { theparty } from '../../../config/config_tables';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';

// The frame of the campaign's paged lists: the red header, an optional bar, the list with its water-drop pull.

export function TwentyListPage<T>({
  title,
  list,
  top,
  itemKey,
  renderItem,
  empty,
  testId,
  placeKey,
}: {
  title: string;
  list: PagedList<T>;
  top?: ReactNode;
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  empty?: ReactNode;
  testId?: string;
  /** What the bar chose (a unit): each keeps its own place. */
  placeKey?: PlaceKey;
}) {
  return (
    <PageScaffold
      header={<CustomAppBarRed title={title} />}
      top={top}
      fixedBody
      background={theparty.the_party_gray}
    >
      <PagedListView
        list={list}
        placeKey={placeKey}
        testId={testId}
        itemKey={itemKey}
        pullHeader={(status) => <WaterDrop status={status} color={theparty.the_party_red} />}
        empty={empty ?? <EmptyView />}
        renderItem={renderItem}
      />
    </PageScaffold>
  );
}
