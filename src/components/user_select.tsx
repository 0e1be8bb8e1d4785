// "选择人员": people are chosen by whole units, walking down the tree; confirming hands them back.
import { CheckCircleFill, RightOutline, UpOutline } from 'antd-mobile-icons';
import { Fragment, useEffect, useRef, useState } from 'react';
import { contactList } from '../api/service_method';
import { atom, cx, font } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import type { ContactList } from '../models/contact_list';
import { useRoute } from '../router/navigator';
import { Toasts } from '../utils/toast';
import { CustomAppBar } from '../views/layout/custom_app_bar';
import { BLUE, ChosenCard, RemoveButton } from './chosen_card';
import { PageMain } from './page_scaffold';
import { pressable } from './pressable';
import { SelectionStore, useSelection } from './selection_store';
import { openSlideCard } from './slide_card';
import {
  calcTotalUser,
  convertData,
  isChosen,
  removeUnit,
  returnSelectedUsers,
  toggleUnit,
} from './user_select_logic';

/**
 * Passed on from chosen_card, so a module that draws TreeIcon or UnitNavBar can take the matching
 * colour from here too.
 */
export { BLUE };

/**
 * Neither prop limits choosing: units can be chosen past maxNum, and the number is compared only
 * when the user confirms.
 */
export interface UserSelectProps {
  /** Accepted and not used. */
  readonly isShow?: boolean;
  /** The most people that may be handed back. */
  readonly maxNum: number;
}

/**
 * The unchosen counterpart of CheckCircleFill in a unit row. It is hidden from assistive
 * technology because the row's aria-pressed already tells the state.
 */
function EmptyCircle() {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        width: 18,
        height: 18,
        borderRadius: 9,
        border: `1.5px solid ${Palette.unchecked}`,
      }}
    />
  );
}

/**
 * Drawn in strokes alone, so the one colour passed in recolours the whole icon. It is hidden from
 * assistive technology, as the text beside it in the button names the action.
 */
export function TreeIcon({ color }: { color: string }) {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden>
      <path
        d="M3 1.5h3v3H3zM8 6h3v3H8zM8 10.5h3v3H8zM4.5 4.5v7H8M4.5 7.5H8"
        fill="none"
        stroke={color}
        strokeWidth="1.2"
      />
    </svg>
  );
}

/**
 * The two numbers count different things: total is persons, chosen.length is units. Two chosen
 * units of 3 and 4 persons who share one person read as 6人 and 2个部门. With nothing chosen the
 * second part is left out. The figure inherits its colour, so the same text fits both the sheet
 * and the page's bottom bar.
 */
function chosenSummary(total: number, chosen: readonly ContactList[]) {
  return (
    <>
      已选择:
      <b style={{ color: 'inherit' }} data-testid="user-total">
        {total}人
      </b>
      {chosen.length > 0 ? `，其中有${chosen.length}个部门(含子部门)` : ''}
    </>
  );
}

/**
 * Takes the store rather than the chosen list: the sheet is drawn from a closure made when it was
 * opened, so a list passed in would stay as it was at that moment. Following the store lets a
 * removal shorten the list and lower the total at once. Its confirm button only closes the sheet;
 * handing the persons back is left to the page.
 */
function ChosenUnitsCard({ store, close }: { store: SelectionStore<ContactList>; close: () => void }) {
  const chosen = useSelection(store);
  const total = calcTotalUser(chosen);
  return (
    <ChosenCard summary={chosenSummary(total, chosen)} onConfirm={close}>
      {chosen.map((unit, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: units are listed in the order chosen
          key={i}
          className={atom.labelValueRow}
          style={{
            padding: '12px 16px',
            borderBottom: i < chosen.length - 1 ? `0.5px solid ${Palette.rowLine}` : 'none',
          }}
        >
          <span className={font.body.main}>{unit.orgName ?? ''}</span>
          <RemoveButton onPress={() => store.set(removeUnit(store.get(), unit))} />
        </div>
      ))}
    </ChosenCard>
  );
}

