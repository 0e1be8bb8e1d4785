/*
 * Presents a finished head-to-head battle and reports its points. The outcome is worked out from
 * the bank's name and the results handed in, then used twice: an effect sends its posts, and the
 * page draws its record and the two sides. Both ways out fire an event on the shared bus and close
 * this route, so other screens that listen can go away too.
 */
import { useEffect, useState } from 'react';
import { updateJifenPK } from '../../../../api/twenty';
import { PageScaffold } from '../../../../components/page_scaffold';
import { pressable } from '../../../../components/pressable';
import { font } from '../../../../config/atoms';
import { theparty } from '../../../../config/config_tables';
import { Palette, QuizPalette } from '../../../../config/palette';
import type { PKresultPeopleItem } from '../../../../models/twenty/pk_models';
import { useRoute } from '../../../../router/navigator';
import { EventBusUtil } from '../../../../utils/event_bus_util';
import { CustomAppBarRed } from '../../../layout/custom_app_bar_red';
import { decideBattle } from './pk_battle';
import { CenterVs, PkRecordItem } from './pk_parts';

/** The decided battle ("PK挑战赛结果"): decided on this device, which posts both players' points once. */
export function PktiaozhanResult({
  paperId,
  bankName,
  results,
}: {
  paperId: string;
  bankName: string;
  results: PKresultPeopleItem[];
}) {
  const route = useRoute();
  // The initialiser runs at mount and its value is kept, so a rerender with a new results array
  // leaves the battle object as it is. The effect below depends on that object; deciding again on
  // each render would send the posts again.
  const [battle] = useState(() => decideBattle(bankName, results));
  useEffect(() => {
    // Started one after another, not awaited; their replies are not looked at.
    for (const post of battle.posts) {
      void updateJifenPK(post.userId, post.sourceCode, paperId, post.type, post.outcome);
    }
  }, [battle, paperId]);
  // SelectTiku listens for both event names, so either button also takes a bank picker that is
  // still mounted off the stack.
  const leave = (event: string) => {
    EventBusUtil.eventBus.fire(event);
    route.close();
  };
  return (
    <PageScaffold header={<CustomAppBarRed title="PK挑战赛结果" />} background={Palette.white}>
      <div style={{ background: QuizPalette.resultPanel, padding: '4px 0 14px' }}>
        <PkRecordItem record={battle.record} />
      </div>
      <CenterVs initiator={battle.initiator} challenger={battle.challenger} />
      <div style={{ textAlign: 'center', padding: '24px 0' }}>
        <button
          type="button"
          onClick={() => leave('pklist')}
          className={font.item.inverse}
          style={{
            height: 42,
            border: 'none',
            borderRadius: 21,
            background: theparty.the_party_red,
            whiteSpace: 'pre',
          }}
        >
          {'      查看对战记录      '}
        </button>
        <div {...pressable(() => leave('finish'))} className={font.item.action} style={{ marginTop: 16 }}>
          回到二十大专题
        </div>
      </div>
    </PageScaffold>
  );
}
