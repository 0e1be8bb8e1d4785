/*
 * Turns prepared form rows into markup and shows a handwritten signature from its Base64 text.
 * FormRowsView picks a layout by the kind of each row and prints the text as given, so labels and
 * blanks for absent values must be settled when the rows are built. SignatureImage works apart
 * from it and checks the string before putting it into a data URL.
 */
import { cx, font, fontBold } from '../../config/atoms';
import { Palette } from '../../config/palette';
import type { FormRow } from './form_row_parts';

/** The rows of a form card: the bold title, label-and-value lines and long texts of at most five lines. */
export function FormRowsView({ rows }: { rows: readonly FormRow[] }) {
  return (
    <div className="form-rows">
      {rows.map((row, i) => {
        // Kinds repeat within a form, so the index makes the key unique.
        const key = `${i}-${row.kind}`;
        if (row.kind === 'title') {
          return (
            <div
              key={key}
              className={cx('form-row-title', fontBold.title.inherit)}
              style={{
                color: Palette.strongText,
                padding: '6px 0',
                paddingRight: 90,
              }}
            >
              {row.text}
            </div>
          );
        }
        if (row.kind === 'line') {
          return (
            <div
              key={key}
              className={cx('form-row', font.item.prose)}
              style={{
                padding: '5px 0',
                wordBreak: 'break-all',
              }}
            >
              {row.text}
            </div>
          );
        }
        // Only the long kind is left after the two returns above, which is what lets TypeScript
        // accept row.label. The five-line clamp needs the box display, the vertical orientation
        // and the hidden overflow together.
        return (
          <div key={key} className="form-row-long" style={{ padding: '5px 0' }}>
            <div className={font.item.prose}>{row.label}</div>
            <div
              className={font.item.main}
              style={{
                padding: '4px 0 0 16px',
                display: '-webkit-box',
                WebkitLineClamp: 5,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                wordBreak: 'break-all',
              }}
            >
              {row.text}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** "签字详情": a performer's signature, a Base64 PNG. */
export function SignatureImage({ signature }: { signature: string }) {
  // Outer whitespace is trimmed, then at least one Base64 character is required, with up to two
  // "=" at the end. An empty string, or one that already carries a "data:" prefix, fails and shows
  // the fallback text.
  const valid = /^[A-Za-z0-9+/]+={0,2}$/.test(signature.trim());
  if (!valid) return <div className={font.body.muted}>签名无法显示</div>;
  return (
    <img
      src={`data:image/png;base64,${signature.trim()}`}
      alt="签名"
      style={{ height: 200, maxWidth: '100%', objectFit: 'contain' }}
    />
  );
}
