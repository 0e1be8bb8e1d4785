/*
 * Checks that the export button sends one request while another is pending and works again after
 * the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderRoute } from '../../testing/render_route';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this object to exist
 * by then.
 */
const api = vi.hoisted(() => ({
  getReportStatistics: vi.fn(),
  getListAttendanceInfoExportLog: vi.fn(async () => []),
}));
vi.mock('../../api/data_panel', () => api);
vi.mock('../../utils/toast', () => ({ Toasts: { show: vi.fn() } }));

import { ExportReport } from './export_report';

describe('attendance export', () => {
  it('two taps within one turn send one request', async () => {
    // Keeps the promise's resolver, so the first request stays pending until the test releases it.
    let answer: (v: unknown) => void = () => {};
    api.getReportStatistics.mockReturnValue(new Promise((r) => (answer = r)));
    await renderRoute(
      <ExportReport
        companyId="1121"
        orgCode="LF0201"
        companyName="一站"
        startTime="2024-05-01"
        endTime="2024-05-15"
      />,
    );
    const submit = document.querySelector('.export-submit') as HTMLElement;
    // Both clicks share one act, leaving no render between them.
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    expect(api.getReportStatistics).toHaveBeenCalledTimes(1);
    // An empty path ends in a toast, so no file screen is opened.
    await act(async () => answer(''));
    // Once answered, a further tap asks again.
    api.getReportStatistics.mockResolvedValue('');
    await act(async () => fireEvent.click(submit));
    expect(api.getReportStatistics).toHaveBeenCalledTimes(2);
    expect(screen.getByText('一站')).toBeInTheDocument();
  });
});
