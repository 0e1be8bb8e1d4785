/*
 * Shows the rules of a bank before a run, with its time limit and question count filled in, and
 * either closes itself or makes way for the run.
 */
import { useNavigator, useRoute } from '../../../../router/navigator';
import { RulesOverlay } from '../quiz_parts';

/** The level challenge's rules over the bank list; "立即进入闯关" replaces it with the run. */
export function CGremind({
  id,
  name,
  seconds,
  questionCount,
}: {
  id: string;
  name: string;
  seconds: number;
  questionCount: number;
}) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <RulesOverlay
      bankName={name}
      rules={[
        '闯关须知:',
        '①闯关过程中主动退出，只计算已答成绩。',
        '②答题超过设定时间则会自动交卷，请大家注意 答题时间。',
        '③闯关不允许跳题，直至答错则停止闯关。',
        `④闯关时间：每道题限制时间为${seconds}秒，请注意闯关时间。`,
        `⑤当前题库题目数量${questionCount}道`,
      ]}
      startText="立即进入闯关"
      onGiveUp={() => route.close()}
      onStart={() => {
        // The seconds quoted in the fourth rule are the same value handed to the run;
        // questionCount is used for the text alone.
        void nav.pushScreen('CGstart', { id, seconds });
        // The run is already on top by now, so the overlay is removed by its own route id. Going
        // back from the run then does not lead to the rules again.
        nav.removeRoute(route.id);
      }}
    />
  );
}
