/*
 * Renders the patrol form for one water source and sends it through `addWaterPatrol`. The chips,
 * the text area and the photo strip each keep their part in state, while `useLatestFix` adds the
 * position in the background. `useSubmit` ties these together: `check` is given the description
 * and the photo count, and `send` builds the request from the values of the current render. The
 * facts panel waits until both the source and a first fix exist, but the rest of the form can be
 * used before that.
 */
import { useEffect, useState } from 'react';
import { addWaterPatrol } from '../../api/access';
import detail0 from '../../assets/images/water/water_detail0.png';
import detail1 from '../../assets/images/water/water_detail1.png';
import detail2 from '../../assets/images/water/water_detail2.png';
import { TextAreaRow } from '../../components/form_kit';
import { PageScaffold } from '../../components/page_scaffold';
import { PhotoStrip, usePhotoStrip } from '../../components/photo_strip';
import { useSubmit } from '../../components/use_submit';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { waterHome } from '../../models/water_area/water_home';
import { requestPickerCameraPermission } from '../../platform/camera';
import { Location, type LocationFixOk } from '../../platform/location';
import { AmapUtil } from '../../utils/amap_util';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarTextButton } from '../layout/gradient_app_bar';
import { Fact } from './water_facts';
import { patrolCheck } from './water_logic';

// "填写巡检记录": the state found at a water source, a description, one to three photos and the address
// where the user stands (the latest fix while the page is open). The photo picker offers pictures only.

// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const BLUE = '#1F50CE';

/**
 * Resolves to a boolean instead of throwing on a refusal, because the photo strip takes it as its
 * `beforePick` step. The toast tells the user why nothing opened.
 */
async function cameraAllowed(): Promise<boolean> {
  if (await requestPickerCameraPermission()) return true;
  Toasts.show('请打开相机权限');
  return false;
}

/** The latest usable fix of the location service while the page is open. */
function useLatestFix(): LocationFixOk | null {
  // Stays null until the first result with an address arrives, so readers must handle the time
  // before it.
  const [fix, setFix] = useState<LocationFixOk | null>(null);
  useEffect(() => {
    const client = Location.createClient();
    // The listener is attached before the client starts, so an early result is not missed.
    const unsubscribe = client.onLocationChanged((next) => {
      // Results are told apart by the presence of `address`. One without it is dropped and the
      // previous fix stays: a good fix followed by a failed one still yields the good one.
      if ('address' in next) setFix(next);
    });
    client.setLocationOption(AmapUtil.getLocationOption());
    client.startLocation();
    // Leaving the page removes the listener first and then destroys the client, so no late result
    // sets state here and the location service does not keep running for a closed form.
    return () => {
      unsubscribe();
      client.destroy();
    };
  }, []);
  return fix;
}

export function WaterAdd({ data }: { data?: waterHome | null }) {
  // Taken once on mount. A later change of the `data` prop does not switch the source in the
  // middle of the form.
  const [_water] = useState(() => data ?? null);
  // Starts at 1, the "可用" chip, so a patrol has a state even when the user taps neither chip.
  const [_patrolState, setPatrolState] = useState<0 | 1>(1);
  const [_description, setDescription] = useState('');
  const _location = useLatestFix();
  const photos = usePhotoStrip({ max: 3, beforePick: cameraAllowed });

  const { submit, busy } = useSubmit({
    check: () => patrolCheck(_description, photos.photos.length),
    // Runs with the values on screen. Before the first fix the address goes out as an empty
    // string. Photo entries without a `file` add nothing to the upload list: the inner array is
    // empty for them and `flatMap` removes it.
    send: () =>
      addWaterPatrol(
        {
          waterId: _water?.id,
          description: _description,
          state: _patrolState,
          address: _location?.address ?? '',
        },
        photos.photos.flatMap((p) => (p.file ? [p.file] : [])),
      ),
    successText: '提交成功',
    closeAfterMs: 1000,
  });

  // Both chips read the same `_patrolState`, so pressing one releases the other. With state 0
  // chosen, "不可用" is white on blue and "可用" is blue on white.
  const chip = (state: 0 | 1, text: string) => (
    <button
      type="button"
      aria-pressed={_patrolState === state}
      className={cx('water-state-chip', font.body.inherit)}
      onClick={() => setPatrolState(state)}
      style={{
        width: 120,
        height: 32,
        borderRadius: 16,
        border: `1px solid ${BLUE}`,
        background: _patrolState === state ? BLUE : Palette.white,
        color: _patrolState === state ? Palette.white : BLUE,
      }}
    >
      {text}
    </button>
  );

  return (
    <PageScaffold
      header={
        <CustomAppBar
          title="填写巡检记录"
          actions={[
            <AppBarTextButton key="submit" disabled={busy} onClick={() => void submit()}>
              提交
            </AppBarTextButton>,
          ]}
        />
      }
      background={colorList['app-body']}
      testId="water-add"
    >
      {_water && _location ? (
        <div className={cx('water-facts', atom.surface)} style={{ padding: '8px 15px' }}>
          <Fact icon={detail0} label="巡检位置" value={_location.address} valueSize={14} />
          <Fact icon={detail1} label="水源编号" value={_water.waterNumber ?? '暂无'} valueSize={14} />
          <Fact icon={detail2} label="辖区消防救援站" value={_water.companyName ?? ''} valueSize={14} />
        </div>
      ) : null}
      <div
        className={atom.surface}
        style={{ padding: '12px 15px', borderBottom: `1px solid ${Palette.rowLine}` }}
      >
        <div className={fontBold.item.inherit} style={{ marginBottom: 10 }}>
          选择水源情况
        </div>
        <div style={{ display: 'flex', gap: 20 }}>
          {chip(1, '可用')}
          {chip(0, '不可用')}
        </div>
      </div>
      <TextAreaRow
        label={
          <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span className={fontBold.item.inherit}>填写水源问题描述</span>
            <span className={font.caption.muted}>100字以内</span>
          </span>
        }
        value={_description}
        onChange={setDescription}
        placeholder="水源存在问题，可填写说明，最多输入100字"
        rows={3}
        border
        testId="water-description"
      />
      <div className={atom.surface} style={{ padding: '12px 0' }}>
        <div className={fontBold.item.inherit} style={{ padding: '0 15px' }}>
          上传水源实景照片(必填)
        </div>
        <div className={font.caption.second} style={{ padding: '6px 15px 10px' }}>
          温馨提示：请上传实际水源照片，可现场拍摄照片后进行上传
        </div>
        <PhotoStrip strip={photos} />
      </div>
    </PageScaffold>
  );
}
