/*
 * Loads one courseware by the id in the route's arguments and draws its category, information
 * line, remark and file rows. A tap on a row starts the download count, the points award and the
 * viewer together, without one waiting for another. Only the count leads back to this page: when
 * it succeeds, the detail is loaded again so that the information line can change.
 */
import {
  courseUpdateDownloadCount,
  currencyUpdateIntegral,
  getCourseById,
} from '../../../api/party_learning';
import { fileIconFor } from '../../../components/file_provider_state';
import { PageScaffold } from '../../../components/page_scaffold';
import { pressable } from '../../../components/pressable';
import { useLoad } from '../../../components/use_load';
import { atom, font } from '../../../config/atoms';
import { colorList, theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import type { Files } from '../../../models/theparty/courseware_detail';
import { useNavigator } from '../../../router/navigator';
import { absoluteUrl } from '../../../utils/url_util';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { courseFileKind, detailInfoLine } from '../learning_logic';
import { CategoryTag } from './courseware_card';

/** 课件内容: one courseware with its description and files; opening a file counts a download and awards points. */
export function CoursewareDetails({ arguments: args }: { arguments?: { id?: string } }) {
  const nav = useNavigator();
  // Without the fallback a missing id would become the text 'undefined' and be sent as if it were
  // an id.
  const id = String(args?.id ?? '');
  // Runs again when the id changes, and also through `reload` after each counted download, when
  // the page already has content to keep.
  const detail = useLoad(() => getCourseById(id), [id], { keepOnFailure: true });
  const course = detail.data;

  // Takes the tapped file for the viewer, but the count and the award go by the courseware's id,
  // so two files of one courseware add to the same count.
  const openFile = (file: Files) => {
    // Each opening counts once and awards once; the counts show after the detail is asked again.
    void courseUpdateDownloadCount(id).then(() => detail.reload());
    // Not chained to the count, so the award is sent even when counting fails.
    void currencyUpdateIntegral('download', id);
    // The row's icon comes from the same function, so the icon and the type given to the viewer
    // agree.
    const kind = courseFileKind(file.filename);
    // A missing path or name is passed on as '', so the viewer gets strings in both fields.
    void nav.pushScreen('FileProvider', {
      url: absoluteUrl(file.filepath ?? ''),
      fileName: file.filename ?? '',
      fileType: kind,
    });
  };

  // Until a first answer is in, `course` is null and only the scaffold shows something, drawn from
  // `load`. Null entries in `files` are skipped but still use up an index: for [a, null, b] the
  // keys end in 0 and 2, which keeps them distinct even when ids repeat.
  return (
    <PageScaffold
      testId="courseware-details"
      background={Palette.white}
      header={<CustomAppBarRed title="课件内容" />}
      load={detail}
      centreStates
    >
      {course ? (
        <>
          <div style={{ height: 10, background: theparty.the_party_gray }} />
          <div style={{ padding: '15px 15px 10px' }}>
            <div className={font.headline.main}>{course.title}</div>
            <div className={atom.row} style={{ marginTop: 10, justifyContent: 'center', gap: 6 }}>
              <CategoryTag name={course.courseTypename ?? ''} maxWidth={100} />
              {/* The same small 11 as the library's information line. */}
              <span
                data-testid="courseware-detail-info"
                style={{
                  /* a badge's tiny text, below the scale */ fontSize: 11,
                  color: colorList['666'],
                  whiteSpace: 'pre',
                }}
              >
                {detailInfoLine(course)}
              </span>
            </div>
            <div className={font.footnote.main} style={{ marginTop: 12, lineHeight: 1.6 }}>
              {course.remark}
            </div>
          </div>
          <div style={{ height: 1, background: Palette.hairline }} />
          {(course.files ?? []).map((file, i) =>
            file === null ? null : (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: file ids may repeat
                key={`${file.id}-${i}`}
                {...pressable(() => openFile(file))}
                data-testid="courseware-file"
                className={atom.row}
                style={{
                  gap: 10,
                  padding: '12px 15px',
                  borderBottom: `1px solid ${Palette.hairline}`,
                  cursor: 'pointer',
                }}
              >
                <img src={fileIconFor(courseFileKind(file.filename))} alt="" width={28} height={28} />
                <span className={font.footnote.main} style={{ wordBreak: 'break-all' }}>
                  {file.filename}
                </span>
              </div>
            ),
          )}
        </>
      ) : null}
    </PageScaffold>
  );
}
