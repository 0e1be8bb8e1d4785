import { useCallback } from 'react';
import { getPartyVideo } from '../../../api/theparty_twenty';
import { type PagedList, usePagedList } from '../../../components/use_paged_list';
import type { LearnDataVideo } from '../../../models/theparty/learn_data_video';
import { useNavigator } from '../../../router/navigator';
import { TwentyListPage } from './twenty_list';
import { MaterialRow, VideoGrid } from './twenty_sections';

// The campaign's study materials and lecture videos, 10 a page.

function useStudyList(type: number, clearOnRefresh: boolean) {
  return usePagedList<LearnDataVideo>({
    pageSize: 10,
    clearOnRefresh,
    fetchPage: useCallback((page: number) => getPartyVideo(page, type), [type]),
  });
}

/** "学习资料": a tap opens the material and the list starts again at once, its rows kept meanwhile. */
export function LearnData() {
  const nav = useNavigator();
  const list = useStudyList(1, false);
  return (
    <TwentyListPage
      title="学习资料"
      list={list}
      testId="learn-data"
      itemKey={(r) => String(r.id)}
      renderItem={(record) => (
        <MaterialRow
          record={record}
          onTap={() => {
            void nav.pushScreen('LearnDataDetail2', { arguments: { data: record } });
            void list.refresh();
          }}
        />
      )}
    />
  );
}

/** "党课视频": two cards a row; the list starts again once the video page closes. */
export function LearnVideo() {
  const nav = useNavigator();
  const list = useStudyList(2, true);
  // Two cards a row: the list's rows are the loaded videos in pairs.
  const pairs: PagedList<LearnDataVideo[]> = {
    ...list,
    items: inPairs(list.items),
    setItems: () => {},
  };
  return (
    <TwentyListPage<LearnDataVideo[]>
      title="党课视频"
      list={pairs}
      testId="learn-video"
      itemKey={(pair) => pair.map((v) => String(v.id)).join('-')}
      renderItem={(pair) => (
        <VideoGrid
          videos={pair}
          onTap={(video) =>
            void nav.pushScreen('LearnVideoDetail', { arguments: { data: video } }).then(list.refresh)
          }
        />
      )}
    />
  );
}

function inPairs<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += 2) out.push(items.slice(i, i + 2));
  return out;
}
