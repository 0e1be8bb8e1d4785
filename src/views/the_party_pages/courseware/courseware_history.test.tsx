/*
 * Drives the search hook directly with the page's own storage key: `submit` adds the text as it
 * is, while `tapChip` searches without adding anything.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useHistorySearch } from '../../../components/use_history_search';
import { SharedUtil } from '../../../utils/shared_util';
import { COURSEWARE_HISTORY } from './courseware_search';

it('the courseware history keeps every submit, repeats and empty texts too, oldest first', async () => {
  await SharedUtil.instance.saveStringList(COURSEWARE_HISTORY, ['党史']);
  const { result } = renderHook(() =>
    useHistorySearch<string[]>({ historyKey: COURSEWARE_HISTORY, search: async () => [], none: [] }),
  );
  // The stored list arrives asynchronously and must be in before the first submit.
  await waitFor(() => expect(result.current.history).toEqual(['党史']));
  // Each submit gets its own `act`, so the next one reads a re-rendered `result.current`.
  for (const text of ['廉洁', '廉洁', '']) act(() => result.current.submit(text));
  act(() => result.current.tapChip('党史'));
  await waitFor(async () =>
    expect(await SharedUtil.instance.getStringList(COURSEWARE_HISTORY)).toEqual(['党史', '廉洁', '廉洁', '']),
  );
  expect(result.current.history).toEqual(['党史', '廉洁', '廉洁', '']);
});
