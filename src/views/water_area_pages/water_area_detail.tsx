/*
 * Shows one patrol record beside the water source it belongs to, both handed over by the screen
 * that opened it, so nothing is fetched here. The facts mix the two objects: number, unit, state
 * tag and registered address come from the source, while time, person, position and description
 * come from the patrol. The patrol's comma-separated picture paths become a row of thumbnails, and
 * a tap opens the gallery for that picture.
 */
import { useState } from 'react';
import detail0 from '../../assets/images/water/water_detail0.png';
import detail1 from '../../assets/images/water/water_detail1.png';
import detail2 from '../../assets/images/water/water_detail2.png';
import detail3 from '../../assets/images/water/water_detail3.png';
import detail4 from '../../assets/images/water/water_detail4.png';
import { PageScaffold } from '../../components/page_scaffold';
import { atom, cx } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { waterHome } from '../../models/water_area/water_home';
import type { waterPatrol } from '../../models/water_area/water_patrol';
import { useNavigator } from '../../router/navigator';
import { absoluteUrl } from '../../utils/url_util';
import { CustomAppBar } from '../layout/custom_app_bar';
import { SectionHeader } from './water_area_info';
import { Fact } from './water_facts';
import { StateTag } from './water_rows';

// One patrol of a water source: where and when, who, what was found and the photos.

export function WaterAreaDetail({ detail, data }: { detail?: waterPatrol | null; data?: waterHome | null }) {
  const nav = useNavigator();
  // Both objects are captured on mount, so the page keeps showing the record it was opened with
  // even if its props change later.
  const [_patrol] = useState(() => detail ?? null);
  const [_water] = useState(() => data ?? null);
  // The filter matters for missing pictures too: splitting an empty string gives one empty entry,
  // which would otherwise draw a broken thumbnail. So null gives no photos, and "a.jpg,,b.jpg"
  // gives two.
  const photos = (_patrol?.imgs ?? '').split(',').filter((path) => path !== '');
  // Source and patrol are both needed; if either is null, the body stays empty under the app bar.
  // "巡检位置" is the address of the source, whereas "巡检定位" is the address stored with the patrol, so
  // the two may differ. The thumbnails load through `absoluteUrl`, but the gallery receives the
  // path as it was stored, in a list of one.
  return (
    <PageScaffold
      header={<CustomAppBar title="辖区水源" centerTitle />}
      background={colorList['app-body']}
      testId="water-detail"
    >
      {_water && _patrol ? (
        <>
          <div className={atom.surface} style={{ padding: '8px 15px' }}>
            <Fact icon={detail0} label="巡检位置" value={_water.addr ?? ''} />
            <Fact
              icon={detail1}
              label={
                <>
                  水源编号
                  <StateTag state={_water.state} />
                </>
              }
              value={_water.waterNumber ?? ''}
            />
            <Fact icon={detail2} label="辖区消防救援站" value={_water.companyName ?? ''} />
            <Fact icon={detail3} label="巡检时间" value={_patrol.crtTime ?? ''} />
            <Fact icon={detail4} label="巡检人" value={_patrol.userName ?? ''} />
            <Fact icon={detail0} label="巡检定位" value={_patrol.address ?? ''} />
          </div>
          <div className={atom.surface} style={{ marginTop: 20, paddingBottom: 10 }}>
            <SectionHeader title="水源问题描述" />
            <div
              style={{
                padding: '0 15px 10px',
                fontSize: FontSize.caption,
                borderBottom: `1px solid ${Palette.rowLine}`,
              }}
            >
              {_patrol.description ?? ''}
            </div>
            <SectionHeader title="水源照片" />
            <div style={{ display: 'flex', gap: 15, padding: '0 15px', overflowX: 'auto' }}>
              {photos.map((path, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: a path may repeat
                  key={i}
                  type="button"
                  aria-label={`查看照片${i + 1}`}
                  className={cx('water-photo', atom.bareButton)}
                  onClick={() => void nav.pushScreen('GalleryProvider', { images: [path] })}
                  style={{ padding: 0, flex: 'none' }}
                >
                  <img
                    src={absoluteUrl(path)}
                    alt=""
                    style={{ width: 80, height: 60, objectFit: 'cover', borderRadius: 10, display: 'block' }}
                  />
                </button>
              ))}
            </div>
          </div>
        </>
      ) : null}
    </PageScaffold>
  );
}
