/*
 * Lists the forum's topics, each row with its title and answer count, and opens the detail screen
 * on a tap. The whole topic object travels as the route argument, so the detail screen has nothing
 * to look up or load.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { pressable } from '../../../components/pressable';
import { EmptyView } from '../../../components/state_views';
import { atom, cx, font } from '../../../config/atoms';
import { colorList } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { useNavigator } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { bbsTopics } from './bbs_content';

/** 互动平台: the forum's topics. */
export function BBSList() {
  const nav = useNavigator();
  // The function itself is passed, not its result, so React calls it once for the first render.
  // Later renders keep the same topic objects, and leaving and reopening the screen builds new
  // ones.
  const [topics] = useState(bbsTopics);
  return (
    <PageScaffold testId="bbs-list" background={Palette.white} header={<CustomAppBarRed title="互动平台" />}>
      {topics.length === 0 ? <EmptyView size={240} /> : null}
      {topics.map((topic, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the fixed topics have no id
          key={i}
          {...pressable(() => void nav.pushScreen('BBSInfo', { topic }))}
          data-testid="bbs-topic"
          className={atom.row}
          style={{ padding: '14px 15px', borderBottom: `5px solid ${Palette.bandGrey}`, cursor: 'pointer' }}
        >
          <div className={atom.growInRow}>
            <div className={cx(atom.ellipsis, font.subtitle.main)}>{topic.title}</div>
            <div className={font.body.muted} style={{ marginTop: 6 }}>
              {topic.answer.length}评论
            </div>
          </div>
          <RightOutline color={colorList['999']} />
        </div>
      ))}
    </PageScaffold>
  );
}
