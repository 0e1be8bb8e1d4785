import { Palette } from '../config/palette';

/** The wide button under a form; disabled while its submit runs. */
export function SubmitBar({
  text = '提交',
  busy,
  onSubmit,
  color,
  fontSize = 16,
}: {
  text?: string;
  busy: boolean;
  onSubmit: () => void;
  /** The button's colour (default the kit blue); a busy button fades. */
  color?: string;
  fontSize?: number;
}) {
  return (
    <div style={{ padding: '12px 16px' }}>
      <button
        type="button"
        disabled={busy}
        onClick={onSubmit}
        style={{
          width: '100%',
          height: 44,
          border: 'none',
          borderRadius: 22,
          background: color ?? (busy ? Palette.paleBlue : Palette.kitPrimary),
          opacity: color !== undefined && busy ? 0.6 : 1,
          color: Palette.white,
          fontSize,
        }}
      >
        {text}
      </button>
    </div>
  );
}
