import { beforeCaret } from '../../models/notice_item';
import { absoluteUrl } from '../../utils/url_util';

/** Splits a comma list and drops every empty entry (also several in a row and a trailing ","). */
function entries(text: string | null | undefined): string[] {
  if (text === null || text === undefined || text === '') return [];
  return text.split(',').filter((entry) => entry !== '');
}

/** The second "^^" piece of an entry; an entry without "^^" is taken whole. */
function secondPiece(entry: string): string {
  const pieces = entry.split('^^');
  return pieces.length > 1 ? pieces[1] : entry;
}

/** Date under the detail title: empty when absent or the text "null", else its first 10 characters. */
export function noticeInfoDate(crtTime: string | null | undefined): string {
  if (crtTime === null || crtTime === undefined || crtTime === 'null') return '';
  return crtTime.length >= 10 ? crtTime.slice(0, 10) : crtTime;
}

/**
 * One address per attachment: the text of each non-empty entry before its first "^^". An entry with nothing
 * before its "^^" names no file (a notice whose list starts so has no attachments), so it is not counted.
 */
export function attachmentAddresses(fileAddr: string | null | undefined): string[] {
  return entries(fileAddr)
    .map(beforeCaret)
    .filter((address) => address !== '');
}

export type AttachmentKind = 'excel' | 'word' | 'pdf' | 'mp4' | 'other';

export interface Attachment {
  name: string;
  kind: AttachmentKind;
  /** The address as listed (relative or full). */
  address: string;
  /** The address to open: relative ones go under the file base address. */
  url: string;
}

function kindOf(text: string | undefined): AttachmentKind {
  switch (text) {
    case 'excel':
    case 'word':
    case 'pdf':
    case 'mp4':
      return text;
    default:
      return 'other';
  }
}

/**
 * The rows of the attachment list: one per address that names a file; entry i of names and kinds belongs to
 * address i.
 * A shorter names or kinds list leaves the row with an empty name and the picture kind.
 */
export function parseAttachments(map: {
  file_name?: string | null;
  file_suffix?: string | null;
  file_addr?: string | null;
}): Attachment[] {
  const names = entries(map.file_name).map(secondPiece);
  const kinds = entries(map.file_suffix).map(beforeCaret);
  const addresses = entries(map.file_addr).map(beforeCaret);
  // Entry i of names and kinds stays with address i, so an address naming no file is dropped only afterwards.
  return addresses
    .map((address, i) => ({
      name: names[i] ?? '',
      kind: kindOf(kinds[i]),
      address,
      url: absoluteUrl(address),
    }))
    .filter((row) => row.address !== '');
}

/** The file kind `FileProvider` gets for an attachment kind (pictures and unknown kinds open as doc). */
export function attachmentFileType(kind: AttachmentKind): 'xls' | 'doc' | 'pdf' {
  if (kind === 'excel') return 'xls';
  if (kind === 'pdf') return 'pdf';
  return 'doc';
}

const kindPictures: Record<AttachmentKind, string> = {
  excel: 'fj_xlsx.png',
  word: 'fj_word.png',
  pdf: 'fj_pdf.png',
  mp4: 'fj_mp4.png',
  other: 'fj_image.png',
};

/** File name of the row picture under assets/images/access/. */
export function kindPicture(kind: AttachmentKind): string {
  return kindPictures[kind];
}
