// Attachments in the object store, under "/files/attachments/": a small PDF, a workbook, a picture, a large
// file streamed slowly enough for a progress bar, and one sent without a length. All are generated in memory.

import { deflateSync } from 'node:zlib';
import { concatBytes } from '../bytes';
import type { App } from '../context';
import type { Db } from '../db';

/**
 * Maps each byte value to its CRC-32 remainder, so crc32 handles a byte with one lookup instead of
 * eight shifts. Entry 128, for example, shifts right seven times to 1, and the eighth step turns
 * that into 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, the CRC-32 variant that both zip entries and PNG
 * chunks use. Empty input gives 0. The final shift by zero turns JavaScript's signed 32-bit result
 * into a non-negative number.
 */
function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const utf8 = (s: string) => new TextEncoder().encode(s);

const concat = concatBytes;

/** A zip archive with stored (uncompressed) entries. */
function makeZip(entries: { name: string; data: Uint8Array }[]): Uint8Array {
  // The archive is laid out as all local entries, then the central directory, then the end record,
  // so both lists are collected in one pass and joined last.
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const e of entries) {
    const name = utf8(e.name);
    const crc = crc32(e.data);
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    // Bit 11 marks the name as UTF-8, matching how it was encoded above. The method field at byte
    // 8 stays zero, which means stored, and that is why both size fields below hold the same
    // number.
    local.setUint16(6, 0x0800, true);
    local.setUint32(14, crc, true);
    local.setUint32(18, e.data.byteLength, true);
    local.setUint32(22, e.data.byteLength, true);
    local.setUint16(26, name.byteLength, true);
    const localBytes = concat([new Uint8Array(local.buffer), name, e.data]);
    const central = new DataView(new ArrayBuffer(46));
    central.setUint32(0, 0x02014b50, true);
    central.setUint16(4, 20, true);
    central.setUint16(6, 20, true);
    central.setUint16(8, 0x0800, true);
    central.setUint32(16, crc, true);
    central.setUint32(20, e.data.byteLength, true);
    central.setUint32(24, e.data.byteLength, true);
    central.setUint16(28, name.byteLength, true);
    // Points back to this entry's local header, so it must be written before offset moves on. The
    // first entry gets 0; the second gets 30 + the first name's length + the first data's length.
    central.setUint32(42, offset, true);
    centrals.push(concat([new Uint8Array(central.buffer), name]));
    locals.push(localBytes);
    offset += localBytes.byteLength;
  }
  const centralBytes = concat(centrals);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, entries.length, true);
  end.setUint16(10, entries.length, true);
  end.setUint32(12, centralBytes.byteLength, true);
  // After the loop, offset is the total size of the local entries, which is exactly where the
  // central directory begins.
  end.setUint32(16, offset, true);
  return concat([...locals, centralBytes, new Uint8Array(end.buffer)]);
}

