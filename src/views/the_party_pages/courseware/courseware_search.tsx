import { partyCourse } from '../../../api/party_learning';
import { atom } from '../../../components/atoms';
import { HistorySearchPage } from '../../../components/history_search_page';
import { LoadStateBody } from '../../../components/page_scaffold';
import { EmptyView } from '../../../components/state_views';
import { useHistorySearch } from '../../../components/use_history_search';
import { theparty } from '../../../config/config_tables';
import type { CoursewareList } from '../../../models/theparty/courseware_list';
import { useNavigator } from '../../../router/navigator';
import { CoursewareCard } from './courseware_card';
import { openCourseware } from './courseware_home';

/** The stored history of courseware searches (per signed-in user, oldest first, repeats and empty texts kept). */
export const COURSEWARE_HISTORY = 'coursewareHistory';

/** Finds courseware by title, with a stored history. */
export function CoursewareSearch() {
  const nav = useNavigator();
  const search = useHistorySearch<CoursewareList[]>({
    historyKey: COURSEWARE_HISTORY,
    search: (title) => partyCourse('', '', title),
    none: [],
  });
  const rows = search.results.data ?? [];

  const open = async (course: CoursewareList) => {
    await openCourseware(nav, course);
    // The results of the text in the field, with the new counts (the history is not touched).
    search.tapChip(search.text);
  };

  return (
    <HistorySearchPage
      red
      search={search}
      hintText="请输入课件名称"
      testId="courseware-search"
      results={
        <div
          data-testid="courseware-results"
          className={atom.scrollBody}
          style={{ background: theparty.the_party_gray }}
        >
          <LoadStateBody load={search.results} emptyView={<EmptyView size={240} />} centreStates>
            {rows.map((course, i) => (
              <CoursewareCard
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in a backend's answer
                key={`${course.id}-${i}`}
                course={course}
                onTap={() => void open(course)}
              />
            ))}
          </LoadStateBody>
        </div>
      }
    />
  );
}
