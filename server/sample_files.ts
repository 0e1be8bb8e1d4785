// Sample attachments of the object store, made when asked rather than kept: a real one-page PDF or text at the
// size a file of its kind has, and sized stand-ins (with their container's magic) for slides, documents and
// videos.

import { rngFor } from './seed';

/** A sample file's size, fixed by `key` and its name: a few hundred kilobytes for a handout or a document,
 * megabytes for slides and videos, a few for text. */
export function sampleSize(filename: string, key: string): number {
  const rng = rngFor(`${key}:${filename}`);
  const extension = filename.slice(filename.lastIndexOf('.') + 1).toLowerCase();
  const kb = 1024;
  switch (extension) {
    case 'pdf':
    case 'doc':
    case 'docx':
      return rng.int(180, 960) * kb + rng.int(0, kb - 1);
    case 'pptx':
      return rng.int(1500, 6200) * kb + rng.int(0, kb - 1);
    case 'mp4':
      return rng.int(6000, 14000) * kb + rng.int(0, kb - 1);
    default:
      return rng.int(2, 9) * kb + rng.int(0, kb - 1);
  }
}

/**
 * A one-page PDF, padded with an unreferenced stream to its size. It is written in ASCII only, so its offsets
 * count bytes: the page names the file by its ASCII part.
 */
function paddedPdf(title: string, size: number): Uint8Array {
  const named = title.replace(/[^\x20-\x7e]|[()\\]/g, '').trim();
  const text = `BT /F1 16 Tf 40 780 Td (Lanfeng party learning ${named}) Tj ET`;
  const parts = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const build = (filler: number) => {
    const bodies = [...parts, `<< /Length ${filler} >>\nstream\n${' '.repeat(filler)}\nendstream`];
    let out = '%PDF-1.4\n';
    const offsets = bodies.map((body, i) => {
      const at = out.length;
      out += `${i + 1} 0 obj\n${body}\nendobj\n`;
      return at;
    });
    const xref = out.length;
    out += `xref\n0 ${bodies.length + 1}\n0000000000 65535 f \n`;
    for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
    out += `trailer\n<< /Size ${bodies.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
    return out;
  };
  // The filler's length moves the offsets' digits a little: settle on the exact size in a few rounds.
  let filler = Math.max(0, size - build(0).length);
  let out = build(filler);
  for (let round = 0; round < 4 && out.length !== size; round++) {
    filler = Math.max(0, filler - (out.length - size));
    out = build(filler);
  }
  return new TextEncoder().encode(out);
}

/** A sample file's bytes, made when asked: a real PDF or text, and sized stand-ins for slides and videos. */
export function sampleFile(filename: string, size: number): Uint8Array {
  const extension = filename.slice(filename.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'pdf') return paddedPdf(filename, size);
  if (extension === 'txt') {
    const line = `${filename}：本课件供支部集中学习和党员自学使用。\n`;
    const bytes = new TextEncoder().encode(line.repeat(Math.ceil(size / 60)));
    return bytes.subarray(0, Math.min(bytes.length, size));
  }
  const bytes = new Uint8Array(size);
  // The container's magic: an ISO box for videos, an OLE file for old Word files, a zip for the rest.
  const magic =
    extension === 'mp4'
      ? [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]
      : extension === 'doc'
        ? [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]
        : [0x50, 0x4b, 0x03, 0x04];
  bytes.set(magic, 0);
  return bytes;
}
