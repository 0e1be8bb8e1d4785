// The person pickers' search: the handed-over persons whose name holds the text, chosen into the handed-over
// list; with no match the typed name can be taken as the driver. Back confirms, as the button does.

import { useState } from 'react';
import emptySvg from '../../../assets/images/svg/empty.svg';
import { PageScaffold } from '../../../components/page_scaffold';
import { useSelection } from '../../../components/selection_store';
import { VirtualList } from '../../../components/virtual_list';
import { font } from '../../../config/atoms';
import { Palette } from '../../../config/palette';
import type { PubPersonModel } from '../../../models/pubcar/pub_person_model';
import { usePopGuard, useRoute } from '../../../router/navigator';
import { Toasts } from '../../../utils/toast';
import { SAppBarSearch } from '../../layout/s_app_bar_search';
import { useHandedSelection } from './handed_selection';
import {
  canChoosePerson,
  confirmPersons,
  MAX_PERSONS,
  removePerson,
  searchPersons,
  togglePerson,
  typedPerson,
} from './person_pick_logic';
import { openChosenPersons, PersonRow, personMark } from './person_rows';
import { PickerBottomBar, RoundButton } from './picker_parts';

export interface NewPersonSearchProps {
  readonly personList?: readonly PubPersonModel[];
  /** Chosen before; the page works on this very list. */
  readonly selPerson?: PubPersonModel[];
  /**
   * "2" lets several persons be ticked; with other values a new choice replaces the old one.
   */
  readonly selectType?: string | null;
}

/**
 * Shown only after a search for some text found nobody.
 */
function NoMatch({ query, onTake }: { query: string; onTake: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '60px 20px 0',
        gap: 10,
        textAlign: 'center',
      }}
    >
      <img src={emptySvg} alt="" width={100} height={100} />
      <div className={font.item.main}>暂无搜索到“{query}”</div>
      <div className={font.footnote.muted}>是否要将"{query}"选择成当前驾驶人</div>
      <RoundButton onPress={onTake}>设为当前驾驶人</RoundButton>
    </div>
  );
}

export function NewPersonSearch({ personList = [], selPerson, selectType = null }: NewPersonSearchProps) {
  const multi = selectType === '2';
  // Without a handed list the fresh array of the first render becomes the list that is edited and
  // returned.
  const { store, result } = useHandedSelection<PubPersonModel>(selPerson ?? []);
  const selection = useSelection(store);
  const [text, setText] = useState('');
  // The text last searched for, while `text` follows the typing. It is empty until the first
  // search, which keeps NoMatch off the page on opening.
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<PubPersonModel[]>([]);
  const { close } = useRoute();

  // 10 persons pass; with 11 the message is shown and the page stays open.
  const confirm = () => {
    const answer = confirmPersons(store.get(), MAX_PERSONS);
    if (!answer.ok) Toasts.show(answer.message);
    else close(result());
  };
  // Back is held to the same limit: with too many persons chosen it shows the message and the page
  // stays.
  usePopGuard(() => {
    confirm();
    return false;
  });

  // The typed person goes to the opener as a list of one and does not pass through the store. The
  // field can be cleared while NoMatch is still shown, so an empty name is answered with a
  // message.
  const takeTyped = () => {
    const answer = typedPerson(text);
    if (!answer.ok) Toasts.show(answer.message);
    else close([answer.person]);
  };

  const tap = (person: PubPersonModel) => {
    // Marked persons cannot be chosen in either picker, so not here either.
    if (!canChoosePerson(person, { refuseLeave: true })) return;
    // With A chosen, a tap on B gives [B] one at a time and [A, B] for several; tapping B again
    // takes it out. The maximum is not checked here but in `confirm`, so an 11th tick is accepted
    // until then.
    store.set(togglePerson(store.get(), person, multi));
  };

  // Decides both the list and the bottom bar: without results there is no confirm button, and back
  // is the way to hand the selection over.
  const shown = results.length > 0;
  return (
    <PageScaffold
      background={Palette.white}
      fixedBody
      header={
        <SAppBarSearch
          value={text}
          onChange={setText}
          autoFocus
          onSearch={(q) => {
            // An empty text is contained in every name, so searching for it lists all persons that
            // have one.
            setResults(searchPersons(personList, q));
            setQuery(q);
          }}
        />
      }
      bottomBar={
        shown ? (
          <PickerBottomBar
            summary={multi ? `已选择:${selection.length}人` : undefined}
            onOpen={
              multi
                ? () =>
                    openChosenPersons({
                      store,
                      avatar: 'picture',
                      withState: true,
                      // Going through the store keeps the count, the marks and the handed-over
                      // list in step.
                      onRemove: (person) => store.set(removePerson(store.get(), person)),
                    })
                : undefined
            }
            confirmText={multi ? `确定(${selection.length}/${MAX_PERSONS})` : '确定'}
            onConfirm={confirm}
          />
        ) : undefined
      }
    >
      {shown ? (
        <VirtualList
          items={results}
          estimateSize={70}
          itemKey={(person, i) => `${person.id ?? ''}:${i}`}
          renderItem={(person) => (
            <PersonRow person={person} avatar="picture" mark={personMark(person, selection)} onTap={tap} />
          )}
        />
      ) : query !== '' ? (
        <NoMatch query={query} onTake={takeTyped} />
      ) : null}
    </PageScaffold>
  );
}
