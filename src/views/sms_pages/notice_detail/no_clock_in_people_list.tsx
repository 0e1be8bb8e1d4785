import { useRef, useState } from 'react';
import { getNoClockPeopleList } from '../../../api/sms';
import { useLoad } from '../../../components/use_load';
import { useScrollPlaces } from '../../../components/use_scroll_places';
import { atom, cx, fontBold } from '../../../config/atoms';
import { colorList } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { UnitNode } from '../../../models/sms_alerts/alert_records';
import { AlertListState, AlertPage, Card, IntroCard, Photo, today, UnitHeader } from './alert_widgets';
import { alertDay } from './param_decode';

const personsOf = (units: readonly UnitNode[]) => units.reduce((n, u) => n + (u.dataList?.length ?? 0), 0);

/** Card height of a grid of persons: rows of four cells of width : height 0.8, plus 50. */
export function gridCardHeight(persons: number, screenWidth: number): number {
  const cell = (screenWidth - 40) / 4 / 0.8;
  return Math.ceil(persons / 4) * cell + 50;
}

function GridCard({ unit }: { unit: UnitNode }) {
  const persons = unit.dataList ?? [];
  const width = Math.min(window.innerWidth, 480);
  return (
    <Card height={gridCardHeight(persons.length, width)}>
      <UnitHeader name={unit.orgName} trailing={`${persons.length}人`} />
      <div style={{ height: 1, background: Palette.softLine }} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: '5px 10px' }}>
        {persons.map((p, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: persons come in reply order
            key={i}
            style={{
              aspectRatio: '0.8',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              minWidth: 0,
            }}
          >
            <Photo path={p.accountImg} />
            <div className={cx(atom.ellipsis, fontBold.footnote.inherit)} style={{ maxWidth: '100%' }}>
              {p.username}
            </div>
            <div
              className={atom.ellipsis}
              style={{
                /* a badge's tiny text, below the scale */ fontSize: 11,
                color: colorList['999'],
                maxWidth: '100%',
              }}
            >
              {p.extFields?.duty ?? ''}
            </div>
          </div>
        ))}
      </div>
    </Card>
  );
}

/** `NoClockInPeopleList`: today's missing on-duty punches and the previous day's missing off-duty ones. */
export function NoClockInPeopleList({ date }: { date?: string }) {
  const [tab, setTab] = useState(0);

  // A reply of another shape (a transport failure's included) is a failure, not two empty lists.
  const load = useLoad(() => getNoClockPeopleList(alertDay(date, today)), [date]);
  const lists = load.data ?? { today: [], yesterday: [] };
  const texts = load.data?.texts ?? { today: '', yesterday: '', subtitle: '' };

  const shown = tab === 0 ? lists.today : lists.yesterday;
  // Each tab keeps its own place.
  const body = useRef<HTMLDivElement>(null);
  useScrollPlaces(body, tab, shown);
  const tabs = [`今日上班未打卡(${personsOf(lists.today)})`, `前日下班未打卡(${personsOf(lists.yesterday)})`];
  // The tab names carry their counts once a reply of the right shape came, also when both are 0.
  const names = load.data ? tabs : ['今日上班未打卡', '前日下班未打卡'];

  return (
    <AlertPage
      title="今日未打卡人员"
      bodyRef={body}
      top={
        <>
          <IntroCard
            lines={[
              '各位领导，按照考勤系统识别结果，今日应到但未打卡人员以及前日未打卡下班人员：',
              texts.subtitle,
            ]}
          />
          <div
            role="tablist"
            className={atom.surface}
            style={{
              display: 'flex',
              height: 46,
              margin: '0 10px',
              border: `1px solid ${Palette.hairline}`,
              borderRadius: 5,
              overflow: 'hidden',
            }}
          >
            {names.map((name, i) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={tab === i}
                onClick={() => setTab(i)}
                className={atom.grow}
                style={{
                  border: 'none',
                  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
                  background: tab === i ? '#5B9BFF' : Palette.white,
                  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
                  color: tab === i ? Palette.white : '#5B9BFF',
                }}
              >
                {name}
              </button>
            ))}
          </div>
          <div
            style={{ margin: '10px 12px 0', fontSize: FontSize.body }}
          >{`时间节点：${tab === 0 ? texts.today : texts.yesterday}`}</div>
        </>
      }
    >
      <AlertListState load={load} empty={shown.length === 0}>
        {shown.map((unit, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: units come in reply order
          <GridCard key={`${tab}-${i}`} unit={unit} />
        ))}
      </AlertListState>
    </AlertPage>
  );
}
