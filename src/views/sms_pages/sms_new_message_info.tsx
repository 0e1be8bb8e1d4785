/*
 * Loads one pushed message by id and shows its title, time and content, followed by label and
 * value lines chosen by its state. The id is judged once at mount, and that decides whether a
 * request goes out at all.
 */
import { type ReactNode, useState } from 'react';
import { smsMessageInfo } from '../../api/sms';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { atom, cx, font } from '../../config/atoms';
import { Palette } from '../../config/palette';
import type { Sms } from '../../models/sms';
import type { ArgumentId } from '../../router/route_types';
import { debugLog } from '../../utils/debug_log';
import { stringifyJson } from '../../utils/json';
import { CustomAppBar } from '../layout/custom_app_bar';

/** The lines of a warning's kind (`state`): label and value. */
export function warningLines(sms: Sms | null): [string, string][] {
  // Absent fields become empty text, so a line keeps its label even without a value.
  const v = (text: string | null | undefined) => text ?? '';
  // Before the message has loaded, sms is null and the switch falls to the default, so the page
  // can call this at any time.
  switch (sms?.state) {
    case '1':
      return [['假期时间：', v(sms.holidaysRange)]];
    case '2':
      return [
        ['用车人：', v(sms.userName)],
        ['用车人电话：', v(sms.mobile)],
        ['速度：', v(sms.extend2)],
        ['驾驶人：', v(sms.driverName)],
        ['驾驶人电话：', v(sms.driverMobile)],
      ];
    case '0':
      return [
        ['人员姓名：', v(sms.userName)],
        ['人员类型：', v(sms.userType)],
        ['手机号码：', v(sms.mobile)],
      ];
    default:
      return [];
  }
}

/** `SmsNewMessageInfo`: one pushed warning, loaded by the `id` of the route's arguments. */
export function SmsNewMessageInfo({ arguments: args }: { arguments?: { id?: ArgumentId | null } }) {
  const id = args?.id;
  // The initialiser runs once per mount, so the arguments are logged once and the answer stays
  // fixed.
  const [asks] = useState(() => {
    debugLog(stringifyJson(args ?? null));
    // Names the absent values one by one, because a plain truthiness test would also reject a
    // numeric 0.
    return id !== undefined && id !== null && id !== '';
  });
  // Without an id there is nothing to ask: the page stays empty. The spinner stands while the message is on its
  // way, a failed lookup shows as a failure.
  const load = useLoad(() => smsMessageInfo(String(id)), [], { auto: asks });
  const sms = load.data;

  // The label serves as the key, so labels must stay distinct within one state's lines.
  const line = (label: string, value: string): ReactNode => (
    <div key={label} className={font.body.main} style={{ padding: '6px 0' }}>
      {label}
      {value}
    </div>
  );

  return (
    <PageScaffold
      header={<CustomAppBar title={sms?.title ?? '推送详情'} />}
      background={Palette.white}
      load={load}
      emptyView={null}
    >
      <div style={{ padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <div className={cx(atom.grow, font.headline.ink)}>{sms?.title ?? ''}</div>
          <div className={font.caption.muted}>{sms?.crtTime ?? ''}</div>
        </div>
        <div className={atom.divider} style={{ margin: '12px 0' }} />
        <div className={font.item.main} style={{ whiteSpace: 'pre-wrap' }}>
          {sms?.content ?? ''}
        </div>
        <div style={{ marginTop: 12 }}>{warningLines(sms).map(([label, value]) => line(label, value))}</div>
      </div>
    </PageScaffold>
  );
}
