/*
 * Draws a dimmed layer with a panel at its right edge, where the inbox's filter is chosen. The
 * drawer keeps its own copy of the filter for display and hands each change up through `onChange`,
 * so the caller already holds the chosen values when `onConfirm` runs without arguments. Closing
 * by a click on the dimmed part therefore keeps the choices but loads nothing.
 */
import { useState } from 'react';
import { type GroupItem, GroupSelect } from '../../components/group_select';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { useRoute } from '../../router/navigator';
import { fadeIn } from '../dialog/overlay_host';

// The inbox's filter drawer (a layer of the stack, so back closes it): the state group on tabs 1 to 3, the
// application types on every tab. A choice changes the inbox's filter at once; only "确定" reloads.

export interface InboxFilter {
  /** Sent as `pubdefcode`; "" when cleared. */
  applicationType: string;
  /** Sent as `rul` on tabs 1 to 3; "" when cleared. */
  state: string;
}

export interface FilterDrawerProps {
  tabIndex: number;
  typeOptions: readonly GroupItem[];
  stateOptions: readonly GroupItem[];
  /**
   * Read once, as the starting state: a later change of this prop does not reach a drawer that is
   * already open.
   */
  initial: InboxFilter;
  /** Every change of a group, and "重置". */
  onChange: (filter: InboxFilter) => void;
  /** "确定": load everything with the current filter. */
  onConfirm: () => void;
}

export function FilterDrawer({
  tabIndex,
  typeOptions,
  stateOptions,
  initial,
  onChange,
  onConfirm,
}: FilterDrawerProps) {
  const { close } = useRoute();
  const [filter, setFilter] = useState(initial);
  // "重置" rebuilds the groups with nothing chosen.
  const [generation, setGeneration] = useState(0);

  // Keeps the drawer's copy and the caller's in step. Each group spreads `filter` and replaces one
  // field, so a type chosen on tab 0 keeps a state chosen earlier on tab 2, although tab 0 does
  // not show that group.
  const update = (next: InboxFilter) => {
    setFilter(next);
    onChange(next);
  };

  return (
    <div
      ref={(el) => fadeIn(el)}
      role="presentation"
      onClick={() => close()}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: Palette.dim }}
    >
      <div
        role="dialog"
        aria-label="筛选"
        onClick={(e) => e.stopPropagation()}
        className={atom.surface}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: '80%',
          maxWidth: 320,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <div key={generation} className={atom.grow} style={{ overflowY: 'auto', padding: '12px 0' }}>
          {tabIndex !== 0 ? (
            <GroupSelect
              title="审批类型"
              items={stateOptions}
              initValue={filter.state || undefined}
              onChange={(item, _i, checked) =>
                update({ ...filter, state: checked ? String(item.value) : '' })
              }
            />
          ) : null}
          <GroupSelect
            title="申请类型"
            items={typeOptions}
            initValue={filter.applicationType || undefined}
            onChange={(item, _i, checked) =>
              update({ ...filter, applicationType: checked ? String(item.value) : '' })
            }
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, padding: 16 }}>
          <button
            type="button"
            onClick={() => {
              // Clears the state too when tab 0 hides its group. The drawer stays open and nothing
              // is loaded until "确定".
              update({ applicationType: '', state: '' });
              // The number is the `key` of the groups' wrapper, so going from 0 to 1 makes React
              // mount them afresh. Both updates land in one render, so the new groups already
              // start from the cleared filter.
              setGeneration((g) => g + 1);
            }}
            className={cx(atom.surface, font.item.brand)}
            style={{
              width: 100,
              height: 40,
              borderRadius: 4,
              border: `1px solid ${colorList.blue}`,
            }}
          >
            重置
          </button>
          <button
            type="button"
            onClick={() => {
              onConfirm();
              close();
            }}
            className={font.item.inverse}
            style={{
              width: 100,
              height: 40,
              borderRadius: 4,
              border: 'none',
              background: colorList.blue,
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