function xmlEscape(s: string): string {
  // The ampersand goes first; replaced later, it would escape the entities just made, and "<"
  // would end up as "&amp;lt;".
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A one-sheet workbook (inline strings and numbers); other features' exports may use it too. */
export function makeXlsx(sheetName: string, rows: (string | number)[][]): Uint8Array {
  // Column letters are a single character, 0 giving A and 25 giving Z, so a row may hold up to 26
  // cells.
  const col = (i: number) => String.fromCharCode(65 + (i % 26));
  const sheetRows = rows
    .map((row, r) => {
      const cells = row
        .map((v, i) => {
          const ref = `${col(i)}${r + 1}`;
          // Strings are written inside the cell itself, which is why the package needs no
          // shared-strings part.
          return typeof v === 'number'
            ? `<c r="${ref}"><v>${v}</v></c>`
            : `<c r="${ref}" t="inlineStr"><is><t>${xmlEscape(v)}</t></is></c>`;
        })
        .join('');
      return `<row r="${r + 1}">${cells}</row>`;
    })
    .join('');
  const ns = 'http://schemas.openxmlformats.org';
  // A reader finds the sheet by following the parts: the root relationships name the workbook,
  // whose sheet carries rId1, and the workbook's own relationships resolve rId1 to sheet1.xml. The
  // ids and paths must stay in step.
  return makeZip([
    {
      name: '[Content_Types].xml',
      data: utf8(
        `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="${ns}/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
      ),
    },
    {
      name: '_rels/.rels',
      data: utf8(
        `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="${ns}/package/2006/relationships"><Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
      ),
    },
    {
      name: 'xl/workbook.xml',
      data: utf8(
        `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="${ns}/spreadsheetml/2006/main" xmlns:r="${ns}/officeDocument/2006/relationships"><sheets><sheet name="${xmlEscape(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
      ),
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      data: utf8(
        `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="${ns}/package/2006/relationships"><Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
      ),
    },
    {
      name: 'xl/worksheets/sheet1.xml',
      data: utf8(
        `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="${ns}/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>`,
      ),
    },
  ]);
}

/** A one-page PDF with an ASCII line of text. */
function makePdf(line: string): Uint8Array {
  // Parentheses delimit a PDF string and the backslash escapes, so each gets a backslash in front:
  // "a(b)" becomes "a\(b\)".
  const content = `BT /F1 18 Tf 72 720 Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`;
  // An object's number is its position here plus one, and the "n 0 R" references rely on that
  // order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // String length serves as the byte offset from here on, and as the stream's /Length above. That
  // holds only while every character is ASCII, one byte in UTF-8.
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // Each cross-reference entry must be exactly 20 bytes, so the space before the newline counts.
  // Entry 0 is the head of the free list, hence a size of 6 for five objects. The first object
  // follows the 9-byte header, giving offset 0000000009.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return utf8(out);
}

/** An RGB PNG: a diagonal gradient with a band, enough to see zoom and position in the gallery. */
export function makePng(
  width: number,
  height: number,
  from: [number, number, number],
  to: [number, number, number],
): Uint8Array {
  return encodePng(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    // For a height of 420 the band covers rows 190 to 230, those less than 21 away from the
    // middle.
    const band = Math.abs(y - height / 2) < height / 20;
    return band ? [255, 255, 255] : [0, 1, 2].map((k) => Math.round(from[k] + (to[k] - from[k]) * t));
  });
}

/** An RGB PNG whose pixels the callback gives. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly number[],
): Uint8Array {
  // Each row takes one filter byte plus three bytes per pixel: 640 by 420 needs 1921 * 420 =
  // 806820 bytes.
  const raw = new Uint8Array((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // Filter type 0 means the row's bytes are stored as they are.
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const rgb = pixel(x, y);
      for (let k = 0; k < 3; k++) raw[row + 1 + x * 3 + k] = rgb[k];
    }
  }
  // The length counts the data alone, while the CRC covers type and data. DataView writes
  // big-endian by default, as PNG requires; the zip code passes true for little-endian.
  const chunk = (type: string, data: Uint8Array) => {
    const head = new DataView(new ArrayBuffer(8));
    head.setUint32(0, data.byteLength);
    const typed = concat([utf8(type), data]);
    const tail = new DataView(new ArrayBuffer(4));
    tail.setUint32(0, crc32(typed));
    return concat([new Uint8Array(head.buffer, 0, 4), typed, new Uint8Array(tail.buffer)]);
  };
  const ihdr = new DataView(new ArrayBuffer(13));
  ihdr.setUint32(0, width);
  ihdr.setUint32(4, height);
  // Eight bits per channel and colour type 2, plain RGB. The three bytes left at zero select the
  // standard compression and filtering, and no interlacing.
  ihdr.setUint8(8, 8);
  ihdr.setUint8(9, 2);
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', new Uint8Array(ihdr.buffer)),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Deterministic filler bytes (a linear congruential sequence), so the large file needs no storage. */
function filler(size: number): Uint8Array {
  const out = new Uint8Array(size);
  let x = 0x2545f491;
  for (let i = 0; i < size; i++) {
    // Math.imul keeps the exact low 32 bits of the product, which ordinary multiplication would
    // lose to rounding.
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    // Takes the top byte, because the low bits of such a sequence repeat after short cycles.
    out[i] = x >>> 24;
  }
  return out;
}

interface Attachment {
  contentType: string;
  /**
   * A function, so that nothing is generated until the attachment is first requested.
   */
  data: () => Uint8Array;
  /** Streamed in chunks with a pause between them; without a length announced when `noLength`. */
  slow?: { chunk: number; pauseMs: number; noLength?: boolean };
}

