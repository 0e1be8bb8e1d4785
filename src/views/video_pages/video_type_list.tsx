import { QuestionCircleOutline, RightOutline } from 'antd-mobile-icons';
import { videoUrlDH, videoUrlHK, videoUrlNew } from '../../api/video';
import { toastFailure } from '../../components/failure_toast';
import { PageScaffold } from '../../components/page_scaffold';
import { EmptyView } from '../../components/state_views';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { ColorConfig, colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { AccountSettings, VideoSettings } from '../../config/settings';
import type { CompanyVideo, Device, Videos } from '../../models/video/video_list_model';
import { EzPlayerPlugin } from '../../platform/native_camera';
import { useNavigator } from '../../router/navigator';
import { Toasts } from '../../utils/toast';
import { showActionSheet } from '../dialog/action_sheet';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarIconButton } from '../layout/gradient_app_bar';
import {
  CATEGORY_TITLES,
  type CameraRoad,
  cameraRoad,
  dahuaPlayerAddress,
  deviceRoad,
  type PlaySource,
} from './video_roads';

// The cameras of one unit of one category. A tap opens the camera by its road: a play address in a player
// page, the vendor's web player, the native player, or a channel sheet first for a vehicle camera.

export const MSG_OFFLINE = '监控未在线';

/**
 * Only an hls source already holds its address; it is wrapped in a resolved promise so that follow
 * can await all four kinds alike. The switch covers the whole union and has no default, so under
 * strict null checks a new kind without a case fails to compile.
 */
function playAddress(source: PlaySource): Promise<string | null> {
  switch (source.from) {
    case 'hls':
      return Promise.resolve(source.address);
    case 'new':
      return videoUrlNew(source.deviceId, source.channelId);
    case 'hk':
      return videoUrlHK(source.deviceId, source.channelId);
    case 'dh':
      return videoUrlDH(source.channelNo);
  }
}

export function VideoTypeList({ category, node }: { category: number; node: CompanyVideo }) {
  const navigator = useNavigator();
  const overlay = useLoadingOverlay();
  const cameras = (node.videos ?? []).filter((v): v is Videos => v !== null);
  const ios = AccountSettings.ios;

  const follow = async (road: CameraRoad, cameraName: string | null | undefined): Promise<void> => {
    switch (road.road) {
      case 'offline':
        Toasts.show(MSG_OFFLINE);
        return;
      case 'native':
        // Not awaited, and its failure is not the user's business.
        EzPlayerPlugin.startEzCam(road.map).catch(() => {});
        return;
      case 'web':
        void navigator.pushScreen('VideoWebNewPage', {
          address: dahuaPlayerAddress(VideoSettings.cameraWebUrl, road.channelNo),
        });
        return;
      case 'sheet':
        // The sheet stays open after a choice, so another channel can be opened when the player closes.
        void showActionSheet<Device>({
          items: road.devices.map((d) => ({ text: d.channelName ?? '', value: d })),
          closeOnTap: false,
          callback: (device) => void follow(deviceRoad(device, cameraName, ios), cameraName),
        });
        return;
      case 'play': {
        const asks = road.source.from !== 'hls';
        const handle = asks ? overlay.show() : null;
        const address = await playAddress(road.source);
        handle?.close();
        if (!address) {
          toastFailure(address, MSG_OFFLINE);
          return;
        }
        void navigator.pushScreen(road.page, { title: road.title, address });
      }
    }
  };

  const header = (
    <CustomAppBar
      title={CATEGORY_TITLES[category] ?? ''}
      actions={
        category === 2
          ? [
              <AppBarIconButton
                key="faq"
                label="常见问题"
                onClick={() => void navigator.pushScreen('QuestionType', { type: 1 })}
              >
                <QuestionCircleOutline />
              </AppBarIconButton>,
            ]
          : undefined
      }
    />
  );

  return (
    <PageScaffold header={header} background={ColorConfig.APP_BODY} fixedBody>
      <div className={atom.surface} style={{ height: 130, boxSizing: 'border-box', padding: '20px 16px' }}>
        <div
          style={{ /* a half step of the design */ fontSize: 18.5, fontWeight: 600, color: colorList['333'] }}
        >
          监控单位
        </div>
        <div className={font.navTitle.main} style={{ marginTop: 8 }}>
          {node.companyName ?? ''}
        </div>
        <div className={font.item.muted} style={{ marginTop: 8, whiteSpace: 'pre' }}>
          监控数量:{String(node.num ?? '')}
          {'    在线数量:'}
          {String(node.onlineNum ?? '')}
        </div>
      </div>
      {/* biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone */}
      <div className={cx(atom.card, atom.scrollBody)} style={{ margin: 10, border: '1px solid #EBEEF5' }}>
        {cameras.length === 0 ? <EmptyView size={160} /> : null}
        {cameras.map((camera, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: cameras carry no id of their own
            key={index}
            type="button"
            data-testid="camera-row"
            onClick={() => void follow(cameraRoad(category, camera, ios), camera.name)}
            className={cx(atom.row, font.subtitle.main)}
            style={{
              width: '100%',
              padding: '14px 12px',
              border: 'none',
              // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
              borderBottom: '0.5px solid #EBEEF5',
              background: 'none',
              textAlign: 'left',
            }}
          >
            <span className={cx(atom.growInRow, atom.ellipsis)}>{camera.name ?? ''}</span>
            {category === 2 && (camera.device?.length ?? 0) > 1 ? (
              <RightOutline fontSize={30} color={colorList['999']} />
            ) : null}
            {camera.online === true ? (
              <span className={fontSemibold.item.inherit} style={{ color: colorOnline, marginLeft: 8 }}>
                在线
              </span>
            ) : null}
          </button>
        ))}
      </div>
    </PageScaffold>
  );
}

/**
 * Can stand below its use because the component reads it only at render, when the module has been
 * fully evaluated.
 */
const colorOnline = Palette.success;
