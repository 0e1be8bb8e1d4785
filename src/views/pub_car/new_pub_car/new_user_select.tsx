// "选择人员": walks the contacts tree unit by unit; persons are ticked one by one, or units chosen whole (a row
// tap), and confirming hands back every chosen person once, up to the opener's maximum.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { askEarly, takeEarly } from '../../../api/early_calls';
import { getUserListByCompanyId, newContactList, readContactsAhead } from '../../../api/pub_car';
import { BLUE } from '../../../components/car_widgets';
import { toastFailure } from '../../../components/failure_toast';
import { PageScaffold } from '../../../components/page_scaffold';
import { pressable } from '../../../components/pressable';
import { useSelection } from '../../../components/selection_store';
import { FailureView, LoadingView } from '../../../components/state_views';
import { useAlive, useLoad } from '../../../components/use_load';
import { TreeIcon, UnitNavBar } from '../../../components/user_select';
import { stampPersons } from '../../../components/user_select_logic';
import { VirtualList } from '../../../components/virtual_list';
import { atom, cx, font } from '../../../config/atoms';
import { colorList } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { ContactList } from '../../../models/contact_list';
import type { PubPersonModel } from '../../../models/pubcar/pub_person_model';
import { useNavigator, useRoute } from '../../../router/navigator';
import { signedInUser } from '../../../store/signed_in_user';
import { Toasts } from '../../../utils/toast';
import { CustomAppBar } from '../../layout/custom_app_bar';
import { useHandedSelection } from './handed_selection';
import { isPersonChosen, removePerson } from './person_pick_logic';
import { dutyLine, openChosenPersons, PersonRow, personRowHeight } from './person_rows';
import { HeaderSearchButton, MarkSlot, PickerBottomBar } from './picker_parts';
import {
  confirmPick,
  isUnitChosen,
  pickedCount,
  tapPerson,
  toggleUnit,
  unitCountText,
} from './user_pick_logic';

export interface NewUserSelectProps {
  /** Accepted and not used. */
  readonly isShow?: boolean;
  readonly maxCount?: number;
  readonly selectedUsers?: PubPersonModel[] | null;
}

// Every person stands under the unit that lists it: stamped as each level is read.
const stamp = (unit: ContactList) => stampPersons(unit, true);

async function loadTree(): Promise<ContactList | null> {
  const tree = await newContactList();
  if (tree) stamp(tree);
  return tree;
}

/** Starts the tree's request as the screen's code arrives. */
export function askNewUserSelect() {
  askEarly('newUserSelect:tree', loadTree);
}

/** Shown when a unit's level in the answer cannot be read: the page stays where it was. */
const UNREADABLE = '该单位的人员数据有误，无法读取';

