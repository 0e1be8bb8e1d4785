/*
 * Shows one environment alarm in full, either from a row passed in or fetched by id. Two exported
 * pages share a common frame, which obtains the row, draws title, time and message, and hands the
 * row to a render function for the part that differs: a camera snapshot, or climate tiles with
 * warnings. The frame also handles loading and failure, so the render functions run only once
 * there is a row.
 */
import { DownCircleOutline, UpCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { alarmDetail } from '../../api/video';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView, LoadingView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { ArgumentId } from '../../router/route_types';
import { absoluteUrl } from '../../utils/url_util';
import { CustomAppBar } from '../layout/custom_app_bar';
import {
  type AlarmRow,
  alarmMessage,
  alarmTitle,
  asAlarmRow,
  climateReadings,
  field,
  type Trend,
} from './environment_alarm_texts';

// 详细内容 of one environment alarm: the row itself, or (entered with `enter` 0 from a message) the alarm
// fetched by its id. A failed fetch shows the failure with a retry instead of an empty page.

export interface DetailArguments {
  /** The alarm row, or with `enter` 0 the alarm's id. */
  data?: AlarmRow | ArgumentId | null;
  /**
   * Decides how data is read: exactly 0 means an id, while anything else, including null or
   * nothing, means the row itself.
   */
  enter?: number | null;
}

/**
 * Gives both ways of entry the same result shape, so that the frame needs no distinction. With
 * enter 0 and data 42 it calls alarmDetail('42'); with a row it makes no request.
 */
function useAlarmRow(args: DetailArguments | undefined) {
  const byId = args?.enter === 0;
  // Stays empty text when a row was passed, so the load's dependencies then don't change from one
  // row to another.
  const id = byId ? String(args?.data ?? '') : '';
  // Called in both cases, because React hooks may not be called conditionally; for a passed row
  // the loader just resolves at once.
  const loaded = useLoad(
    () => (byId ? alarmDetail(id) : Promise.resolve(asAlarmRow(args?.data))),
    [byId, id],
  );
  // A passed row is read straight from the arguments. That shows it on the first render instead of
  // after the promise, and picks up a different row, which the unchanged dependencies above would
  // miss.
  return byId ? loaded : { ...loaded, data: asAlarmRow(args?.data), failed: false, loading: false };
}

/**
 * Checks in a fixed order: failure first, then data, then loading. So a row that is already there
 * stays visible during a reload, and the spinner appears only when there is nothing to show. With
 * none of the three, only the header is drawn.
 */
function DetailPage({ args, children }: { args?: DetailArguments; children: (row: AlarmRow) => ReactNode }) {
  const { data, failed, loading, reload } = useAlarmRow(args);
  return (
    <PageScaffold header={<CustomAppBar title="详细内容" />} background={Palette.paleGround}>
      {failed ? (
        <FailureView onRetry={() => void reload()} />
      ) : data ? (
        <div data-testid="alarm-detail" className={atom.card} style={{ margin: 12, padding: 16 }}>
          <div className={font.subtitle.ink}>{alarmTitle(data)}</div>
          <div className={font.caption.muted} style={{ marginTop: 6 }}>
            {field(data, 'timestamp')}
          </div>
          <div style={{ height: 0.5, background: Palette.hairline, margin: '12px 0' }} />
          <div className={font.footnote.muted} style={{ lineHeight: 1.6 }}>
            {alarmMessage(data)}
          </div>
          {children(data)}
        </div>
      ) : loading ? (
        <LoadingView />
      ) : null}
    </PageScaffold>
  );
}

/** Motion detection and flame recognition: the text and the camera snapshot. */
export function otherDetail({ arguments: args }: { arguments?: DetailArguments }) {
  // Reads the picture's path from the row that the frame hands over, so it needs no loading state
  // of its own.
  return (
    <DetailPage args={args}>
      {(row) => {
        // Empty text stands for a missing picture and leads to the "暂无图片" note; any other path
        // goes through absoluteUrl, as the img needs a full address.
        const path = field(row, 'imgUrl');
        return (
          <>
            <div className={font.body.muted} style={{ margin: '12px 0 8px' }}>
              实时抓拍：
            </div>
            {path === '' ? (
              <div className={font.body.muted}>暂无图片</div>
            ) : (
              <img
                src={absoluteUrl(path)}
                alt="实时抓拍"
                style={{ width: '100%', height: 200, objectFit: 'cover', borderRadius: 6 }}
              />
            )}
          </>
        );
      }}
    </DetailPage>
  );
}

/**
 * The icon's label says in words what the arrow shows: "偏低" for down, "偏高" for up. Any other trend
 * draws nothing.
 */
function TrendMark({ trend }: { trend: Trend }) {
  if (trend === 'down') return <DownCircleOutline aria-label="偏低" style={{ marginLeft: 4 }} />;
  if (trend === 'up') return <UpCircleOutline aria-label="偏高" style={{ marginLeft: 4 }} />;
  return null;
}

/**
 * A coloured box with one reading. Two of them share a row equally, since each grows.
 */
function Tile({
  caption,
  value,
  unit,
  trend,
  color,
}: {
  caption: string;
  value: string;
  unit: string;
  trend: Trend;
  color: string;
}) {
  // The unit is added only to a real reading: "25" with "℃" becomes "25℃", while the placeholder
  // "--" stays bare.
  return (
    <div
      className={atom.grow}
      style={{
        height: 65,
        borderRadius: 8,
        background: color,
        color: Palette.white,
        padding: '10px 12px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: FontSize.footnote }}>{caption}</div>
      <div className={cx(atom.row, fontBold.title.inherit)} style={{ marginTop: 4 }}>
        {value === '--' ? value : `${value}${unit}`}
        <TrendMark trend={trend} />
      </div>
    </div>
  );
}

/** Temperature and humidity: the values at the time against their warning ranges. */
export function wsdDetail({ arguments: args }: { arguments?: DetailArguments }) {
  return (
    <DetailPage args={args}>
      {(row) => {
        // Texts, trends and warnings come out of one call, so a tile and the warning below it are
        // based on the same row.
        const { temperature, humidity } = climateReadings(row);
        // A reading without a warning adds no line, but the "预警提示" heading stays even when neither
        // has one. The warning's text is its key.
        return (
          <>
            <div className={font.body.main} style={{ margin: '12px 0 8px' }}>
              监测数据详情（当时数据）：
            </div>
            <div style={{ display: 'flex', gap: 12 }}>
              <Tile
                caption="温度(℃)"
                value={temperature.text}
                unit="℃"
                trend={temperature.trend}
                // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
                color="#EC808D"
              />
              <Tile
                caption="湿度(%)"
                value={humidity.text}
                unit="%"
                trend={humidity.trend}
                color={Palette.alertViolet}
              />
            </div>
            <div className={font.body.main} style={{ margin: '12px 0 8px' }}>
              预警提示：
            </div>
            {[temperature.warning, humidity.warning].map((warning) =>
              warning ? (
                <div
                  key={warning}
                  data-testid="climate-warning"
                  className={font.footnote.inherit}
                  style={{ color: Palette.contestMarker, lineHeight: 1.6 }}
                >
                  {warning}
                </div>
              ) : null,
            )}
          </>
        );
      }}
    </DetailPage>
  );
}
