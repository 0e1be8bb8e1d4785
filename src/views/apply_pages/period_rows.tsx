import { formatTime, TimeRow } from '../../components/application_form';
import { Toasts } from '../../utils/toast';
import { endRefusal, startRefusal } from './apply_logic';

// The start and end rows of a period (trip, overtime): a start must lie before the end, an end after the start;
// a refused time is said and nothing changes.

export function PeriodRows({
  startTime,
  endTime,
  onStart,
  onEnd,
}: {
  startTime: string | null | undefined;
  endTime: string | null | undefined;
  onStart: (time: string) => void;
  onEnd: (time: string) => void;
}) {
  return (
    <>
      <TimeRow
        label="开始时间"
        required
        value={startTime}
        placeholder="请选择开始时间"
        onPick={(at) => {
          const refusal = startRefusal(at, endTime);
          if (refusal) Toasts.show(refusal);
          else onStart(formatTime(at));
        }}
        testId="row-start"
      />
      <TimeRow
        label="结束时间"
        required
        value={endTime}
        placeholder="请选择结束时间"
        onPick={(at) => {
          const refusal = endRefusal(at, startTime);
          if (refusal) Toasts.show(refusal);
          else onEnd(formatTime(at));
        }}
        testId="row-end"
      />
    </>
  );
}
