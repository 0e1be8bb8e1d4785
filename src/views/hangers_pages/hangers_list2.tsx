/*
 * Drives the batch heating screen from three pieces of state: the loaded list, the selection and a
 * ref that marks a request in flight. Card taps and the select-all mark pass through pure
 * functions that return a new selection. Submitting maps that selection to heat orders, sends them
 * in one request and sorts the answer into results or a refusal. Results clear the selection and
 * reload the list, while a refusal only shows a toast.
 */
import { useRef, useState } from 'react';
import { hangerList, heatings } from '../../api/hangers';
import { toastRefusal } from '../../components/failure_toast';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { atom, cx, font } from '../../config/atoms';
import { Palette } from '../../config/palette';
import type { hangerDeviceList } from '../../models/hangers/hanger_device_list';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import { SelectableHangerCard, SelectionMark } from './hanger_card';
import {
  batchList,
  batchOutcome,
  isSelected,
  NO_SELECTION,
  type Selection,
  selectionLabel,
  toggleAll,
  toggleRack,
} from './hanger_logic';
import { RackListView } from './rack_list_view';

/** The racks that are not heating, chosen one by one or all at once and heated with one batch command. */
export function HangershList2() {
  // Type '0' asks for racks that are not heating, which fits batchList giving every order key 1
  // (heat).
  const list = useLoad(() => hangerList(9999, '0', ''));
  const racks: hangerDeviceList[] = list.data ?? [];
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const overlay = useLoadingOverlay();
  // A ref changes at once, without waiting for a render, so a second quick tap already sees it
  // set.
  const running = useRef(false);

  // The updater form applies each tap to the latest selection. The list length decides
  // allSelected: with 3 racks, adding the third turns it on.
  const onToggle = (rack: hangerDeviceList) => setSelection((s) => toggleRack(s, rack, racks.length));

  const _submit = async () => {
    if (running.current) return;
    running.current = true;
    const handle = overlay.show();
    let answer: Awaited<ReturnType<typeof heatings>>;
    // If the request throws, finally still closes the overlay and frees the guard, and the error
    // goes on to the caller, so the steps below run only with an answer.
    try {
      answer = await heatings(batchList(selection.selected));
    } finally {
      handle.close();
      running.current = false;
    }
    // Result codes 4, 4 and 2 give done with "成功加热2个失败1个", so a partly failed batch also clears
    // the selection.
    const outcome = batchOutcome(answer);
    if (!outcome.done) {
      toastRefusal(answer, outcome.toast);
      return;
    }
    Toasts.show(outcome.toast);
    // Cleared before the reload because the entries and allSelected describe the old list, whose
    // length may change.
    setSelection(NO_SELECTION);
    await list.reload();
  };

  const bottomBar = (
    <div
      className={cx(atom.row, atom.surface)}
      style={{ height: 55, boxShadow: `0 -1px 3px ${Palette.cardShadow}` }}
    >
      <button
        type="button"
        className={cx('hangers-select-all', atom.row, atom.growInRow, font.body.main)}
        aria-pressed={selection.allSelected}
        onClick={() => setSelection((s) => toggleAll(s, racks))}
        style={{
          border: 'none',
          background: 'none',
          padding: '0 16px',
        }}
      >
        <SelectionMark checked={selection.allSelected} />
        <span className={cx('hangers-selected-count', atom.ellipsis)}>
          {selectionLabel(selection, racks.length)}
        </span>
      </button>
      <button
        type="button"
        className={cx('hangers-batch-heat', font.subtitle.inverse)}
        onClick={() => void _submit()}
        style={{
          width: 120,
          height: '100%',
          border: 'none',
          borderRadius: 0,
          background: Palette.kitPrimary,
        }}
      >
        加热
      </button>
    </div>
  );

  return (
    <PageScaffold
      header={<CustomAppBar title="一键加热" />}
      bottomBar={bottomBar}
      fixedBody
      background={Palette.white}
      testId="hangers-batch"
    >
      <RackListView
        load={list}
        onRetry={() => void list.reload()}
        renderRack={(rack) => (
          <SelectableHangerCard rack={rack} selected={isSelected(selection, rack)} onToggle={onToggle} />
        )}
      />
    </PageScaffold>
  );
}
