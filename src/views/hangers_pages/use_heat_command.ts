import { useCallback, useRef } from 'react';
import { COMMAND_FAILED, hangerCounts, heating } from '../../api/hangers';
import { isRefusal, type Refusal } from '../../api/refusal';
import { toastRefusal } from '../../components/failure_toast';
import { useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import type { hangerDeviceList } from '../../models/hangers/hanger_device_list';
import { Toasts } from '../../utils/toast';
import { heatKey, replyOutcome } from './hanger_logic';

/**
 * Heat or cancel one rack behind the page's loading overlay: the overlay closes whatever the answer, then the
 * reply code's toast shows and, for the codes that changed something, the screen's `reload` runs. One command
 * at a time; a tap while one is out does nothing.
 */
export function useHeatCommand(reload: () => unknown): (rack: hangerDeviceList) => Promise<void> {
  const overlay = useLoadingOverlay();
  const running = useRef(false);
  const reloadRef = useRef(reload);
  reloadRef.current = reload;

  return useCallback(
    async (rack: hangerDeviceList) => {
      if (running.current) return;
      running.current = true;
      const handle = overlay.show();
      let answer: string | Refusal;
      try {
        answer = await heating(rack.hangerNumber ?? '', heatKey(rack), rack.id ?? '');
      } finally {
        handle.close();
        running.current = false;
      }
      if (isRefusal(answer)) {
        toastRefusal(answer, COMMAND_FAILED);
        return;
      }
      const outcome = replyOutcome(answer);
      Toasts.show(outcome.toast);
      if (outcome.reload) await reloadRef.current();
    },
    [overlay],
  );
}

/** A rack list with the counters beside it; after a command the list reloads first, then the counters. */
export function useRacksWithCounts(loadRacks: () => Promise<hangerDeviceList[] | null>) {
  const list = useLoad(loadRacks);
  const counts = useLoad(() => hangerCounts());
  const getList = list.reload;
  const getCount = counts.reload;
  const reload = async () => {
    await getList();
    await getCount();
  };
  const submit = useHeatCommand(reload);
  return { list, counts, getList, getCount, reload, submit };
}
