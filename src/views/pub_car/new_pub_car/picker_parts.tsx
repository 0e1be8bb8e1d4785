// Small pieces the dispatch pickers share: a tappable area, the header's search action, the row mark.
import { SearchOutline } from 'antd-mobile-icons';
import type { KeyboardEvent } from 'react';
import { Mark } from '../../../components/car_widgets';

/** What makes an element a button for the finger and the keyboard. */
export function pressable(onPress: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onPress,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter') onPress();
    },
  } as const;
}

export function HeaderSearchButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label="搜索"
      onClick={onPress}
      style={{ border: 'none', background: 'none', color: '#FFFFFF', fontSize: 22, padding: '0 12px' }}
    >
      <SearchOutline />
    </button>
  );
}

/** The mark in a slot of fixed width, so every row's picture lines up. */
export function MarkSlot({ kind }: { kind: 'dot' | 'on' | 'off' }) {
  return (
    <span style={{ width: 22, flex: 'none', display: 'flex', justifyContent: 'center' }}>
      <Mark kind={kind} />
    </span>
  );
}