/**
 * The path bar of the tree pickers: "通讯录", then the units from the root to the current one; every unit
 * above the current one can be tapped to go back to it.
 */
export function UnitNavBar({
  path,
  onGo,
  headColor = colorList['333'],
}: {
  /** Root first. */
  path: readonly ContactList[];
  /**
   * Given the unit's position in the root-first path, 0 being the root. It is not called for the
   * last unit, which is drawn as plain text.
   */
  onGo: (index: number) => void;
  headColor?: string;
}) {
  return (
    <nav
      data-testid="user-nav"
      className={cx(atom.row, atom.surface, font.body.main)}
      style={{
        gap: 4,
        padding: '12px 15px',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      <span style={{ color: headColor }}>通讯录</span>
      {path.map((unit, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the path is positional
        <Fragment key={i}>
          <RightOutline fontSize={12} style={{ color: colorList['999'], flex: 'none' }} />
          {i === path.length - 1 ? (
            <span style={{ color: colorList['999'] }}>{unit.orgName ?? ''}</span>
          ) : (
            <button
              type="button"
              onClick={() => onGo(i)}
              className={cx(atom.bareButton, font.body.inherit)}
              style={{ padding: 0, color: BLUE }}
            >
              {unit.orgName ?? ''}
            </button>
          )}
        </Fragment>
      ))}
    </nav>
  );
}

/**
 * Two states work side by side: the store holds the chosen units and path holds where the user
 * stands in the tree. Moving through the tree leaves the choice alone, so units from different
 * levels can be chosen together.
 */
export function UserSelect({ maxNum }: UserSelectProps) {
  // The initializer function makes one store for the life of the page. The rows, the bottom bar
  // and the sheet all share it, so a change made in one shows in the others.
  const [store] = useState(() => new SelectionStore<ContactList>());
  const chosen = useSelection(store);
  // Innermost unit first: path[0] is the unit whose subunits are listed and the last entry is the
  // root. It is empty until the tree arrives.
  const [path, setPath] = useState<ContactList[]>([]);
  const { close } = useRoute();
  const alive = useRef(true);

  // Loads the tree once. The flag is set to true here as well as in useRef because React's Strict
  // Mode runs the cleanup and then the effect again on the same ref; without it the answer would
  // be dropped as if the page had gone.
  useEffect(() => {
    alive.current = true;
    void contactList().then((tree) => {
      if (!alive.current || !tree) return;
      // Changes the tree in place, so it runs before the tree enters state: every person handed
      // back then carries the companyId of the unit it stands under.
      convertData(tree);
      setPath([tree]);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  // Counts the persons of whole subtrees, while a row shows only the unit's own. A unit with 2
  // persons of its own and a subunit with 3 others reads (2人) in its row but adds 5 here. Choosing
  // that subunit as well adds nothing more to the total.
  const total = calcTotalUser(chosen);
  const current = path[0];
  // The current unit itself is not a row, so the root cannot be chosen as a whole. Before the tree
  // arrives there is no current unit and the list is empty.
  const units = current?.children ?? [];

  // Reads the store at the moment of the tap. With maxNum 5, a total of 5 is handed back, while 6
  // shows the toast and keeps the page and its choice, so the user can remove units and confirm
  // again.
  const _returnSelectedUsers = () => {
    const result = returnSelectedUsers(store.get(), maxNum);
    if (!result.ok) {
      Toasts.show(result.message);
      return;
    }
    close(result.users);
  };

  const _openDrawer = () => {
    void openSlideCard(
      (closeCard) => <ChosenUnitsCard store={store} close={() => closeCard()} />,
      'chosen-units',
    );
  };

  // A chosen unit is not entered, since its subunits' persons are already counted with it; its
  // button is drawn in a paler shade to show this. Any other unit goes to the front of the path
  // and becomes the current level.
  const enter = (unit: ContactList) => {
    if (isChosen(store.get(), unit)) return;
    setPath((p) => [unit, ...p]);
  };

  // Copied before reversing, because reverse works in place and would turn round the array held in
  // state.
  const rootFirst = [...path].reverse();

  // The path bar counts from the root while path counts from the innermost unit, so index i stands
  // at length - 1 - i. With path [C, B, A] and a tap on B, i is 1 and slice(1) leaves [B, A]; a
  // tap on A gives slice(2) and leaves the root alone.
  return (
    <div className={atom.screenColumn} style={{ background: Palette.pickerGround }}>
      <CustomAppBar title="选择人员" elevation={1} />
      <PageMain>
        <UnitNavBar path={rootFirst} onGo={(i) => setPath((p) => p.slice(p.length - 1 - i))} />
        <div className={atom.grow} style={{ overflowY: 'auto', marginTop: 10 }}>
          {units.length > 0 ? (
            <div className={atom.surface}>
              {units.map((unit, i) => {
                // Matched by unit id, so a chosen unit is still marked after the user leaves this
                // level and comes back.
                const on = isChosen(chosen, unit);
                // Each row has two separate targets: the left part toggles the unit, the button on
                // the right goes down into it.
                return (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: the level's list is fixed
                    key={i}
                    data-testid="unit-row"
                    className={atom.row}
                    style={{
                      minHeight: 52,
                      borderBottom: i < units.length - 1 ? `0.5px solid ${Palette.rowLine}` : 'none',
                    }}
                  >
                    <div
                      {...pressable(() => store.set(toggleUnit(store.get(), unit)))}
                      aria-pressed={on}
                      className={cx(atom.row, atom.growInRow)}
                      style={{ gap: 10, padding: '0 15px' }}
                    >
                      {on ? <CheckCircleFill fontSize={20} color={BLUE} /> : <EmptyCircle />}
                      <span
                        className={font.item.main}
                        style={{
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                        }}
                      >
                        {unit.orgName ?? ''}{' '}
                        <span style={{ color: colorList['999'] }}>({unit.users?.length ?? 0}人)</span>
                      </span>
                    </div>
                    <span style={{ width: 0.5, height: 22, background: Palette.hairline }} />
                    <button
                      type="button"
                      onClick={() => enter(unit)}
                      className={cx(atom.row, font.body.inherit)}
                      style={{
                        gap: 4,
                        border: 'none',
                        background: 'none',
                        padding: '0 15px',
                        height: 52,
                        // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
                        color: on ? '#A9C3FA' : BLUE,
                      }}
                    >
                      {/* biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone */}
                      <TreeIcon color={on ? '#A9C3FA' : BLUE} />
                      下级
                    </button>
                  </div>
                );
              })}
            </div>
          ) : null}
          <div style={{ height: 10 }} />
        </div>
        <div
          className={cx(atom.labelValueRow, atom.surface)}
          style={{ padding: '8px 15px', boxShadow: `0 -2px 6px ${Palette.barShadow}` }}
        >
          <div
            {...pressable(_openDrawer)}
            className={atom.growInRow}
            style={{ cursor: 'pointer', marginRight: 10 }}
          >
            <div className={cx(atom.row, font.body.inherit)} style={{ gap: 4, color: BLUE }}>
              <span>{chosenSummary(total, chosen)}</span>
              <UpOutline fontSize={12} />
            </div>
            <div className={font.caption.muted} style={{ marginTop: 2 }}>
              最多可选{maxNum}人
            </div>
          </div>
          <button
            type="button"
            onClick={_returnSelectedUsers}
            className={font.body.inverse}
            style={{
              border: 'none',
              borderRadius: 18,
              background: BLUE,
              padding: '8px 18px',
              flex: 'none',
              whiteSpace: 'nowrap',
            }}
          >
            确定({total}/{maxNum})
          </button>
        </div>
      </PageMain>
    </div>
  );
}
