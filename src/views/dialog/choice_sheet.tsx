import { atom, cx, font } from '../../config/atoms';
import type { ActionSheetItem } from './action_sheet';
import { BottomSheet } from './bottom_sheet';
import { openOverlay } from './overlay_host';

// A bottom sheet of options under a "取消" bar: a tap on an option closes it with that option, "取消", the dim
// layer and back close it with none.

export function ChoiceSheet<T>({
  items,
  height,
  onChoose,
  onCancel,
}: {
  items: readonly ActionSheetItem<T>[];
  height: number;
  onChoose: (value: T, index: number) => void;
  onCancel: () => void;
}) {
  return (
    <BottomSheet height={height} onDismiss={onCancel} label="请选择">
      <div className={atom.row} style={{ height: 50, flex: 'none', padding: '0 16px' }}>
        <button
          type="button"
          onClick={onCancel}
          className={cx(atom.bareButton, font.subtitle.accent)}
          style={{ padding: 0 }}
        >
          取消
        </button>
      </div>
      <div className={atom.scrollBody}>
        {items.map((item, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options keep their order
            key={index}
            type="button"
            className={cx('choice-sheet-row', atom.bareButton, font.subtitle.main)}
            onClick={() => onChoose(item.value, index)}
            style={{
              display: 'block',
              width: '100%',
              height: 60,
              textAlign: 'center',
            }}
          >
            {item.text}
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}

/** Opens the sheet; resolves with the chosen option, or null when it was closed without one. */
export async function showChoiceSheet<T>(
  items: readonly ActionSheetItem<T>[],
  height = 260,
): Promise<{ value: T; index: number } | null> {
  const chosen = await openOverlay<{ value: T; index: number } | null>(
    (close) => (
      <ChoiceSheet
        items={items}
        height={height}
        onChoose={(value, index) => close({ value, index })}
        onCancel={() => close(null)}
      />
    ),
    'ChoiceSheet',
  );
  return chosen ?? null;
}
