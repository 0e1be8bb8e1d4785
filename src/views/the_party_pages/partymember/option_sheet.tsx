import { Palette } from '../../../config/palette';
import { useRoute } from '../../../router/navigator';
import { BottomSheet } from '../../dialog/bottom_sheet';

/** What an option sheet closes with: a row, or "取消" (unset the filter). Dismissing it closes with nothing. */
export type OptionChoice = { index: number } | { cancel: true };

/** A sheet of options under a "取消" row. */
export function OptionSheet({ options, label }: { options: readonly string[]; label: string }) {
  const { close } = useRoute();
  return (
    <BottomSheet height={420} onDismiss={() => close()} label={label}>
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
          borderBottom: '0.5px solid #EEEEEE',
        }}
      >
        <button
          type="button"
          onClick={() => close({ cancel: true } satisfies OptionChoice)}
          style={{ border: 'none', background: 'none', padding: '0 16px', fontSize: 15, color: '#666666' }}
        >
          取消
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {options.map((option, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the options of one sheet never change
            key={index}
            type="button"
            onClick={() => close({ index } satisfies OptionChoice)}
            style={{
              display: 'block',
              width: '100%',
              height: 60,
              border: 'none',
              borderBottom: '0.5px solid #F0F0F0',
              background: Palette.white,
              fontSize: 16,
              color: '#333333',
            }}
          >
            {option}
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}
