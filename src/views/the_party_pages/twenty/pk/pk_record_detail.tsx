/*
 * Shows a single battle: the record passed in draws the card at the top, and a detail fetched by
 * its id fills the comparison and the two people below. placePlayers turns that detail into the
 * initiator and challenger that CenterVs compares. The lower panel reads the same detail directly
 * and shows a placeholder line instead of a second person while nobody has taken up the challenge.
 */
import type { ReactNode } from 'react';
import { getPKrecordDetail } from '../../../../api/twenty';
import { Avatar } from '../../../../components/avatar';
import { LoadStateBody, PageScaffold } from '../../../../components/page_scaffold';
import { useLoad } from '../../../../components/use_load';
import { atom, font, fontBold } from '../../../../config/atoms';
import { colorList } from '../../../../config/config_tables';
import { Palette } from '../../../../config/palette';
import type { PKrecordItem } from '../../../../models/twenty/pk_models';
import { CustomAppBarRed } from '../../../layout/custom_app_bar_red';
import { QuizImages } from '../quiz_images';
import { placePlayers } from './pk_battle';
import { CenterVs, PkRecordItem } from './pk_parts';

/**
 * Narrows a loosely typed field to text React can render: 'abc' stays as it is, 5 becomes '5', and
 * null, undefined or an object becomes the empty string.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Draws one participant from raw detail fields, so image, name and unit pass through textOf here
 * and not at the call sites. An empty image becomes null before it reaches Avatar. The time
 * arrives with its label already in it, because the two sides word it differently.
 */
function Person({
  image,
  name,
  unit,
  role,
  time,
}: {
  image: unknown;
  name: unknown;
  unit: unknown;
  role: ReactNode;
  time: string;
}) {
  return (
    <div className={atom.row} style={{ gap: 12, padding: '12px 0' }}>
      <Avatar
        image={textOf(image) || null}
        fallback="standIn"
        size={45}
        standIn={<img src={QuizImages.headDefault} alt="" style={{ width: 45, height: 45 }} />}
      />
      <div className={font.footnote.second} style={{ lineHeight: 1.6 }}>
        <div className={font.item.main}>{textOf(name)}</div>
        <div>{textOf(unit)}</div>
        <div>
          {role} | {time}
        </div>
      </div>
    </div>
  );
}

/** One battle in detail ("PK挑战赛结果"): its card, the comparison and who took part. */
export function PKrecordDetail({ item }: { item: PKrecordItem }) {
  // A record without an id asks for the empty string instead of the text 'undefined'. The id is
  // also the dependency, which ties the request to the record on show.
  const load = useLoad(() => getPKrecordDetail(String(item.id ?? '')), [item.id]);
  const detail = load.data;
  // Runs on each render, so placePlayers also receives the detail while it is still null.
  const { initiator, challenger } = placePlayers(detail);
  return (
    <PageScaffold header={<CustomAppBarRed title="PK挑战赛结果" />}>
      <div className={atom.surface} style={{ margin: 12, borderRadius: 10, paddingBottom: 6 }}>
        <PkRecordItem record={item} />
        <div style={{ height: 30 }} />
        <CenterVs initiator={initiator} challenger={challenger} />
      </div>
      <div
        className={atom.surface}
        style={{ margin: '0 12px 12px', borderRadius: 10, padding: '12px 14px', minHeight: 200 }}
      >
        <div className={fontBold.item.main}>身份信息</div>
        <LoadStateBody load={load} empty={detail === null} emptyView={null}>
          {detail ? (
            <div data-testid="pk-people">
              <Person
                image={detail.initiateimg}
                name={detail.initiateName}
                unit={detail.initiateComName}
                role="发起方"
                time={`发起时间：${detail.initiateTime ?? ''}`}
              />
              <div style={{ height: 0.5, background: Palette.hairline }} />
              {detail.challengeId === null || detail.challengeId === undefined ? (
                <div
                  className={atom.row}
                  style={{ height: 50, justifyContent: 'center', color: colorList['999'] }}
                >
                  暂无挑战方
                </div>
              ) : (
                <Person
                  image={detail.challengeimg}
                  name={detail.challengeName}
                  unit={detail.challengeComName}
                  role="挑战方"
                  time={`挑战时间：${textOf(detail.challengeTime)}`}
                />
              )}
            </div>
          ) : null}
        </LoadStateBody>
      </div>
    </PageScaffold>
  );
}
