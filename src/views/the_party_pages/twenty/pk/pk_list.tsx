import { useState } from 'react';
import { getPKPeopleInfo, getPKrecordList } from '../../../../api/twenty';
import { Avatar } from '../../../../components/avatar';
import { PageScaffold } from '../../../../components/page_scaffold';
import { EmptyView, FailureView } from '../../../../components/state_views';
import { useChoice } from '../../../../components/use_choice';
import { useLoad } from '../../../../components/use_load';
import { atom, cx, font, fontBold } from '../../../../config/atoms';
import { colorList, theparty } from '../../../../config/config_tables';
import { QuizPalette } from '../../../../config/palette';
import { useNavigator } from '../../../../router/navigator';
import { signedInUser } from '../../../../store/signed_in_user';
import { CustomAppBarRed } from '../../../layout/custom_app_bar_red';
import { QuizImages } from '../quiz_images';
import { usePopOn } from '../quiz_parts';
import { PkRecordItem } from './commen_widget';

const FILTERS = [
  ['全部', '0'],
  ['胜场', '1'],
  ['败场', '2'],
  ['平局', '3'],
] as const;

interface Summary {
  all: string;
  lose: string;
  win: string;
  percent: string;
}

function figure(data: unknown, key: keyof Summary): string {
  const value =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '0';
}

/** The head-to-head home ("PK挑战赛"): the summary, the outcome filter and the member's battles. */
export function PKlist() {
  usePopOn('finish');
  const nav = useNavigator();
  const filterChoice = useChoice('0');
  const filter = filterChoice.value;
  // Null until the first figures land: a count on its way (or failed) reads "--", never 0.
  const [summary, setSummary] = useState<Summary | null>(null);
  const info = useLoad(async () => {
    const reply = await getPKPeopleInfo();
    if (reply === null) return null;
    const next = {
      all: figure(reply.data, 'all'),
      lose: figure(reply.data, 'lose'),
      win: figure(reply.data, 'win'),
      percent: figure(reply.data, 'percent'),
    };
    setSummary(next);
    return next;
  });
  // Tapping the filter shown loads it again.
  const records = useLoad(() => getPKrecordList(filter), [filterChoice.ticket]);
  const rows = records.data ?? [];
  const user = signedInUser();

  const challenge = async () => {
    await nav.pushScreen('SelectTiku');
    void info.reload();
    void records.reload();
  };

  return (
    <PageScaffold
      header={
        <CustomAppBarRed
          title="PK挑战赛"
          actions={[
            <button
              key="rank"
              type="button"
              onClick={() => void nav.pushScreen('PKrank')}
              className={cx(atom.bareButton, font.caption.inverse)}
              style={{ padding: '0 12px' }}
            >
              胜率排行榜
            </button>,
          ]}
        />
      }
      top={
        <>
          <div className={atom.surface} style={{ margin: 12, padding: 14, borderRadius: 10 }}>
            <div className={atom.row} style={{ gap: 10 }}>
              <Avatar
                image={user.accountImg || null}
                fallback="standIn"
                size={40}
                standIn={<img src={QuizImages.headDefault} alt="" style={{ width: 40, height: 40 }} />}
              />
              <div className={fontBold.item.main}>
                我的对战场次<span style={{ color: theparty.the_party_red }}>{summary?.all ?? '--'}</span>次
              </div>
            </div>
            <div data-testid="pk-summary" className={font.footnote.second} style={{ margin: '10px 0 12px' }}>
              胜场{summary?.win ?? '--'}场 ｜ 败场{summary?.lose ?? '--'}场 ｜ 获胜率
              {summary ? `${summary.percent}%` : '--'}
            </div>
            {info.failed && !info.loading ? (
              <FailureView onRetry={() => void info.reload()} style={{ padding: '4px 0 10px' }} />
            ) : null}
            <button
              type="button"
              onClick={() => void challenge()}
              className={font.item.inverse}
              style={{
                width: '100%',
                height: 40,
                border: 'none',
                borderRadius: 20,
                background: `linear-gradient(90deg, ${QuizPalette.challengeFrom}, ${QuizPalette.challengeTo})`,
              }}
            >
              发起PK挑战
            </button>
          </div>
          <div role="tablist" className={atom.surface} style={{ display: 'flex' }}>
            {FILTERS.map(([text, value]) => {
              const on = value === filter;
              return (
                <button
                  key={value}
                  type="button"
                  role="tab"
                  aria-selected={on}
                  onClick={() => filterChoice.choose(value)}
                  className={cx(atom.grow, atom.bareButton, font.body.inherit)}
                  style={{
                    height: 42,
                    color: on ? QuizPalette.accentOrange : colorList['999'],
                  }}
                >
                  {text}
                  <div
                    style={{
                      width: 36,
                      height: 1,
                      margin: '4px auto 0',
                      background: on ? QuizPalette.accentOrange : 'transparent',
                    }}
                  />
                </button>
              );
            })}
          </div>
        </>
      }
      load={records}
      empty={rows.length === 0}
      emptyView={<EmptyView size={100} text="暂无数据" />}
    >
      <div style={{ paddingBottom: 12 }}>
        {rows.map((record, i) => (
          <PkRecordItem
            key={String(record.id ?? i)}
            record={record}
            onPress={() => void nav.pushScreen('PKrecordDetail', { item: record })}
          />
        ))}
      </div>
    </PageScaffold>
  );
}
