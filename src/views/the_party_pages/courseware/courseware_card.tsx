import { pressable } from '../../../components/pressable';
import { atom, fontSemibold } from '../../../config/atoms';
import { colorList, theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import type { CoursewareList } from '../../../models/theparty/courseware_list';
import { listInfoLine } from '../learning_logic';

/** The red category tag of a courseware. */
export function CategoryTag({ name, maxWidth }: { name: string; maxWidth?: number | string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        maxWidth,
        padding: '1px 6px',
        borderRadius: 4,
        background: theparty.the_party_red,
        color: Palette.white,
        // The small tag of the library's cards, under the smallest step.
        // a tag's tiny text, below the scale
        fontSize: 10,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        verticalAlign: 'middle',
      }}
    >
      {name}
    </span>
  );
}

/** One courseware of the library and of the search: category, title, date and counts. */
export function CoursewareCard({ course, onTap }: { course: CoursewareList; onTap: () => void }) {
  return (
    <div
      {...pressable(onTap)}
      data-testid="courseware-card"
      className={atom.surface}
      style={{ padding: '12px 15px', borderBottom: `1px solid ${Palette.hairline}`, cursor: 'pointer' }}
    >
      <div style={{ maxWidth: '100%' }}>
        <CategoryTag name={course.courseTypename ?? ''} maxWidth="100%" />
      </div>
      <div className={fontSemibold.subtitle.main} style={{ marginTop: 6 }}>
        {course.title}
      </div>
      {/* The information line is the library's small 11, under the smallest step. */}
      <div
        data-testid="courseware-info"
        style={{
          marginTop: 6,
          /* a badge's tiny text, below the scale */ fontSize: 11,
          color: colorList['666'],
          whiteSpace: 'pre',
        }}
      >
        {listInfoLine(course)}
      </div>
    </div>
  );
}
