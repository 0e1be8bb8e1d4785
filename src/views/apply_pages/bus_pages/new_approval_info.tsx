import { useCallback, useEffect, useState } from 'react';
import { workflowChart, workflowJobById } from '../../../api/workflow';
import { DetailScaffold } from '../../../components/detail_scaffold';
import { FailureView, LoadingView } from '../../../components/state_views';
import { useLatestWins } from '../../../components/use_load';
import { FormCard, ReassignmentCard } from '../../../components/workflow/approval_info_sections';
import { SignatureSheet } from '../../../components/workflow/approval_sheets';
import { BusForm } from '../../../models/forms/bus_form';
import type { ProcessChart } from '../../../models/workflow/process_chart';
import type { ProcessTask } from '../../../models/workflow/process_task';
import { useNavigator } from '../../../router/navigator';
import { Toasts } from '../../../utils/toast';
import { CustomAppBar } from '../../layout/custom_app_bar';
import { readOnlyFormRows, reassignment } from './read_only_rows';

// One application of the workflow, read-only, opened by its job id: the form under its state stamp, a
// vehicle-use reassignment, and the route with the approvers' signatures.

export function NewApprovalInfo({ arguments: args }: { arguments?: Record<string, unknown> | null }) {
  const nav = useNavigator();
  const guard = useLatestWins();
  const [record, setRecord] = useState<ProcessTask | null>(null);
  const [chart, setChart] = useState<ProcessChart | null>(null);
  const [busForm, setBusForm] = useState<BusForm | null>(null);
  const [state, setState] = useState<'loading' | 'failed' | 'shown'>('loading');
  const id = args?.id === null || args?.id === undefined ? '' : String(args.id);

  const load = useCallback(async () => {
    setState('loading');
    const current = guard.begin();
    const job = id ? await workflowJobById(id) : null;
    if (!current()) return;
    if (!job) {
      Toasts.show('查询详情失败');
      setState('failed');
      return;
    }
    setRecord(job);
    if (job.defCode === '1005') setBusForm(BusForm.decode(job.formData));
    setState('shown');
    const route = await workflowChart({ jobId: job.id, publishId: job.publishId });
    if (current() && route) setChart(route);
  }, [guard, id]);

  useEffect(() => {
    void load();
  }, [load]);

  const showSignature = (signature: string) => {
    void nav.pushOverlay(() => <SignatureSheet signature={signature} />, 'signatureDetail');
  };

  const moved = busForm ? reassignment(busForm) : null;
  return (
    <DetailScaffold header={<CustomAppBar title="详情页" />} processChart={chart} onSignature={showSignature}>
      {state === 'loading' ? <LoadingView /> : null}
      {state === 'failed' ? <FailureView onRetry={() => void load()} /> : null}
      {record ? <FormCard rows={readOnlyFormRows(record)} rul={record.rul} /> : null}
      {record?.defCode === '1005' && moved ? (
        <ReassignmentCard driver={moved.driver} plate={moved.plate} />
      ) : null}
    </DetailScaffold>
  );
}
