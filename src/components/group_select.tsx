// Filter drawer groups: single choice (GroupSelect), a text field (GroupInput) and multiple choice with an
// "all" option (GroupNewSelect). Each reports every change at once; the owner keeps the values and hands
// them back as initial values when it builds the drawer again.
import { Input } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { type ReactNode, useReducer, useRef, useState } from 'react';
import { atom } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { ChipGrid, GroupChip, GroupFrame } from './group_chip';

/** One option of a filter group. */
export interface GroupItem {
  readonly name: string;
  readonly value: unknown;
}

export interface GroupSelectProps {
  readonly title: string;
  readonly items: readonly GroupItem[];
  /** Runs on every tap; `checked` is true when the option became chosen, false when it was let go. */
  readonly onChange?: (item: GroupItem, index: number, checked: boolean) => void;
  readonly initValue?: unknown;
}

function findInitial(items: readonly GroupItem[], initValue: unknown): GroupItem | null {
  if (initValue === undefined || initValue === null) return null;
  return items.find((item) => item.value === initValue) ?? null;
}

export function GroupSelect({ title, items, onChange, initValue }: GroupSelectProps) {
  const [canFold] = useState(() => items.length > 3);
  const [unfolded, setUnfolded] = useState(false);
  const [selected, setSelected] = useState<GroupItem | null>(() => findInitial(items, initValue));
  // A new configuration from the owner takes the choice again from its initial value.
  const [config, setConfig] = useState({ items, initValue });
  if (config.items !== items || config.initValue !== initValue) {
    setConfig({ items, initValue });
    setSelected(findInitial(items, initValue));
  }

  const tap = (item: GroupItem, index: number) => {
    if (selected === null) {
      setSelected(item);
      onChange?.(item, index, true);
    } else {
      setSelected(null);
      onChange?.(selected, 1, false);
    }
  };

  let chips: ReactNode;
  if (selected !== null) {
    chips = <GroupChip label={selected.name} check index={1} onTap={() => tap(selected, 1)} />;
  } else {
    const shown = canFold && !unfolded ? items.slice(0, 3) : items;
    chips = shown.map((item, index) => (
      <GroupChip
        // biome-ignore lint/suspicious/noArrayIndexKey: options have no id of their own
        key={index}
        label={item.name}
        check={false}
        index={index}
        onTap={() => tap(item, index)}
      />
    ));
  }

  const fold = canFold ? (
    <button
      type="button"
      aria-label={unfolded ? '收起' : '展开'}
      data-testid="group-fold"
      onClick={() => setUnfolded((v) => !v)}
      className={atom.bareButton}
      style={{ color: colorList['999'], padding: 4 }}
    >
      {unfolded ? <UpOutline /> : <DownOutline />}
    </button>
  ) : null;

  return (
    <GroupFrame title={title} action={fold}>
      <ChipGrid>{chips}</ChipGrid>
    </GroupFrame>
  );
}

export interface GroupInputProps {
  readonly title: string;
  readonly hint?: string;
  readonly onChange?: (text: string) => void;
  readonly initText?: string | null;
}

const MAX_INPUT = 20;

export function GroupInput({ title, hint, onChange, initText }: GroupInputProps) {
  const [text, setText] = useState(initText ?? '');
  // Refilled from the owner's initial text whenever that changes, so a rebuild never empties the field.
  const [lastInit, setLastInit] = useState(initText);
  if (lastInit !== initText) {
    setLastInit(initText);
    setText(initText ?? '');
  }
  return (
    <GroupFrame title={title}>
      <div style={{ marginTop: 10, background: Palette.bandGrey, borderRadius: 4, padding: '6px 10px' }}>
        <Input
          value={text}
          placeholder={hint}
          maxLength={MAX_INPUT}
          onChange={(value) => {
            const next = value.slice(0, MAX_INPUT);
            setText(next);
            onChange?.(next);
          }}
          style={{ '--font-size': '13px' }}
        />
      </div>
    </GroupFrame>
  );
}

/** One option of a multiple-choice group; the value "all" stands for every option. */
export interface GroupNewItem {
  readonly name: string;
  readonly value: unknown;
}

export interface GroupNewSelectProps {
  readonly title: string;
  /** The "all" option, when present, stands first. */
  readonly items: readonly GroupNewItem[];
  readonly onChange?: (chosen: GroupNewItem[], index: number, checked: boolean) => void;
  /** The owner's list of chosen options; worked on in place until "all" replaces it. */
  readonly initChoice?: GroupNewItem[] | null;
}

export function GroupNewSelect({ title, items, onChange, initChoice }: GroupNewSelectProps) {
  const chosen = useRef<GroupNewItem[]>(initChoice ?? []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [config, setConfig] = useState({ items, initChoice });
  if (config.items !== items || config.initChoice !== initChoice) {
    setConfig({ items, initChoice });
    chosen.current = initChoice ?? [];
  }

  const tapUnchosen = (item: GroupNewItem, index: number) => {
    if (item.value === 'all') chosen.current = [...items];
    else chosen.current.push(item);
    redraw();
    onChange?.(chosen.current, index, true);
  };

  const tapChosen = (item: GroupNewItem, k: number) => {
    if (k === 0 && item.value === 'all') {
      chosen.current = [];
    } else {
      chosen.current.splice(k, 1);
      if (chosen.current.length > 0 && chosen.current[0].value === 'all') chosen.current.splice(0, 1);
    }
    redraw();
    onChange?.(chosen.current, k, false);
  };

  return (
    <GroupFrame title={title}>
      <ChipGrid>
        {items.map((item, index) => {
          const k = chosen.current.indexOf(item);
          return (
            <GroupChip
              // biome-ignore lint/suspicious/noArrayIndexKey: options have no id of their own
              key={index}
              label={item.name}
              check={k >= 0}
              index={k >= 0 ? k : index}
              onTap={() => (k >= 0 ? tapChosen(item, k) : tapUnchosen(item, index))}
            />
          );
        })}
      </ChipGrid>
    </GroupFrame>
  );
}
