/*
 * Lets the user tick members of one organisation and closes the page with the ticked records. A
 * SelectionStore created by the page holds the selection; the rows, the bottom bar and the sheet
 * of chosen members all read it and write it through toggleMember and removeMember. Those two are
 * pure functions that return a new array, so each change is a read of the store, a new list and a
 * set. Both confirm buttons end in the same `answer`, which reads the store at that moment.
 */
import { CheckCircleFill, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { getUserList } from '../../../api/theparty_area';
import { PageScaffold } from '../../../components/page_scaffold';
import { pressable } from '../../../components/pressable';
import { SelectionStore, useSelection } from '../../../components/selection_store';
import { openSlideCard } from '../../../components/slide_card';
import { useLoad } from '../../../components/use_load';
import { atom, cx, font, fontSemibold } from '../../../config/atoms';
import { theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { Int } from '../../../models/model';
import type { ThePartyMemberDetail } from '../../../models/theparty/the_party_member_detail';
import { useRoute } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';

// The party area's own member picker for a meeting's attendees: one organisation's members, ticked in any
// number; it answers the ticked members (preselected ones first, then in the order they were ticked).

export interface PartyUserSelectProps {
  /**
   * Null and absent are the same here: both reach getUserList as null.
   */
  committeeId?: string | null;
  /** The attendees ticked at start. */
  selected?: readonly ThePartyMemberDetail[] | null;
}

/**
 * Two missing ids never count as equal; otherwise one ticked member without an id would make all
 * such members look ticked. The comparison is strict, so 5 and "5" differ.
 */
const sameId = (a: Int | null | undefined, b: Int | null | undefined) =>
  a !== null && a !== undefined && a === b;

/** Removes a member from the selection: by id, or the entry itself for one without an id. */
export function removeMember(
  selection: readonly ThePartyMemberDetail[],
  member: ThePartyMemberDetail,
): ThePartyMemberDetail[] {
  // Without an id only the object reference can tell entries apart, so an equal-looking copy stays
  // in the list.
  if (member.id === null || member.id === undefined) return selection.filter((m) => m !== member);
  // Drops each entry with this id, so duplicates in a preselected list go together. Entries
  // without an id are kept, since sameId is false for them.
  return selection.filter((m) => !sameId(m.id, member.id));
}

/** Ticks or unticks a member by id: a ticked one is removed, any other appended at the end. */
export function toggleMember(
  selection: readonly ThePartyMemberDetail[],
  member: ThePartyMemberDetail,
): ThePartyMemberDetail[] {
  // With ids 1, 2 ticked, toggling 1 gives 2, and toggling 1 again gives 2, 1: a member ticked
  // anew moves to the end. Matching by id lets a freshly loaded record untick a preselected one
  // that is a different object.
  return selection.some((m) => sameId(m.id, member.id))
    ? removeMember(selection, member)
    : [...selection, member];
}

/**
 * Both states take up the same room, so a row does not shift when ticked: the empty ring is 24
 * wide, border included, plus a margin of 2 on each side, which makes the 28 of the filled icon.
 */
function Tick({ on }: { on: boolean }) {
  return on ? (
    <CheckCircleFill
      data-testid="tick-on"
      style={{ /* a large figure above the scale */ fontSize: 28, color: Palette.kitPrimary }}
    />
  ) : (
    <span
      data-testid="tick-off"
      style={{
        display: 'inline-block',
        width: 24,
        height: 24,
        margin: 2,
        borderRadius: 12,
        border: `1.5px solid ${Palette.mutedGrey}`,
        boxSizing: 'border-box',
      }}
    />
  );
}

function ChosenSheet({
  store,
  onConfirm,
}: {
  /**
   * The page's own store, not a copy: a removal in the sheet also clears the tick in the list
   * behind it.
   */
  store: SelectionStore<ThePartyMemberDetail>;
  onConfirm: () => void;
}) {
  // The sheet subscribes for itself, so its count and rows follow removals while it is open.
  const chosen = useSelection(store);
  return (
    <div data-testid="chosen-sheet" style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div
        className={atom.labelValueRow}
        style={{
          padding: '12px 14px',
          borderBottom: `0.5px solid ${Palette.hairline}`,
          fontSize: FontSize.item,
        }}
      >
        <span>{`已选择:${chosen.length}人`}</span>
        <button type="button" onClick={onConfirm} className={cx(atom.bareButton, fontSemibold.item.action)}>
          确认
        </button>
      </div>
      <div style={{ overflowY: 'auto' }}>
        {chosen.map((m, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: members without an id may repeat
            key={`${i}:${String(m.id)}`}
            className={cx(atom.labelValueRow, font.item.main)}
            style={{ padding: '10px 14px' }}
          >
            <span>{m.name ?? ''}</span>
            <button
              type="button"
              onClick={() => store.set(removeMember(store.get(), m))}
              className={atom.surface}
              style={{
                border: `1px solid ${Palette.hairline}`,
                borderRadius: 14,
                padding: '4px 12px',
                fontSize: FontSize.footnote,
              }}
            >
              移除
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** "选择人员": the members of one organisation with ticks; "确定" or the sheet's "确认" answers the ticked ones. */
export function PartyUserSelect({ committeeId, selected }: PartyUserSelectProps) {
  const { close } = useRoute();
  // The initialiser runs on the first render only, so a later change of `selected` does not reset
  // the ticks. Spreading into a new array keeps the store from holding the caller's own list.
  const [store] = useState(() => new SelectionStore<ThePartyMemberDetail>([...(selected ?? [])]));
  const chosen = useSelection(store);
  const members = useLoad(() => getUserList(committeeId ?? null));
  // Until members have arrived this is empty, so with two preselected attendees the confirm button
  // reads "确定(2/0)".
  const listed = members.data ?? [];
  // Reads the store instead of `chosen`, because the open sheet keeps the `answer` of the render
  // that opened it; `chosen` from that render would still contain members removed since. The page
  // closes with a fresh array.
  const answer = () => close([...store.get()]);

  const openSheet = () =>
    void openSlideCard(
      (closeSheet) => (
        <ChosenSheet
          store={store}
          onConfirm={() => {
            // The sheet lies over the page, so it is closed before the page itself closes with its
            // answer.
            closeSheet();
            answer();
          }}
        />
      ),
      'chosen-members',
    );

  // Ticks are worked out by id against the selection, not stored on the loaded records, which stay
  // unchanged.
  const body = (
    <div data-testid="party-members-list" className={atom.surface}>
      {listed.map((m, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend's order
          key={`${i}:${String(m.id)}`}
          data-testid="party-member-row"
          {...pressable(() => store.set(toggleMember(store.get(), m)))}
          className={cx(atom.row, font.item.main)}
          style={{
            gap: 10,
            padding: '10px 14px',
            borderBottom: `0.5px solid ${Palette.hairline}`,
          }}
        >
          <Tick on={chosen.some((c) => sameId(c.id, m.id))} />
          <span>{m.name ?? ''}</span>
        </div>
      ))}
    </div>
  );

  // The bar counts the whole selection, including preselected members who are not in this
  // organisation's list, so the first number can exceed the second: three chosen with two listed
  // gives "确定(3/2)".
  return (
    <PageScaffold
      testId="party-user-select"
      background={theparty.the_party_gray}
      header={<CustomAppBarRed title="选择人员" />}
      load={members}
      empty={false}
      bottomBar={
        <div
          className={cx(atom.labelValueRow, atom.surface)}
          style={{ padding: '8px 14px', boxShadow: `0 -1px 6px ${Palette.cardShadow}` }}
        >
          <span
            data-testid="chosen-count"
            {...pressable(openSheet)}
            className={cx(atom.row, font.footnote.muted)}
            style={{ gap: 4 }}
          >
            {`已选择${chosen.length}人`}
            <UpOutline style={{ color: theparty.the_party_red }} />
          </span>
          <button
            type="button"
            onClick={answer}
            className={font.body.inverse}
            style={{
              width: 120,
              height: 36,
              border: 'none',
              borderRadius: 18,
              background: theparty.the_party_red,
            }}
          >
            {`确定(${chosen.length}/${listed.length})`}
          </button>
        </div>
      }
    >
      {body}
    </PageScaffold>
  );
}
