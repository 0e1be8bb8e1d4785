/*
 * Checks the maintenance record page against the development backend, with small components in
 * place of the entry form that close at once with a fixed answer. Loads are seen by counting the
 * requests to the record path: one more is expected after the form answers "1", none after it is
 * left by back. The last case covers a failed load and its retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { useRoute } from '../../router/navigator';
import { envelope } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { PubcarMaintainRecord } from './pubcar_maintain_record';

const RECORDS = '/main/kwvehicle/modifyRecord/page';
/**
 * The null remark is deliberate test input: the page must then show the bare caption 备注：.
 */
const entry = { crtName: '车管员', updTime: '2026-12-01 09:00:00', mtype: '0', item: '补胎', remark: null };

const backend = useDevBackend();

/** The entry form stand-in: closes at once with the given answer. */
function Closes({ value }: { value: unknown }) {
  // Closes from an effect, so the form has mounted before its route is taken away.
  const { close } = useRoute();
  useEffect(() => close(value), [close, value]);
  return null;
}

/**
 * Shared by the whole module, so a test that reads it must empty it first.
 */
const pushed: unknown[] = [];
/** The entry form stand-in that stores: notes what it was given, closes with "1". */
function StoringForm(props: Record<string, unknown>) {
  pushed.push(props);
  return <Closes value="1" />;
}
/** The entry form left by back. */
function LeftForm() {
  return <Closes value={undefined} />;
}

/**
 * Counts every request so far, so compare it with an earlier reading or a known start.
 */
const loads = async () => (await backend.requests(RECORDS)).length;

describe('maintenance record page', () => {
  it('reads as a duty vehicle\'s page for type "1", and pushes the entry form with the vehicle', async () => {
    await backend.script({ path: RECORDS, body: envelope({ rows: [entry] }) });
    pushed.length = 0;
    await renderScreen(
      <PubcarMaintainRecord id="DV0001" carNo="岚A0001应急" companyName="金融街消防救援站" type="1" />,
      { screens: { AddMaintain: StoringForm } },
    );
    expect(await screen.findByText('执勤车维修保养记录')).toBeVisible();
    expect(await screen.findByText('维保种类：执勤车维修')).toBeVisible();
    expect(screen.getByText('备注：')).toBeVisible();
    expect((await backend.last(RECORDS)).query).toEqual({ vehicleId: 'DV0001' });

    // Read after the first rows are on screen, so the one extra request can only be the reload.
    const before = await loads();
    fireEvent.click(screen.getByRole('button', { name: '添加记录' }));
    await waitFor(async () => expect(await loads()).toBe(before + 1));
    expect(pushed).toEqual([
      { arguments: { carId: 'DV0001', carNo: '岚A0001应急', companyName: '金融街消防救援站', type: '1' } },
    ]);
  });

  it('reloads nothing when the form closes without storing', async () => {
    await renderScreen(<PubcarMaintainRecord id="PS0001" carNo="岚J62001" companyName="站" type="0" />, {
      screens: { AddMaintain: LeftForm },
    });
    expect(await screen.findByText('公车维修保养记录')).toBeVisible();
    await waitFor(async () => expect(await loads()).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '添加记录' }));
    // A request that must not happen cannot be waited for; the pause gives a wrong reload time to
    // show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(await loads()).toBe(1);
  });

  it('shows a failed load as a failure with a retry, never as an empty list', async () => {
    // The failure is scripted for the first load; the retry is then expected to bring rows.
    await backend.script({ path: RECORDS, status: 500, body: 'x' });
    await renderScreen(<PubcarMaintainRecord id="PS0001" type="0" />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByText(/^操作人：/)).not.toHaveLength(0);
  });
});