export const LARGE_FILE_SIZE = 6 * 1024 * 1024;

/**
 * Filled by bytesOf and kept for the life of the process. Responses share these arrays, so they
 * must not be modified.
 */
const cache = new Map<string, Uint8Array>();

const ATTACHMENTS: Record<string, Attachment> = {
  '火灾事故调查报告.pdf': {
    contentType: 'application/pdf',
    data: () => makePdf('Lanfeng fire investigation report'),
  },
  '请假统计.xlsx': {
    contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    data: () =>
      makeXlsx('请假统计', [
        ['单位', '请假人数', '在队人数'],
        ['朝阳路消防救援站', 3, 21],
        ['和平街消防救援站', 2, 19],
        ['东城特勤中队', 4, 24],
      ]),
  },
  '训练现场.png': { contentType: 'image/png', data: () => makePng(640, 420, [3, 69, 191], [230, 72, 61]) },
  '执勤车辆台账.zip': {
    contentType: 'application/zip',
    // 6 MiB in 64 KiB chunks makes 96 chunks, so with 40 ms pauses the download lasts at least
    // about 3.8 seconds.
    data: () => filler(LARGE_FILE_SIZE),
    slow: { chunk: 64 * 1024, pauseMs: 40 },
  },
  '值班记录.txt': {
    contentType: 'text/plain; charset=utf-8',
    // Each line is 13 bytes in UTF-8, 52000 in total, sent as seven chunks.
    data: () => utf8('值班记录\n'.repeat(4000)),
    slow: { chunk: 8 * 1024, pauseMs: 30, noLength: true },
  },
};

/** The stored attachments' keys under "/files/", for other features to hand out as paths. */
export const ATTACHMENT_PATHS = Object.keys(ATTACHMENTS).map((name) => `attachments/${name}`);

function bytesOf(name: string, a: Attachment): Uint8Array {
  let data = cache.get(name);
  if (!data) {
    data = a.data();
    cache.set(name, data);
  }
  return data;
}

/**
 * The stream does not pull again until the returned promise resolves, so at most one timer is
 * pending and the chunks leave in order.
 */
function slowStream(data: Uint8Array, chunk: number, pauseMs: number): ReadableStream<Uint8Array> {
  let at = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      return new Promise<void>((resolve) => {
        timer = setTimeout(
          () => {
            timer = null;
            // The end is noticed on the pull after the last chunk, so closing comes one pause
            // later. Empty data closes on the first pull.
            if (at >= data.byteLength) {
              controller.close();
            } else {
              // subarray stops at the end of the data, so the last chunk may be shorter, and it is
              // a view on the cached bytes rather than a copy.
              controller.enqueue(data.subarray(at, at + chunk));
              at += chunk;
            }
            resolve();
          },
          at === 0 ? 0 : pauseMs,
        );
      });
    },
    cancel() {
      // When the client leaves early, a timer still running would enqueue into a cancelled stream,
      // which throws.
      if (timer) clearTimeout(timer);
    },
  });
}

export function register(app: App, _db: Db): void {
  app.get('/files/attachments/:name', (c) => {
    let name: string;
    try {
      // Malformed percent-encoding makes this throw, and the request is answered with 400 instead
      // of failing.
      name = decodeURIComponent(c.req.param('name'));
    } catch {
      return c.json({ status: 400, message: '文件路径无效' }, 400);
    }
    // Looks at own keys only, so a name such as "constructor" gets a 404 rather than an inherited
    // property.
    const attachment = Object.hasOwn(ATTACHMENTS, name) ? ATTACHMENTS[name] : undefined;
    if (!attachment) return c.json({ status: 404, message: '文件不存在' }, 404);
    const data = bytesOf(name, attachment);
    const headers: Record<string, string> = {
      'Content-Type': attachment.contentType,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    if (!attachment.slow) {
      headers['Content-Length'] = String(data.byteLength);
      return c.body(data as Uint8Array<ArrayBuffer>, 200, headers);
    }
    // The slow stream still delivers every byte, so the full length can be announced up front,
    // giving a progress bar its total.
    if (!attachment.slow.noLength) headers['Content-Length'] = String(data.byteLength);
    return c.body(slowStream(data, attachment.slow.chunk, attachment.slow.pauseMs), 200, headers);
  });
}
