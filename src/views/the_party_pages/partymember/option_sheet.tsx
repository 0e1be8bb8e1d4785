import { LayerLoadBody, type LiveLoad } from '../../../components/layer_load';
import { atom, cx, font } from '../../../config/atoms';
import { Palette } from '../../../config/palette';
import { useRoute } from '../../../router/navigator';
import { BottomSheet } from '../../dialog/bottom_sheet';

/** What an option sheet closes with: a row, or "取消" (unset the filter). Dismissing it closes with nothing. */
export type OptionChoice = { index: number } | { cancel: true };

/** A sheet of options under a "取消" row; options that are loaded show their spinner, failure or emptiness. */
export function OptionSheet({ options, label }: { options: LiveLoad<readonly string[]>; label: string }) {
  const { close } = useRoute();
  return (
    <BottomSheet height={420} onDismiss={() => close()} label={label}>
      <div className={cx(atom.row, atom.hairlineBelow)} style={{ height: 50, flex: 'none' }}>
        <button
          type="button"
          onClick={() => close({ cancel: true } satisfies OptionChoice)}
          className={cx(atom.bareButton, font.item.second)}
          style={{ padding: '0 16px' }}
        >
          取消
        </button>
      </div>
      <div className={atom.grow} style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <LayerLoadBody live={options}>
          {(rows) =>
            rows.map((option, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the options of one sheet never change
                key={index}
                type="button"
                onClick={() => close({ index } satisfies OptionChoice)}
                className={cx(atom.surface, font.subtitle.main)}
                style={{
                  display: 'block',
                  width: '100%',
                  height: 60,
                  border: 'none',
                  borderBottom: `0.5px solid ${Palette.softLine}`,
                }}
              >
                {option}
              </button>
            ))
          }
        </LayerLoadBody>
      </div>
    </BottomSheet>
  );
}
