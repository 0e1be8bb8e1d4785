import { useState } from 'react';
import passStamp from '../../../assets/images/approval/pass.png';
import { DetailScaffold } from '../../../components/detail_scaffold';
import { FormCard } from '../../../components/workflow/approval_info_sections';
import { BusForm } from '../../../models/forms/bus_form';
import { CustomAppBar } from '../../layout/custom_app_bar';
import { dispatchOrderRows } from './read_only_rows';

// A back-filled dispatch order, read-only: the form it is given under the pass stamp; nothing is loaded.

export function NewApprovalInfoDispatch({ form }: { form?: BusForm | null }) {
  const [order] = useState<BusForm>(() => form ?? BusForm.fromJson({}));
  return (
    <DetailScaffold header={<CustomAppBar title="补录派车单详情" />}>
      <FormCard rows={dispatchOrderRows(order)} stamp={passStamp} />
    </DetailScaffold>
  );
}
