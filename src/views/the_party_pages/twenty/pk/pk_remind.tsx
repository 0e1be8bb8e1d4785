/*
 * Shows the rules with the paper's minutes and question count filled in. Giving up closes this
 * route, while starting hands the bank and the time limit to the answering screen.
 */
import { useNavigator, useRoute } from '../../../../router/navigator';
import { RulesOverlay } from '../quiz_parts';

/** The head-to-head rules over the bank picker; "立即发起PK挑战" replaces it with the answering screen. */
export function PKremind({
  bankId,
  bankName,
  durationMinutes,
  questionCount,
}: {
  bankId: string;
  bankName: string;
  durationMinutes: number;
  questionCount: number;
}) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <RulesOverlay
      bankName={bankName}
      rules={[
        'PK挑战须知:',
        '①挑战过程中主动退出，根据已答题计算成绩，其他未答按照错误处理。',
        '②答题超过设定时间则会自动交卷，请大家注意答题时间。',
        '③挑战过程中不允许跳题。',
        `④挑战时间：${durationMinutes}分钟，挑战题数：${questionCount}道`,
      ]}
      startText="立即发起PK挑战"
      onGiveUp={() => route.close()}
      onStart={() => {
        // The push is not awaited, so the removal follows at once and names this route by its id.
        void nav.pushScreen('PkstartAnswer', { bankId, bankName, durationMinutes });
        nav.removeRoute(route.id);
      }}
    />
  );
}
