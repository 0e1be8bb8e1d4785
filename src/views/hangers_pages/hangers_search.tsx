/*
 * Finds racks by a typed text and lets each result be heated or opened. The history hook owns the
 * text, the stored history and the results, and its showResults flag decides whether the result
 * list or the history chips are drawn. A heating command gets the results' reload, so a reply that
 * changed something repeats the search.
 */
import { hangerList } from '../../api/hangers';
import { PageScaffold } from '../../components/page_scaffold';
import { useHistorySearch } from '../../components/use_history_search';
import { useAlive } from '../../components/use_load';
import { Palette } from '../../config/palette';
import type { hangerDeviceList } from '../../models/hangers/hanger_device_list';
import { useNavigator } from '../../router/navigator';
import { showConfirm } from '../dialog/confirm_dialog';
import { SAppBarSearch } from '../layout/s_app_bar_search';
import { SearchHistory } from '../layout/search_history';
import { HangerCard } from './hanger_card';
import { HISTORY_KEY, historyAfterSubmit, openRack } from './hanger_logic';
import { RackListView } from './rack_list_view';
import { useHeatCommand } from './use_heat_command';

/** Racks found by device name, with the user's search history. */
export function HangersSearch() {
  const nav = useNavigator();
  const s = useHistorySearch<hangerDeviceList[]>({
    historyKey: HISTORY_KEY,
    search: (text) => hangerList(9999, '', text),
    none: [],
    afterSubmit: historyAfterSubmit,
  });
  const { history, results } = s;
  // The hook keeps the newest reload in a ref, so a function that differs between renders is fine
  // here.
  const submit = useHeatCommand(results.reload);
  const alive = useAlive();

  const askToClear = async () => {
    // History that has not been read yet and an empty one both end here, without a dialog.
    if (!history || history.length === 0) return;
    const yes = await showConfirm({
      title: '温馨提示',
      content: '确认清空历史记录？',
      cancelText: '取消',
      confirmText: '确认',
    });
    // The screen may have closed while the dialog was open, so alive is asked after the await and
    // not before it.
    if (!yes || !alive()) return;
    await s.storeHistory([]);
  };

  // History that is not there yet is drawn as an empty list of entries.
  return (
    <PageScaffold
      header={
        <SAppBarSearch
          value={s.text}
          onChange={s.setText}
          autoFocus={false}
          hintText="请输入设备名称"
          onClear={s.emptied}
          onCancel={s.emptied}
          onSearch={s.submit}
        />
      }
      fixedBody
      background={Palette.white}
      testId="hangers-search"
    >
      {s.showResults ? (
        <RackListView
          load={results}
          onRetry={() => void results.reload()}
          renderRack={(rack) => (
            <HangerCard
              rack={rack}
              position="raw"
              onCommand={(r) => void submit(r)}
              onOpen={(r) => openRack(nav, r)}
            />
          )}
        />
      ) : (
        <SearchHistory entries={history ?? []} onTap={s.tapChip} onClear={() => void askToClear()} gap={12} />
      )}
    </PageScaffold>
  );
}
