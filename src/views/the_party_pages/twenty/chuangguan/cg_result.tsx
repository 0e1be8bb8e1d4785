/*
 * Presents a finished run's score, time and rank in an overlay, and tells the bank list to close
 * when the member chooses to leave the topic.
 */
import { EventBusUtil } from '../../../../utils/event_bus_util';
import { openOverlay } from '../../../dialog/overlay_host';
import { minutesSeconds } from '../quiz_formats';
import { ResultOverlay } from '../quiz_parts';

/** Opens the run's result over the bank list; back acts as "继续闯关". */
export function openCGresult(answercount: number, duration: number, rank: unknown): Promise<unknown> {
  // Callers get the overlay's promise back. A missing rank prints as no number at all, giving
  // "第名".
  return openOverlay(
    (close) => (
      <ResultOverlay
        heading="我的闯关成绩"
        figure={`${answercount}题`}
        rows={
          <>
            <div>答题耗时: {minutesSeconds(duration)}</div>
            <div>当前成绩排名: 第{String(rank ?? '')}名</div>
          </>
        }
        links={[
          { text: '继续闯关', onPress: () => close() },
          {
            text: '回到二十大专题',
            onPress: () => {
              // Fired before the overlay closes itself. The bank list listens for this name
              // through usePopOn, so the two strings must stay equal; "继续闯关" only closes the
              // overlay and leaves the list open.
              EventBusUtil.eventBus.fire('finish');
              close();
            },
          },
        ]}
      />
    ),
    'CGresult',
  );
}
