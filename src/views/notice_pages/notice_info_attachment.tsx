/*
 * Lists the files of a notice and sends a tap to the screen that suits the file's kind. The comma
 * lists in the map are parsed into rows, recomputed only when the map changes. Drawing and opening
 * both use that one array, so the index of a drawn row finds its file.
 */
import { useMemo } from 'react';
import imagePicture from '../../assets/images/access/fj_image.png';
import mp4Picture from '../../assets/images/access/fj_mp4.png';
import pdfPicture from '../../assets/images/access/fj_pdf.png';
import wordPicture from '../../assets/images/access/fj_word.png';
import excelPicture from '../../assets/images/access/fj_xlsx.png';
import arrowsPicture from '../../assets/images/access/notice_arrows.png';
import { PageScaffold } from '../../components/page_scaffold';
import { pressable } from '../../components/pressable';
import { atom, cx, font } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { type AttachmentKind, attachmentFileType, parseAttachments } from './notice_attachments';

/**
 * Keyed by the whole union, so a kind added to AttachmentKind fails type checking until it has a
 * picture here.
 */
const pictures: Record<AttachmentKind, string> = {
  excel: excelPicture,
  word: wordPicture,
  pdf: pdfPicture,
  mp4: mp4Picture,
  other: imagePicture,
};

export interface AttachmentMap {
  file_name?: string | null;
  file_suffix?: string | null;
  file_addr?: string | null;
  filesize?: string | null;
}

/** 附件: one row per attached file; a video opens in the video page, any other file in the file page. */
export function NoticeInfoAttachment({ map }: { map?: AttachmentMap }) {
  const navigator = useNavigator();
  // Without a map there are no rows. Names "1^^a.pdf,2^^b.mp4" with kinds "pdf,mp4" and two
  // addresses give a pdf row called a.pdf and an mp4 row called b.mp4.
  const rows = useMemo(() => parseAttachments(map ?? {}), [map]);

  // The index comes from mapping over rows, so it is in range for the same render.
  const open = (i: number) => {
    const row = rows[i];
    if (row.kind === 'mp4') {
      // The video page takes its address inside a map, unlike the file page, which takes flat
      // arguments.
      void navigator.pushScreen('NoticePlay', { map: { url: row.url } });
    } else {
      // The kind is narrowed to three file types: excel goes as "xls", pdf as "pdf", and word and
      // other both as "doc".
      void navigator.pushScreen('FileProvider', {
        url: row.url,
        fileName: row.name,
        fileType: attachmentFileType(row.kind),
      });
    }
  };

  // With no rows only the heading shows. The index in each key keeps two rows with the same
  // address apart.
  return (
    <PageScaffold
      header={<CustomAppBar title="附件" />}
      background={Palette.white}
      bodyStyle={{ padding: '12px 0' }}
    >
      <div className={font.item.main} style={{ padding: '0 12px 8px' }}>
        附件内容：
      </div>
      {rows.map((row, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the page's life
          key={`${i}-${row.address}`}
          className={cx('attachment-row', atom.row)}
          {...pressable(() => open(i))}
          // A row whose entry carries no name still says what it is.
          aria-label={row.name ? undefined : `附件${i + 1}`}
          style={{
            gap: 10,
            padding: '10px 12px',
            borderBottom: `0.5px solid ${Palette.hairline}`,
            cursor: 'pointer',
          }}
        >
          <img src={pictures[row.kind]} height={40} width={40} alt="" />
          <span className={cx(atom.growInRow, atom.ellipsis, font.item.ink)}>{row.name}</span>
          <img src={arrowsPicture} width={16} height={16} alt="" />
        </div>
      ))}
    </PageScaffold>
  );
}
