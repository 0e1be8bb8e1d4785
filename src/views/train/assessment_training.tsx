/*
 * Shows one unit's training results for one day as a card per subject, and the participants behind
 * a tapped card on a second screen. The first screen holds the day and the unit as state; the
 * request is built from both and depends on both, so changing either asks for new rows. A tap
 * hands over the same unit and day text with the row's subject id and an empty task id. The second
 * screen offers no choices of its own and loads from those props alone.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { getTrainInfoList, getTrainStatisticsList } from '../../api/train';
import unitBack from '../../assets/images/access/com_back.png';
import dateBack from '../../assets/images/access/date_back.png';
import { pickDay } from '../../components/day_picker';
import { FilterCard, recordDayLabel } from '../../components/day_unit_record_page';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { EmptyView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import type { ContactList } from '../../models/contact_list';
import { useNavigator } from '../../router/navigator';
import { signedInUser } from '../../store/signed_in_user';
import { BaseUtil } from '../../utils/base_util';
import { CustomAppBar } from '../layout/custom_app_bar';
import { FilterRow, ParticipantCard, SubjectResultCard } from './train_parts';

// A unit's training results of a day by subject, and one subject's participants. The rows shown are always
// those of the day and unit last chosen; a failure shows as one, never as an empty day.

interface Unit {
  /**
   * Empty text when the signed-in user or the chosen entry has no company id. The fallback is
   * applied before String runs, so a missing id never turns into the text "null".
   */
  id: string;
  name: string;
}

export function AssessmentTraning() {
  const navigator = useNavigator();
  const [unit, setUnit] = useState<Unit>(() => {
    const user = signedInUser();
    return { id: String(user.companyId ?? ''), name: user.companyName ?? '' };
  });
  // The initialiser runs once, at mount, so the day stays as it was then until another is picked,
  // even past midnight.
  const [day, setDay] = useState(() => new Date());
  const dayText = dayjs(day).format('YYYY-MM-DD');
  // The dependencies are the Date and Unit objects, not their text. chooseUnit builds a new Unit
  // on each pick, so picking the same unit again still counts as a change.
  const rows = useLoad(() => getTrainStatisticsList(dayText, unit.id), [day, unit]);

  const chooseDay = async () => {
    const picked = await pickDay(day);
    if (picked) setDay(picked);
  };
  // Waits for the pushed screen to hand back an entry; leaving it without one keeps the current
  // unit. Id and name are set together, so the card never names one unit while the rows belong to
  // another.
  const chooseUnit = async () => {
    const chosen = await navigator.pushNamed<ContactList>('/company-select', {});
    if (chosen) setUnit({ id: chosen.companyId ?? '', name: chosen.orgName ?? '' });
  };

  const list = rows.data ?? [];
  return (
    <PageScaffold header={<CustomAppBar title="考核训练" />} background={colorList['app-body']}>
      <FilterRow>
        <FilterCard
          picture={dateBack}
          label="日期"
          value={recordDayLabel(day)}
          onTap={() => void chooseDay()}
          testId="train-day-card"
        />
        <FilterCard
          picture={unitBack}
          label="单位"
          value={unit.name}
          onTap={() => void chooseUnit()}
          testId="train-unit-card"
        />
      </FilterRow>
      <LoadStateBody load={rows} emptyView={<EmptyView size={240} />} spinWhileEmpty>
        {list.map((row, i) => (
          <SubjectResultCard
            // biome-ignore lint/suspicious/noArrayIndexKey: rows in reply order
            key={i}
            row={row}
            onTap={() =>
              void navigator.pushScreen('AssessmentInfo', {
                companyName: unit.name,
                companyId: unit.id,
                trainDate: dayText,
                subjectId: row.subjectId == null ? null : Number(row.subjectId),
                taskId: '',
              })
            }
          />
        ))}
      </LoadStateBody>
    </PageScaffold>
  );
}

export interface AssessmentInfoProps {
  companyName: string;
  companyId: string;
  /** The day, "yyyy-MM-dd" (a longer date-time text is cut to its day). */
  trainDate: string;
  /**
   * Null when the tapped row carried no subject id; otherwise the caller has already converted it
   * with Number.
   */
  subjectId: number | null;
  /** "" outside an assessment task. */
  taskId: string;
}

export function AssessmentInfo({
  companyName,
  companyId,
  trainDate,
  subjectId,
  taskId,
}: AssessmentInfoProps) {
  const day = dayjs(trainDate);
  // dayjs does not throw on unreadable text but gives an invalid day, which would format as
  // "Invalid Date". The check sends empty text instead and leaves the header's date and weekday
  // blank.
  const dayText = day.isValid() ? day.format('YYYY-MM-DD') : '';
  // With no dependencies the load belongs to the mount: later prop changes alone do not ask again.
  const rows = useLoad(() => getTrainInfoList(dayText, companyId, subjectId, taskId), []);
  const list = rows.data ?? [];
  return (
    <PageScaffold header={<CustomAppBar title="查询详情" />} background={colorList['app-body']}>
      <div
        data-testid="train-info-header"
        className={font.subtitle.inverse}
        style={{
          height: 110,
          margin: 10,
          borderRadius: 8,
          boxSizing: 'border-box',
          padding: '20px 15px',
          background: `url(${unitBack}) center / cover no-repeat`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
        }}
      >
        <div>{`日期：${dayText} ${day.isValid() ? BaseUtil.dateTime2WeekCN(day.toDate()) : ''}`}</div>
        <div>{`单位：${companyName}`}</div>
      </div>
      <LoadStateBody load={rows} emptyView={<EmptyView size={240} />} spinWhileEmpty>
        {list.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows in reply order
          <ParticipantCard key={i} row={row} />
        ))}
      </LoadStateBody>
    </PageScaffold>
  );
}