function UnitRow({
  unit,
  chosen,
  users,
  onToggle,
  onEnter,
}: {
  unit: ContactList;
  chosen: boolean;
  users: readonly PubPersonModel[];
  onToggle: () => void;
  onEnter: () => void;
}) {
  const count = unitCountText(unit, users);
  return (
    <div data-testid="unit-row" className={cx(atom.row, atom.hairlineBelow)} style={{ minHeight: 52 }}>
      <div
        {...pressable(onToggle)}
        aria-pressed={chosen}
        className={cx(atom.row, atom.growInRow)}
        style={{ gap: 10, padding: '0 15px' }}
      >
        <MarkSlot kind={chosen ? 'on' : 'off'} />
        <span
          className={font.item.main}
          style={{
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {unit.orgName ?? ''}
          <span style={{ color: count.lit ? BLUE : colorList['999'] }}>{count.text}</span>
        </span>
      </div>
      <span style={{ width: 0.5, height: 22, background: Palette.hairline }} />
      <button
        type="button"
        onClick={onEnter}
        className={cx(atom.row, font.body.inherit)}
        style={{
          gap: 4,
          border: 'none',
          background: 'none',
          padding: '0 15px',
          height: 52,
          color: BLUE,
        }}
      >
        <TreeIcon color={BLUE} />
        下级
      </button>
    </div>
  );
}

export function NewUserSelect({ maxCount = 1, selectedUsers }: NewUserSelectProps) {
  const multi = maxCount > 1;
  const { store } = useHandedSelection<PubPersonModel>(selectedUsers);
  const users = useSelection(store);
  const [units, setUnits] = useState<ContactList[]>([]);
  const unitsRef = useRef(units);
  unitsRef.current = units;
  const [entered, setEntered] = useState<ContactList[]>([]);
  const companyId = signedInUser().companyId ?? '';
  const tree = useLoad(() => takeEarly('newUserSelect:tree', loadTree), []);
  // A large tree comes with its levels still as text: read them while the page is idle, so a unit opens at once.
  useEffect(() => (tree.data ? readContactsAhead(tree.data) : undefined), [tree.data]);
  // The search's persons (megabytes at scale) are asked for once the tree has come, so their reading does not
  // hold up the tree's; a search tapped before they are there waits for them, one that failed asks again.
  const companyUsers = useRef<Promise<PubPersonModel[] | null> | null>(null);
  const askCompanyUsers = () => {
    if (companyUsers.current) return companyUsers.current;
    const asked = getUserListByCompanyId(companyId);
    companyUsers.current = asked;
    void asked.then((found) => {
      if (found === null && companyUsers.current === asked) companyUsers.current = null;
    });
    return asked;
  };
  const askedEarly = useRef(false);
  useEffect(() => {
    if (tree.loading || askedEarly.current) return;
    askedEarly.current = true;
    void askCompanyUsers();
  });
  const alive = useAlive();
  const navigator = useNavigator();
  const { close } = useRoute();

  const path = tree.data ? [tree.data, ...entered] : [];
  const current = path.at(-1);
  const total = pickedCount({ users, units });
  const summary = (n: number) =>
    `已选择:${n}人${units.length > 0 ? `，其中有${units.length}个部门(含子部门)` : ''}`;

  const _returnSelectedUsers = (chosen: readonly PubPersonModel[] = store.get()) => {
    const answer = confirmPick({ users: chosen, units: unitsRef.current }, maxCount);
    if (!answer.ok) Toasts.show(answer.message);
    else close(answer.persons);
  };

  const search = async () => {
    const candidates = await askCompanyUsers();
    if (!alive()) return;
    if (candidates === null) {
      toastFailure(candidates, '暂无更多人员');
      return;
    }
    if (candidates.length === 0) {
      Toasts.show('暂无更多人员');
      return;
    }
    const found = await navigator.pushScreen<PubPersonModel[]>('NewPersonSearch', {
      personList: [...candidates],
      selPerson: multi ? [...store.get()] : [],
      selectType: multi ? '2' : '0',
    });
    if (Array.isArray(found) && found.length > 0) {
      // The search's own records, whole: their phone and post go on to the form.
      store.set(found);
      _returnSelectedUsers(found);
    }
  };

  const _openDrawer = () =>
    openChosenPersons({
      store,
      avatar: 'nameTile',
      withState: false,
      onRemove: (person) => store.set(removePerson(store.get(), person)),
      summary: (chosen) => summary(pickedCount({ users: chosen, units: unitsRef.current })),
    });

  let body: ReactNode;
  if (tree.failed) body = <FailureView onRetry={() => void tree.reload()} />;
  else if (!current) body = tree.loading ? <LoadingView /> : null;
  else
    body = (
      <VirtualList
        header={
          <>
            <div className={atom.surface}>
              {(current.childrens ?? []).map((unit, i) => (
                <UnitRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: the level's list is fixed
                  key={i}
                  unit={unit}
                  chosen={isUnitChosen(units, unit)}
                  users={users}
                  onToggle={() => {
                    // A unit chosen whole brings every person under it.
                    if (ContactList.openAll(unit, stamp)) setUnits((u) => toggleUnit(u, unit));
                    else Toasts.show(UNREADABLE);
                  }}
                  onEnter={() => {
                    if (ContactList.openLevel(unit, stamp)) setEntered((e) => [...e, unit]);
                    else Toasts.show(UNREADABLE);
                  }}
                />
              ))}
            </div>
            <div style={{ height: 10 }} />
          </>
        }
        items={current.users ?? []}
        // Every row shows two lines under the name.
        estimateSize={personRowHeight(2)}
        itemKey={(person, i) => `${person.id ?? ''}:${i}`}
        renderItem={(person) => (
          <PersonRow
            person={person}
            avatar="nameTile"
            mark={person.attr2 === '1' ? 'dot' : isPersonChosen(users, person) ? 'on' : 'off'}
            lines={[person.orgName ?? '', dutyLine(person)]}
            onTap={(p) => store.set(tapPerson(store.get(), p, maxCount))}
          />
        )}
      />
    );

  return (
    <PageScaffold
      background={Palette.pickerGround}
      fixedBody
      header={
        <CustomAppBar
          title="选择人员"
          elevation={1}
          actions={[<HeaderSearchButton key="search" onPress={() => void search()} />]}
        />
      }
      top={<UnitNavBar path={path} headColor={BLUE} onGo={(i) => setEntered((e) => e.slice(0, i))} />}
      bottomBar={
        <PickerBottomBar
          summary={summary(total)}
          subline={`最多可选${maxCount}人`}
          onOpen={_openDrawer}
          confirmText={`确定(${total}/${maxCount})`}
          onConfirm={() => _returnSelectedUsers()}
        />
      }
    >
      {body}
    </PageScaffold>
  );
}
