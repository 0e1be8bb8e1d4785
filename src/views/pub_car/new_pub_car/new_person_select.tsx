// "选择" + role word: the persons of one duty code to tick (one at a time but for companions), a person found
// by unit, or one found by the search over the department tree.
import { publicCarPersonList, publicPersonDeptList } from '../../../api/pub_car';
import { awaitLoaded, useLiveLoad } from '../../../components/layer_load';
import { PageScaffold } from '../../../components/page_scaffold';
import { pressable } from '../../../components/pressable';
import { useSelection } from '../../../components/selection_store';
import { useLoad } from '../../../components/use_load';
import { Palette } from '../../../config/palette';
import type { PubPersonModel } from '../../../models/pubcar/pub_person_model';
import { useNavigator, useRoute } from '../../../router/navigator';
import { signedInUser } from '../../../store/signed_in_user';
import { Toasts } from '../../../utils/toast';
import { CustomAppBar } from '../../layout/custom_app_bar';
import { FormItem } from '../../layout/form_item';
import { useHandedSelection } from './handed_selection';
import {
  canChoosePerson,
  confirmPersons,
  gatherDeptPersons,
  MAX_PERSONS,
  removePerson,
  roleLabel,
  togglePerson,
} from './person_pick_logic';
import { dutyLine, openChosenPersons, PersonRow, personMark } from './person_rows';
import { HeaderSearchButton, PickerBottomBar } from './picker_parts';

export interface NewPersonSelectArguments {
  /** The duty code of the persons listed. */
  readonly duty?: string | null;
  readonly selPerson?: PubPersonModel[] | null;
  /**
   * "0", "1" and "2" pick the role word of the title; "2" also allows several persons.
   */
  readonly selectType?: string | null;
}

export function NewPersonSelect({ arguments: args }: { arguments?: NewPersonSelectArguments }) {
  // Anything but a string counts as no type: the general role word and one person at a time.
  const selectType = typeof args?.selectType === 'string' ? args.selectType : null;
  const multi = selectType === '2';
  const role = roleLabel(selectType);
  // A numeric code is turned into text, so 0 becomes "0"; only null and undefined become the empty
  // string.
  const duty = args?.duty === null || args?.duty === undefined ? '' : String(args.duty);
  const companyName = signedInUser().companyName ?? '';
  const { store, result } = useHandedSelection<PubPersonModel>(args?.selPerson);
  const selection = useSelection(store);
  const persons = useLoad(() => publicCarPersonList(duty), [duty]);
  // Asked for on opening although only the search needs it, so a later tap on search may find it
  // ready.
  const departments = useLoad(() => publicPersonDeptList(), []);
  const liveDepartments = useLiveLoad(departments);
  const navigator = useNavigator();
  const { close } = useRoute();

  // Reads the store and not `selection`: `byUnit` and `search` call this right after `store.set`,
  // when `selection` still holds the value of an earlier render.
  const _returnSelectedPersons = () => {
    const answer = confirmPersons(store.get(), MAX_PERSONS);
    if (!answer.ok) Toasts.show(answer.message);
    else close(result());
  };

  const tap = (person: PubPersonModel) => {
    // A person who is marked or on leave is passed over without a message.
    if (!canChoosePerson(person, { refuseLeave: true })) return;
    store.set(togglePerson(store.get(), person, multi));
  };

  // The unit picker starts from an empty list of its own, so nothing changes here until it returns
  // somebody.
  const byUnit = async () => {
    const found = await navigator.pushScreen<PubPersonModel[]>('NewUserSelect', {
      isShow: false,
      maxCount: 1,
      selectedUsers: [],
    });
    if (Array.isArray(found) && found.length > 0) {
      // The person found replaces the whole selection: [A, B] becomes [C], and the page then
      // closes with it.
      store.set([found[0]]);
      _returnSelectedPersons();
    }
  };

  const search = async () => {
    // The search runs over the departments' people: a failed list says so and asks again, it is no "none".
    const list = await awaitLoaded(liveDepartments, '搜索');
    // Null means the list could not be had, which is kept apart from an empty list with its own
    // message below.
    if (list === null) return;
    if (list.length === 0) {
      Toasts.show(`暂无${role}`);
      return;
    }
    // For companions the search gets a copy of the present ticks; it edits the list it is given,
    // and the copy keeps those edits away from this store. For the other roles it starts empty.
    const found = await navigator.pushScreen<PubPersonModel[]>('NewPersonSearch', {
      personList: gatherDeptPersons(list),
      selPerson: multi ? [...store.get()] : [],
      selectType,
    });
    if (Array.isArray(found) && found.length > 0) {
      // The answer was built on that copy, so it replaces the selection; appending would enter the
      // earlier companions twice.
      store.set(found);
      // A successful search closes this page as well, unless the selection is over the maximum.
      _returnSelectedPersons();
    }
  };

  // The drawer shares this page's store, so a removal there shows at once in the rows, the count
  // and the opener's list.
  const _openDrawer = () =>
    openChosenPersons({
      store,
      avatar: 'picture',
      withState: true,
      onRemove: (person) => store.set(removePerson(store.get(), person)),
    });

  // Drivers get the count and the drawer although only one can be ticked; the "n/10" on the button
  // is for companions alone.
  const withSummary = selectType === '1' || selectType === '2';

  return (
    <PageScaffold
      background={Palette.white}
      header={
        <CustomAppBar
          title={`选择${role}`}
          elevation={1}
          actions={[<HeaderSearchButton key="search" onPress={() => void search()} />]}
        />
      }
      top={
        <div
          {...pressable(() => void byUnit())}
          style={{ background: Palette.bandGrey, padding: '0 10px', cursor: 'pointer' }}
        >
          <FormItem label="按单位选择人员" showArrow />
        </div>
      }
      bottomBar={
        <PickerBottomBar
          summary={withSummary ? `已选择:${selection.length}人` : undefined}
          onOpen={withSummary ? _openDrawer : undefined}
          confirmText={multi ? `确定(${selection.length}/${MAX_PERSONS})` : '确定'}
          onConfirm={_returnSelectedPersons}
        />
      }
      // The retry asks for the departments too when they failed.
      load={{
        ...persons,
        // Replaces the `reload` spread from `persons`, so the page's loading state is still that
        // of the persons alone.
        reload: () => {
          // Not awaited: the person list does not have to wait for the departments, which only the
          // search reads.
          if (departments.failed) void departments.reload();
          return persons.reload();
        },
      }}
      spinWhileEmpty
    >
      {(persons.data ?? []).map((person, i) => (
        <PersonRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the loaded list
          key={i}
          person={person}
          avatar="picture"
          mark={personMark(person, selection)}
          lines={[companyName, dutyLine(person)]}
          onTap={tap}
        />
      ))}
    </PageScaffold>
  );
}
