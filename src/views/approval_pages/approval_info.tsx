/*
 * Draws one approval task and picks the parts that fit its process code, its state and the tab it
 * was opened from. Data and handlers come from useApprovalInfoState; the only state kept here is
 * whether the two folds of a 1012 task are open. Rendering runs through three exits in order: the
 * full-screen signature pad, then a header with an empty or failed body while there is no task,
 * then the full detail. Handlers go down to the cards and bars, which call back into the hook.
 */
import { useState } from 'react';
import { DetailScaffold } from '../../components/detail_scaffold';
import { FailureView } from '../../components/state_views';
import {
  FoldRow,
  FormCard,
  IdCard,
  ReassignmentCard,
  RedispatchSection,
} from '../../components/workflow/approval_info_sections';
import { present } from '../../components/workflow/form_row_parts';
import { FormRowsView } from '../../components/workflow/form_rows_view';
import { WorkflowChart } from '../../components/workflow_chart';
import { atom, cx, font } from '../../config/atoms';
import { useSignedInUser } from '../../store/signed_in_user';
import { CustomAppBar } from '../layout/custom_app_bar';
import { approvalFormRows, priorLeaveRows } from './approval_form_rows';
import { DecisionBar, FullScreenSignature, RevokeBar } from './approval_info_bars';
import { detailTitle, offersExtension } from './approval_logic';
import { type ApprovalInfoProps, useApprovalInfoState } from './use_approval_info_state';

// The approval detail: one task of any process code; the approver decides it (with a comment and, where the
// task asks, a signature; a vehicle-use task may be re-dispatched), the applicant follows or revokes it.
// Its state lives in useApprovalInfoState; this file draws it.

export type { ApprovalInfoProps } from './use_approval_info_state';

export function ApprovalInfo(props: ApprovalInfoProps) {
  const {
    task,
    tabIndex,
    failed,
    retry,
    processChart,
    busForm,
    vehicleRow,
    priorLeave,
    priorChart,
    signatureController,
    fullScreenSignature,
    leaveFullScreen,
    decide,
    revoke,
    switchRedispatch,
    pickDriver,
    pickCar,
    extend,
    showSignature,
    copyId,
  } = useApprovalInfoState(props);
  // This hook and the two useState calls below must stay above the early returns, because React
  // needs the same hooks in the same order on every render.
  const user = useSignedInUser();
  const [showPriorLeave, setShowPriorLeave] = useState(false);
  const [showPriorChart, setShowPriorChart] = useState(false);

  // The pad replaces the header and body, but ApprovalInfo itself stays mounted, so the open folds
  // are still as they were once leaveFullScreen ends this branch.
  if (fullScreenSignature) {
    return <FullScreenSignature controller={signatureController} onLeave={leaveFullScreen} />;
  }

  // The header is built before the task is known to exist, so the code may be null here;
  // detailTitle then gives 详情页.
  const code = task?.defCode ?? null;
  // offersExtension accepts a missing task and answers false, which is why it can run ahead of the
  // task check below.
  const actions = offersExtension(task, user.id)
    ? [
        <button
          key="extend"
          type="button"
          onClick={extend}
          className={cx(atom.bareButton, font.subtitle.inverse)}
          style={{ padding: '0 12px' }}
        >
          续假
        </button>,
      ]
    : undefined;
  const header = <CustomAppBar title={detailTitle(code)} actions={actions} />;

  // Without a task the body holds the retry view after a failure and nothing otherwise. Everything
  // below relies on this return and reads task without null checks.
  if (!task) {
    return <DetailScaffold header={header}>{failed ? <FailureView onRetry={retry} /> : null}</DetailScaffold>;
  }

  const rows = approvalFormRows(task, { tabIndex, vehicleRow });
  // One of the two values is enough: with code 1005, a tableState other than '1', a upDriverName
  // and no upLicense, the card is drawn with that driver and a null plate.
  const showReassignment =
    code === '1005' &&
    task.tableState !== '1' &&
    (present(busForm.upDriverName) || present(busForm.upLicense));
  // tableState '1' is needed here and ruled out above, so the reassignment card and the
  // re-dispatch section can't appear together.
  const showRedispatch = tabIndex === 0 && code === '1005' && task.tableState === '1';

  // tabIndex decides the bars: 0 gives the decision bar, where decide(0) rejects and decide(1)
  // agrees, and 2 gives the revoke bar while rul is 0. A null index, as tabIndexOfTask can return,
  // gives neither.
  return (
    <DetailScaffold
      header={header}
      top={
        code === '1001' || code === '1012' ? (
          <IdCard id={task.id ?? null} crtTime={task.crtTime ?? null} onCopy={copyId} />
        ) : undefined
      }
      processChart={processChart}
      onSignature={showSignature}
      afterChart={
        code === '1012' ? (
          <div style={{ margin: '0 12px' }}>
            <FoldRow title="原请假流程" open={showPriorChart} onToggle={() => setShowPriorChart((v) => !v)} />
            {showPriorChart ? (
              <WorkflowChart processChart={priorChart} onSignature={showSignature} />
            ) : (
              <div style={{ height: 40 }} />
            )}
          </div>
        ) : undefined
      }
      decisionBar={
        tabIndex === 0 ? <DecisionBar onReject={() => decide(0)} onAgree={() => decide(1)} /> : null
      }
      revokeBar={
        tabIndex === 2 && Number(task.rul) === 0 ? (
          <RevokeBar busy={revoke.busy} onRevoke={() => void revoke.submit()} />
        ) : null
      }
    >
      <FormCard rows={rows} rul={task.rul}>
        {code === '1012' ? (
          <>
            <FoldRow
              title="原有假期"
              open={showPriorLeave}
              text={['收起', '展开']}
              onToggle={() => setShowPriorLeave((v) => !v)}
            />
            {showPriorLeave ? <FormRowsView rows={priorLeaveRows(priorLeave)} /> : null}
          </>
        ) : null}
      </FormCard>
      {showReassignment ? (
        <ReassignmentCard
          driver={present(busForm.upDriverName) ? busForm.upDriverName : null}
          plate={present(busForm.upLicense) ? busForm.upLicense : null}
        />
      ) : null}
      {showRedispatch ? (
        <RedispatchSection
          form={busForm}
          onSwitch={switchRedispatch}
          onPickDriver={pickDriver}
          onPickCar={pickCar}
        />
      ) : null}
    </DetailScaffold>
  );
}
