import { useMemo } from 'react';
import { workflowChart, workflowJobById } from '../../../api/workflow';
import { DetailScaffold } from '../../../components/detail_scaffold';
import { toastFailure } from '../../../components/failure_toast';
import { useLoad } from '../../../components/use_load';
import { FormCard, ReassignmentCard } from '../../../components/workflow/approval_info_sections';
import { SignatureSheet } from '../../../components/workflow/approval_sheets';
import { BusForm } from '../../../models/forms/bus_form';
import { useNavigator } from '../../../router/navigator';
import { CustomAppBar } from '../../layout/custom_app_bar';
import { readOnlyFormRows, reassignment } from './read_only_rows';

// One application of the workflow, read-only, opened by its job id: the form under its state stamp, a
// vehicle-use reassignment, and the route with the approvers' signatures.

/** Its argument map: the job's id (other keys are not read, so a push cannot name it otherwise). */
export interface NewApprovalInfoArguments {
  id?: string | number | bigint | null;
}

export function NewApprovalInfo({ arguments: args }: { arguments?: NewApprovalInfoArguments | null }) {
  const nav = useNavigator();
  const id = args?.id === null || args?.id === undefined ? '' : String(args.id);

  const load = useLoad(async () => {
    const job = id ? await workflowJobById(id) : null;
    if (!job) toastFailure(job, '查询详情失败');
    return job;
  }, [id]);
  const record = load.data;
  const busForm = useMemo(
    () => (record?.defCode === '1005' ? BusForm.decode(record.formData) : null),
    [record],
  );
  // The route follows its record; without it the page shows no route.
  const chart = useLoad(
    async () => (record ? workflowChart({ jobId: record.id, publishId: record.publishId }) : null),
    [record],
    { auto: record !== null },
  ).data;

  const showSignature = (signature: string) => {
    void nav.pushOverlay(() => <SignatureSheet signature={signature} />, 'signatureDetail');
  };

  const moved = busForm ? reassignment(busForm) : null;
  return (
    <DetailScaffold
      header={<CustomAppBar title="详情页" />}
      processChart={chart}
      onSignature={showSignature}
      load={load}
    >
      {record ? <FormCard rows={readOnlyFormRows(record)} rul={record.rul} /> : null}
      {record?.defCode === '1005' && moved ? (
        <ReassignmentCard driver={moved.driver} plate={moved.plate} />
      ) : null}
    </DetailScaffold>
  );
}
