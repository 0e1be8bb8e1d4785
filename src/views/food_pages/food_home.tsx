import { TabBar } from 'antd-mobile';
import { CalendarOutline, PieOutline, UnorderedListOutline, VideoOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { videocheck } from '../../api/food';
import { LoadingView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { ErrorBoundary } from '../../router/error_view';
import { lazyScreen } from '../../router/lazy_screen';
import { SignInValues } from '../../store/sign_in_values';
import { isVideoTenant } from './food_logic';
import { FoodManageNew } from './food_manage_new';

// The other pages' code comes on first show; a fetch that failed (offline) is asked again by the retry.
const whileLoading = { placeholder: <LoadingView /> };
const VoteManage = lazyScreen(() => import('./vote_manage'), 'VoteManage', whileLoading);
const FoodBirthday = lazyScreen(() => import('./food_birthday'), 'FoodBirthday', whileLoading);
const FoodVideoList = lazyScreen(() => import('./food_video_list'), 'FoodVideoList', whileLoading);

const ENTRIES = [
  { key: '0', title: '菜谱', icon: <UnorderedListOutline /> },
  { key: '1', title: '投票', icon: <PieOutline /> },
  { key: '2', title: '生日提醒', icon: <CalendarOutline /> },
  { key: '3', title: '视频', icon: <VideoOutline /> },
];

/**
 * "智慧食堂": the canteen's pages under a bottom bar. Only the page shown is mounted, so a page shown again
 * loads again. The fourth entry needs both the listed tenant and the backend's switch.
 */
export function FoodHome() {
  const [index, setIndex] = useState(0);
  const [tentId] = useState(() => SignInValues.tentId);
  const check = useLoad(() => videocheck(), []);
  const four = isVideoTenant(tentId) && check.data === true;
  const entries = four ? ENTRIES : ENTRIES.slice(0, 3);
  return (
    <div data-testid="food-home" className={atom.fillColumn}>
      <div className={atom.fillColumn}>
        {/* A page that fails stays inside its tab, under the bar; another tab starts afresh. */}
        <ErrorBoundary key={index}>
          {index === 0 ? <FoodManageNew /> : null}
          {index === 1 ? <VoteManage /> : null}
          {index === 2 ? <FoodBirthday /> : null}
          {index === 3 ? <FoodVideoList /> : null}
        </ErrorBoundary>
      </div>
      <nav aria-label="智慧食堂">
        <TabBar
          className="food-tab-bar"
          activeKey={String(index)}
          onChange={(key) => setIndex(Number(key))}
          style={
            {
              '--adm-color-primary': colorList.blueAccent,
              background: Palette.white,
              borderTop: `1px solid ${Palette.rowLine}`,
            } as never
          }
        >
          {entries.map((e) => (
            <TabBar.Item key={e.key} title={e.title} icon={e.icon} />
          ))}
        </TabBar>
      </nav>
    </div>
  );
}
