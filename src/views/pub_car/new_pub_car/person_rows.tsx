// The person rows, bottom bar and chosen-persons sheet of the person pickers and the person search.
import personDefault from '../../../assets/images/pubcar/select_person_default.png';
import { DictionaryUtil } from '../../../common/dictionary_util';
import { Avatar } from '../../../components/avatar';
import { BLUE } from '../../../components/car_widgets';
import { ChosenCard, RemoveButton } from '../../../components/chosen_card';
import { pressable } from '../../../components/pressable';
import { type SelectionStore, useSelection } from '../../../components/selection_store';
import { openSlideCard } from '../../../components/slide_card';
import { atom, cx, font, fontMedium } from '../../../config/atoms';
import { UserState } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import type { PubPersonModel } from '../../../models/pubcar/pub_person_model';
import { TextTagWidget } from '../../layout/text_tag_widget';
import { canChoosePerson, isPersonChosen } from './person_pick_logic';
import { MarkSlot } from './picker_parts';

/** The mark of a person picker's row: persons on leave and marked persons cannot be chosen. */
export function personMark(
  person: PubPersonModel,
  selection: readonly PubPersonModel[],
): 'dot' | 'on' | 'off' {
  if (!canChoosePerson(person, { refuseLeave: true })) return 'dot';
  return isPersonChosen(selection, person) ? 'on' : 'off';
}

export type AvatarKind = 'nameTile' | 'picture';

function stateOf(person: PubPersonModel): number | null {
  return person.state === null || person.state === undefined ? null : Number(person.state);
}

export function PersonAvatar({
  person,
  kind,
  size = 50,
}: {
  person: PubPersonModel;
  kind: AvatarKind;
  size?: number;
}) {
  return kind === 'nameTile' ? (
    <Avatar
      image={person.accountImg}
      name={person.name}
      fallback="lastTwo"
      size={size}
      radius={6}
      background={BLUE}
    />
  ) : (
    <Avatar
      image={person.accountImg}
      fallback="standIn"
      standIn={<img src={personDefault} alt="" style={{ width: size * 0.7, height: size * 0.7 }} />}
      size={size}
      radius={6}
      background={BLUE}
    />
  );
}

export function StateTag({ person }: { person: PubPersonModel }) {
  const state = stateOf(person);
  return (
    <TextTagWidget
      text={UserState.getUserStateText(state)}
      gradient={UserState.getUserStateGradient(state)}
      textStyle={{ color: Palette.white, /* a badge's tiny text, below the scale */ fontSize: 11 }}
    />
  );
}

/** The department and the duty's label (dictionary 145). */
export function dutyLine(person: PubPersonModel): string {
  const duty = DictionaryUtil.findDictionaryValAndPid(person.duty ?? null, '145') ?? '';
  return `${person.deptName ?? ''} ${duty}`;
}

export interface PersonRowProps {
  readonly person: PubPersonModel;
  readonly mark: 'dot' | 'on' | 'off';
  readonly avatar: AvatarKind;
  /** The second and third lines; the search rows have none. */
  readonly lines?: readonly string[];
  readonly onTap: (person: PubPersonModel) => void;
}

// A row's height from the lines it shows: its padding and the name's line (with its state tag), then a line each
// (its gap above it), never below the row's least height. Rows are measured once drawn; a guess by the lines
// keeps the list's height as they are, so the rows in view are laid out once.
/** The row's `minHeight`. */
const ROW_LEAST = 70;
const ROW_FRAME = 41;
const ROW_LINE = 22;

/** The first guess of a person row's height, from how many lines it shows under the name. */
export function personRowHeight(lines: number): number {
  return Math.max(ROW_LEAST, ROW_FRAME + ROW_LINE * lines);
}

export function PersonRow({ person, mark, avatar, lines = [], onTap }: PersonRowProps) {
  return (
    <div
      {...pressable(() => onTap(person))}
      data-testid="person-row"
      aria-pressed={mark === 'on'}
      aria-disabled={mark === 'dot'}
      className={cx(atom.row, atom.hairlineBelow, atom.surface)}
      style={{ gap: 12, minHeight: 70, padding: '8px 15px', boxSizing: 'border-box', cursor: 'pointer' }}
    >
      <MarkSlot kind={mark} />
      <PersonAvatar person={person} kind={avatar} />
      <div className={atom.growInRow}>
        <div className={atom.row} style={{ gap: 6 }}>
          <span className={fontMedium.subtitle.main}>{person.name ?? ''}</span>
          <StateTag person={person} />
        </div>
        {lines.map((line, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines of the row
            key={i}
            className={font.footnote.muted}
            style={{
              marginTop: 3,
              whiteSpace: 'nowrap',
            }}
          >
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

function ChosenPersonsCard({
  store,
  avatar,
  withState,
  onRemove,
  summary,
  close,
}: {
  store: SelectionStore<PubPersonModel>;
  avatar: AvatarKind;
  withState: boolean;
  onRemove: (person: PubPersonModel) => void;
  summary?: (chosen: readonly PubPersonModel[]) => string;
  close: () => void;
}) {
  const chosen = useSelection(store);
  return (
    <ChosenCard summary={summary ? summary(chosen) : `已选择:${chosen.length}人`} onConfirm={close}>
      {chosen.map((person, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: in the order chosen
          key={i}
          className={cx(atom.row, atom.hairlineBelow)}
          style={{ gap: 12, padding: '10px 16px' }}
        >
          <PersonAvatar person={person} kind={avatar} size={44} />
          <div className={atom.growInRow}>
            <div className={font.item.main}>{person.name ?? ''}</div>
            {withState && person.state !== null && person.state !== undefined ? (
              <div style={{ marginTop: 3 }}>
                <StateTag person={person} />
              </div>
            ) : null}
          </div>
          <RemoveButton onPress={() => onRemove(person)} style={{ flex: 'none' }} />
        </div>
      ))}
    </ChosenCard>
  );
}

/** The modal sheet of the chosen persons, each with its "移除"; it redraws with the store. */
export function openChosenPersons(options: {
  store: SelectionStore<PubPersonModel>;
  avatar: AvatarKind;
  withState: boolean;
  onRemove: (person: PubPersonModel) => void;
  /** The head's text when it counts more than the persons listed. */
  summary?: (chosen: readonly PubPersonModel[]) => string;
}): void {
  void openSlideCard((close) => <ChosenPersonsCard {...options} close={() => close()} />, 'chosen-persons');
}
