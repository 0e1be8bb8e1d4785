import { Palette } from '../config/palette';

/** The wide button under a form; disabled while its submit runs. */
export function SubmitBar({
  text = '提交',
  busy,
  onSubmit,
}: {
  text?: string;
  busy: boolean;
  onSubmit: () => void;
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
          background: busy ? '#90CAF9' : Palette.kitPrimary,
          color: Palette.white,
          fontSize: 16,
        }}
      >
        {text}
      </button>
    </div>
  );
}
