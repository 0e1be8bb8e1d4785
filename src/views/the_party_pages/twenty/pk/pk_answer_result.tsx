/*
 * Opens an overlay with the member's score, counts and time, and returns the overlay's promise to
 * the caller. Each of its two links fires an event on the shared bus and then closes the overlay,
 * so moving between pages is left to whoever listens.
 */
import { realText } from '../../../../models/text_form';
import type { PKresultPeopleItem } from '../../../../models/twenty/pk_models';
import { EventBusUtil } from '../../../../utils/event_bus_util';
import { openOverlay } from '../../../dialog/overlay_host';
import { count, minutesSeconds } from '../quiz_formats';
import { ResultOverlay } from '../quiz_parts';

/** The member's own result while the opponent has not answered; back closes it and posts nothing. */
export function openPKanswerResult(result: PKresultPeopleItem): Promise<unknown> {
  // The total shown is the sum of these two: 7 right and 3 wrong read 10.
  const right = count(result.rightcount);
  const wrong = count(result.wrongcount);
  const row = (left: string, rightText: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      <span>{left}</span>
      <span>{rightText}</span>
    </div>
  );
  return openOverlay(
    (close) => (
      <ResultOverlay
        heading="我的PK挑战成绩"
        figure={`${realText(result.score ?? 0)}分`}
        rows={
          <>
            {row(`总题数: ${right + wrong}`, `答对数: ${right}`)}
            {row(`答错数: ${wrong}`, `答题耗时: ${minutesSeconds(count(result.duration))}`)}
          </>
        }
        links={[
          {
            text: '查看对战记录',
            onPress: () => {
              EventBusUtil.eventBus.fire('pklist');
              close();
            },
          },
          {
            text: '回到二十大专题',
            // PKlist registers for this same event name through usePopOn, so the two spellings
            // must stay equal.
            onPress: () => {
              EventBusUtil.eventBus.fire('finish');
              close();
            },
          },
        ]}
      />
    ),
    'PKanswerResult',
  );
}
