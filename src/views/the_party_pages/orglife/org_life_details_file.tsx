/*
 * Lists the files handed over in the navigation arguments and opens one in the file screen on a
 * tap. The kind worked out from the file name chooses the icon, is passed on as the file type and
 * is exposed on the row as a data attribute. Meetings and plans hand over entries of the same
 * shape, so the page needs no request and no knowledge of where they came from.
 */
import aviIcon from '../../../assets/images/file/avi.svg';
import docIcon from '../../../assets/images/file/doc.svg';
import pdfIcon from '../../../assets/images/file/pdf.svg';
import pptIcon from '../../../assets/images/file/ppt.svg';
import xlsIcon from '../../../assets/images/file/xls.svg';
import { PageScaffold } from '../../../components/page_scaffold';
import { pressable } from '../../../components/pressable';
import { atom, font } from '../../../config/atoms';
import { Palette } from '../../../config/palette';
import type { FilesVo } from '../../../models/theparty/org_life_detail';
import { useNavigator } from '../../../router/navigator';
import { absoluteUrl } from '../../../utils/url_util';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { type FileIcon, meetingFileKind } from './org_life_logic';

/**
 * The Record type demands an entry for each kind, so a kind added to FileIcon does not compile
 * until it has an icon here.
 */
const ICONS: Record<FileIcon, string> = {
  doc: docIcon,
  pdf: pdfIcon,
  ppt: pptIcon,
  xls: xlsIcon,
  avi: aviIcon,
};

/** "附件内容": a meeting's or plan's files with an icon by kind; a tap downloads and opens one. */
export function OrgLifeDetailsFile({
  arguments: args,
}: {
  arguments?: { filesVo?: readonly (FilesVo | null)[] };
}) {
  const nav = useNavigator();
  // The type predicate tells the compiler that the nulls are gone. If nothing is left, the page
  // stays blank, without even the 附件 heading.
  const files = (args?.filesVo ?? []).filter((f): f is FilesVo => f !== null);
  return (
    <PageScaffold
      testId="org-life-files"
      background={Palette.white}
      header={<CustomAppBarRed title="附件内容" />}
    >
      {files.length === 0 ? null : (
        <>
          <div
            className={font.item.main}
            style={{
              padding: '12px 14px',
              borderBottom: `0.5px solid ${Palette.hairline}`,
            }}
          >
            附件
          </div>
          {files.map((f, i) => {
            // plan.pdf gives pdf, video.mp4 gives avi and readme, having no ending, gives doc. The
            // result is a key of ICONS in each case, so the image has a source.
            const kind = meetingFileKind(f.filename);
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the list's own order
                key={i}
                data-testid="org-life-file"
                data-kind={kind}
                {...pressable(
                  () =>
                    void nav.pushScreen('FileProvider', {
                      url: absoluteUrl(f.filepath ?? ''),
                      fileName: f.filename ?? '',
                      fileType: kind,
                    }),
                )}
                className={atom.row}
                style={{ gap: 10, padding: '12px 14px', borderBottom: `0.5px solid ${Palette.hairline}` }}
              >
                <img src={ICONS[kind]} alt={kind} style={{ width: 28, height: 28 }} />
                <span className={font.footnote.main}>{f.filename ?? ''}</span>
              </div>
            );
          })}
        </>
      )}
    </PageScaffold>
  );
}
