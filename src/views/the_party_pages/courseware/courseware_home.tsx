import { FilterOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { courseTypeListAll, courseUpdateConsoleCount, partyCourse } from '../../../api/party_learning';
import { EndDrawer, openEndDrawer } from '../../../components/end_drawer';
import { type GroupItem, GroupSelect } from '../../../components/group_select';
import { PageScaffold } from '../../../components/page_scaffold';
import { SelectionStore, useSelection } from '../../../components/selection_store';
import { EmptyView } from '../../../components/state_views';
import { useLoad } from '../../../components/use_load';
import { VirtualRows } from '../../../components/virtual_list';
import { atom, cx, font } from '../../../config/atoms';
import { colorList, theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { CoursewareList } from '../../../models/theparty/courseware_list';
import { useNavigator, useRoute } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { AppBarIconButton } from '../../layout/gradient_app_bar';
import { CoursewareCard } from './courseware_card';

/** The file types of the drawer, always these three. */
export const FILE_TYPE_OPTIONS: readonly GroupItem[] = [
  { name: '全部', value: '' },
  { name: '文章', value: 'art' },
  { name: '视频', value: 'video' },
];

export interface CoursewareFilter {
  courseType: string;
  fileType: string;
}

/** Opens a courseware and, back from it, counts the view (before the caller reloads, so the count shows). */
export async function openCourseware(
  nav: ReturnType<typeof useNavigator>,
  course: CoursewareList,
): Promise<void> {
  const id = course.id ?? '';
  await nav.pushScreen('CoursewareDetails', { arguments: { id } });
  await courseUpdateConsoleCount(id);
}

function FilterDrawer({
  categories,
  filter,
  onConfirm,
}: {
  categories: SelectionStore<GroupItem>;
  filter: { current: CoursewareFilter };
  onConfirm: () => void;
}) {
  const { close } = useRoute();
  // The categories as they stand, also those that arrive while the drawer is open.
  const options = useSelection(categories);
  const [chosen, setChosen] = useState<CoursewareFilter>(filter.current);
  // "重置" draws both groups afresh with nothing chosen.
  const [generation, setGeneration] = useState(0);
  const choose = (next: CoursewareFilter) => {
    filter.current = next;
    setChosen(next);
  };
  const footer = (
    <div
      style={{ display: 'flex', gap: 12, padding: '10px 15px', borderTop: `1px solid ${Palette.hairline}` }}
    >
      <button
        type="button"
        onClick={() => {
          choose({ courseType: '', fileType: '' });
          setGeneration((g) => g + 1);
        }}
        className={cx(atom.grow, atom.surface)}
        style={{ height: 36, border: `1px solid ${colorList.d3}`, borderRadius: 18, fontSize: FontSize.item }}
      >
        重置
      </button>
      <button
        type="button"
        onClick={() => {
          onConfirm();
          close();
        }}
        className={cx(atom.grow, font.item.inverse)}
        style={{
          height: 36,
          border: 'none',
          borderRadius: 18,
          background: theparty.the_party_red,
        }}
      >
        确定
      </button>
    </div>
  );
  return (
    <EndDrawer close={() => close()} footer={footer}>
      <GroupSelect
        key={`type-${generation}`}
        title="分类"
        items={options}
        initValue={chosen.courseType || undefined}
        onChange={(item, _i, checked) =>
          choose({ ...filter.current, courseType: checked ? String(item.value) : '' })
        }
      />
      <GroupSelect
        key={`file-${generation}`}
        title="类型"
        items={FILE_TYPE_OPTIONS}
        initValue={chosen.fileType === '' ? undefined : chosen.fileType}
        onChange={(item, _i, checked) =>
          choose({ ...filter.current, fileType: checked ? String(item.value) : '' })
        }
      />
    </EndDrawer>
  );
}

/** 课件案例: the party courseware library, filtered by category and file type. */
export function CoursewareHome() {
  const nav = useNavigator();
  const filter = useRef<CoursewareFilter>({ courseType: '', fileType: '' });
  const [categories] = useState(() => new SelectionStore<GroupItem>());
  const types = useLoad(courseTypeListAll);
  // The filter the rows shown were asked with: each keeps its own place.
  const askedOf = ({ courseType, fileType }: CoursewareFilter) => `${courseType}|${fileType}`;
  const [asked, setAsked] = useState(() => askedOf(filter.current));
  const list = useLoad(
    () => {
      setAsked(askedOf(filter.current));
      return partyCourse(filter.current.courseType, filter.current.fileType, '');
    },
    [],
    { auto: false, keepOnFailure: true },
  );

  // The library is first asked for once at least one category came.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the categories land
  useEffect(() => {
    const rows = types.data;
    categories.set((rows ?? []).map((c) => ({ name: c.name ?? '', value: c.id ?? '' })));
    if (rows && rows.length > 0) void list.reload();
  }, [types.data]);

  const openFilter = () =>
    void openEndDrawer(
      () => <FilterDrawer categories={categories} filter={filter} onConfirm={() => void list.reload()} />,
      'courseware-filter',
    );

  const open = async (course: CoursewareList) => {
    await openCourseware(nav, course);
    void list.reload();
  };

  const rows = list.data ?? [];
  const body = useRef<HTMLDivElement>(null);
  // Until the categories are in (or while they fail) their load is the page's state; once some came, the
  // library is awaited until it has answered (it is asked right after), and only no category at all is empty.
  const libraryAwaited = (types.data?.length ?? 0) > 0 && list.data === null && !list.failed;
  const load = types.data === null ? types : libraryAwaited ? { ...list, loading: true } : list;
  return (
    <PageScaffold
      bodyRef={body}
      testId="courseware-home"
      background={theparty.the_party_gray}
      header={
        <CustomAppBarRed
          title="课件案例"
          actions={[
            <AppBarIconButton
              key="search"
              label="搜索"
              onClick={() => void nav.pushScreen('CoursewareSearch')}
            >
              <SearchOutline />
            </AppBarIconButton>,
            <AppBarIconButton key="filter" label="筛选" onClick={openFilter}>
              <FilterOutline />
            </AppBarIconButton>,
          ]}
        />
      }
      load={load}
      emptyView={<EmptyView size={240} />}
      centreStates
    >
      {/* Up to 999 cards: only the cards in view are drawn, the first screenful first. */}
      <VirtualRows
        items={rows}
        scroller={body}
        estimateSize={95}
        viewFirst
        placeKey={asked}
        // Ids may repeat in a backend's answer.
        itemKey={(course, i) => `${course.id}-${i}`}
        renderItem={(course) => <CoursewareCard course={course} onTap={() => void open(course)} />}
      />
    </PageScaffold>
  );
}
