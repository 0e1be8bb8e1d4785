import dayjs from 'dayjs';
import { type ReactNode, useState } from 'react';
import unitBack from '../assets/images/access/com_back.png';
import dateBack from '../assets/images/access/date_back.png';
import { atom, cx, fontSemibold } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { FontSize } from '../config/type_scale';
import type { ContactList } from '../models/contact_list';
import { useNavigator } from '../router/navigator';
import { signedInUser } from '../store/signed_in_user';
import { BaseUtil } from '../utils/base_util';
import { debugLog } from '../utils/debug_log';
import { stringifyJson } from '../utils/json';
import { CustomAppBar } from '../views/layout/custom_app_bar';
import { pickDay } from './day_picker';
import { PageScaffold } from './page_scaffold';
import { EmptyView, StateSwitch } from './state_views';
import { useLoad } from './use_load';

/** The pictures of the day card and the unit card. */
export const FILTER_PICTURES = { day: dateBack, unit: unitBack } as const;

// The one design of the day-and-unit record screens (patrol checks, hand-overs): a day card and a unit card
// over the records of that day and unit. The records shown are always those of the day and unit last chosen.

/** "2024-05-13\n星期一". */
export function recordDayLabel(day: Date): string {
  return `${dayjs(day).format('YYYY-MM-DD')}\n${BaseUtil.dateTime2WeekCN(day)}`;
}

interface Unit {
  id: string;
  name: string;
}

export interface DayUnitRecordPageProps<T> {
  title: string;
  /** The screen's operation: the records of a day ("yyyy-MM-dd") in a unit, null when it failed. */
  load: (day: string, unitId: string) => Promise<T[] | null>;
  renderRecord: (record: T) => ReactNode;
}

export function DayUnitRecordPage<T>({ title, load, renderRecord }: DayUnitRecordPageProps<T>) {
  const navigator = useNavigator();
  const [unit, setUnit] = useState<Unit>(() => {
    const user = signedInUser();
    return { id: String(user.companyId ?? ''), name: user.companyName ?? '' };
  });
  const [day, setDay] = useState(() => new Date());
  const dayText = dayjs(day).format('YYYY-MM-DD');
  // A new day or unit object on every choice: the same choice made again loads again.
  const records = useLoad(async () => {
    const list = await load(dayText, unit.id);
    if (list) debugLog(stringifyJson(list));
    return list;
  }, [day, unit]);

  const chooseDay = async () => {
    const picked = await pickDay(day);
    if (!picked) return;
    debugLog(`confirm ${dayjs(picked).format('YYYY-MM-DD HH:mm:ss.SSS')}`);
    setDay(picked);
  };
  const _switchCompany = async () => {
    const chosen = await navigator.pushNamed<ContactList>('/company-select', {});
    if (chosen) setUnit({ id: chosen.companyId ?? '', name: chosen.orgName ?? '' });
  };

  const list = records.data ?? [];
  return (
    <PageScaffold header={<CustomAppBar title={title} />} background={colorList['app-body']}>
      <div className={atom.screenPadding} style={{ display: 'flex', gap: 10 }}>
        <FilterCard
          picture={dateBack}
          label="日期"
          value={recordDayLabel(day)}
          onTap={() => void chooseDay()}
          testId="record-day-card"
        />
        <FilterCard
          picture={unitBack}
          label="单位"
          value={unit.name}
          onTap={() => void _switchCompany()}
          testId="record-unit-card"
        />
      </div>
      <div style={{ padding: '0 12px 12px' }}>
        <StateSwitch
          loading={records.loading}
          failed={records.failed}
          empty={list.length === 0}
          onRetry={() => void records.reload()}
          emptyView={<EmptyView size={240} />}
        >
          {list.map((record, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: records in reply order
              key={i}
              className={cx('day-unit-record', atom.card)}
              style={{ padding: '12px 14px', marginBottom: 10 }}
            >
              {renderRecord(record)}
            </div>
          ))}
        </StateSwitch>
      </div>
    </PageScaffold>
  );
}

export interface FilterCardProps {
  picture: string;
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
}

/** One of the two filter cards of a record screen: its caption, "[切换]" and the current choice over a picture. */
export function FilterCard({ picture, label, value, onTap, testId }: FilterCardProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className={atom.growInRow}
      style={{
        height: 125,
        boxSizing: 'border-box',
        padding: '14px 12px',
        border: `1px solid ${Palette.hairline}`,
        borderRadius: 8,
        background: `url(${picture}) center / cover no-repeat`,
        color: Palette.white,
        textAlign: 'left',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <span className={fontSemibold.subtitle.inherit} style={{ display: 'flex', width: '100%' }}>
        <span className={atom.grow}>{label}</span>
        <span>[切换]</span>
      </span>
      <span style={{ fontSize: FontSize.item, whiteSpace: 'pre-line', lineHeight: 1.5 }}>{value}</span>
    </button>
  );
}
