/*
 * Draws three screens for a task handed in by the caller. The first prints the fields of that
 * object, while the other two use its id to load the task again. The reply seeds their filters in
 * an effect, and the list request waits until those filters are set. Filters are held as fresh
 * objects, so replacing one triggers the next request. The results screen sends both subject and
 * unit, whereas the people screen sends the unit and narrows by duty locally.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { getTaskAllList, getTaskUserList, getTrainTaskForId } from '../../api/train';
import unitBack from '../../assets/images/access/com_back.png';
import dateBack from '../../assets/images/access/date_back.png';
import { DictionaryUtil } from '../../common/dictionary_util';
import { FilterCard } from '../../components/day_unit_record_page';
import { PageScaffold } from '../../components/page_scaffold';
import { EmptyView, FailureView, StateSwitch } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { VirtualRows } from '../../components/virtual_list';
import { atom, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { FontSize } from '../../config/type_scale';
import type { CheckRecordsList } from '../../models/train/check_records_list';
import { useNavigator } from '../../router/navigator';
import { signedInUser } from '../../store/signed_in_user';
import { showActionSheet } from '../dialog/action_sheet';
import { CustomAppBar } from '../layout/custom_app_bar';
import { filterByDuty } from './train_logic';
import { cardStyle, FilterRow, SubjectResultCard, TaskLine, TaskStateLine } from './train_parts';

// One assessment task: its own data, its results by subject and unit, and its people by unit and duty. The
// task's subjects and units come from the task as the backend holds it now.

export interface TaskScreenProps {
  /**
   * CheckRecordInfo shows these fields as given, without a request; the other two screens read
   * just the id from it, so a task with little more than an id is enough for them.
   */
  task: CheckRecordsList;
}

export function CheckRecordInfo({ task }: TaskScreenProps) {
  return (
    <PageScaffold header={<CustomAppBar title="任务详情" />} background={colorList['app-body']}>
      <div className="task-detail" style={cardStyle}>
        <div className={font.title.ink}>{`任务名称：${task.taskName ?? ''}`}</div>
        <TaskLine>{`任务描述：${task.taskContent ?? ''}`}</TaskLine>
        <TaskLine>{`考核时间：${task.startTime ?? ''}至${task.endTime ?? ''}`}</TaskLine>
        <TaskLine>{`上报时间：${task.reportStartTime ?? ''}至${task.reportEndTime ?? ''}`}</TaskLine>
        <TaskLine>{`考核单位：${task.companyNames ?? ''}`}</TaskLine>
        <TaskLine>{`考核科目：${task.subjectNames ?? ''}`}</TaskLine>
        <TaskStateLine status={task.status} />
      </div>
    </PageScaffold>
  );
}

interface Unit {
  id: string;
  name: string;
}

/** The task's units as the sheet offers them. */
function unitsOf(task: CheckRecordsList | null): Unit[] {
  // Null entries go before the mapping, so a position in the result is also the position in the
  // action sheet. A task not loaded yet gives an empty list, and a missing id or name becomes "".
  return (task?.companyEntityList ?? [])
    .filter((u) => u !== null)
    .map((u) => ({ id: u.companyId ?? '', name: u.companyName ?? '' }));
}

/**
 * Resolves to the picked unit, or to null when nothing was picked, in which case callers keep
 * their current choice.
 */
async function chooseUnit(units: Unit[], current: string): Promise<Unit | null> {
  const picked = await showActionSheet({
    items: units.map((u) => ({ text: u.name, value: u.id })),
    currentValue: current,
  });
  // The index points into the same array the items were mapped from, so units that share an id or
  // name still resolve to the tapped one.
  return picked ? (units[picked.index] ?? null) : null;
}

/** A choice made (a new object every time, so choosing the same entry again asks again). */
interface Choice<T> {
  value: T;
}

export function CheckRecordCore({ task }: TaskScreenProps) {
  const navigator = useNavigator();
  const taskId = String(task.id ?? '');
  const detail = useLoad(() => getTrainTaskForId(taskId), []);
  // The subject state is an index into this filtered list, so nulls must be dropped here in the
  // same way as in the effect below.
  const subjects = (detail.data?.subjectList ?? []).filter((s) => s !== null);
  const units = unitsOf(detail.data);
  // The subject is kept as a position and the unit as a whole object; null means that nothing has
  // been chosen or seeded yet.
  const [subject, setSubject] = useState<Choice<number> | null>(null);
  const [unit, setUnit] = useState<Choice<Unit> | null>(null);
  // Seeds both filters each time a task reply arrives, so a reload puts them back to the first
  // entries. A task without subjects stops before the unit is set, which keeps `ready` false and
  // sends no results request.
  useEffect(() => {
    if (!detail.data) return;
    const first = detail.data.subjectList?.find((s) => s !== null);
    if (!first) return;
    // Index 0 is the entry just found, because the list is filtered: [null, A, B] becomes [A, B],
    // and both ways lead to A.
    setSubject({ value: 0 });
    const firstUnit = unitsOf(detail.data)[0];
    if (firstUnit) setUnit({ value: firstUnit });
  }, [detail.data]);

  const chosenSubject = subject ? subjects[subject.value] : undefined;
  // The null test comes first because Number(null) is 0, which would be sent as a real subject id.
  const subjectId = chosenSubject?.subjectId == null ? null : Number(chosenSubject.subjectId);
  const ready = subject !== null && unit !== null;
  // Depends on the two choice objects and not on their contents, so a new object with the same
  // value loads again. With `auto` false until both are set, no request goes out with an empty
  // unit.
  const results = useLoad(() => getTaskAllList(taskId, unit?.value.id ?? '', subjectId), [subject, unit], {
    auto: ready,
  });

  // Empty until both filters are set, so a loaded task without subjects or units ends at the empty
  // view.
  const list = ready ? (results.data ?? []) : [];
  return (
    <PageScaffold header={<CustomAppBar title="考核训练" />} background={colorList['app-body']}>
      <FilterRow>
        <FilterCard
          picture={dateBack}
          label="科目"
          value={chosenSubject?.subjectName ?? (subjects.length === 0 ? '暂无' : '')}
          onTap={async () => {
            const picked = await showActionSheet({
              items: subjects.map((s) => ({
                text: s.subjectName ?? '',
                value: s.subjectId == null ? null : Number(s.subjectId),
              })),
              currentValue: subjectId,
            });
            // The position is stored instead of the id, since a subject's id may be null and could
            // not be looked up again.
            if (picked) setSubject({ value: picked.index });
          }}
          testId="core-subject-card"
        />
        <FilterCard
          picture={unitBack}
          label="单位"
          value={unit?.value.name ?? ''}
          onTap={async () => {
            const picked = await chooseUnit(units, unit?.value.id ?? '');
            // Wrapping the unit in a new object is what makes the results load, even when the same
            // unit is picked.
            if (picked) setUnit({ value: picked });
          }}
          testId="core-unit-card"
        />
      </FilterRow>
      {detail.failed && !detail.loading ? (
        <FailureView message="任务加载失败" onRetry={() => void detail.reload()} />
      ) : (
        <StateSwitch
          loading={detail.loading || (ready && results.loading)}
          failed={ready && results.failed}
          empty={list.length === 0}
          onRetry={() => void results.reload()}
          emptyView={<EmptyView size={240} />}
        >
          {list.map((row, i) => (
            <SubjectResultCard
              // biome-ignore lint/suspicious/noArrayIndexKey: rows in reply order
              key={i}
              row={row}
              onTap={() =>
                void navigator.pushScreen('AssessmentInfo', {
                  companyName: unit?.value.name ?? '',
                  companyId: unit?.value.id ?? '',
                  trainDate: row.trainTime ?? '',
                  subjectId: row.subjectId == null ? null : Number(row.subjectId),
                  taskId,
                })
              }
            />
          ))}
        </StateSwitch>
      )}
    </PageScaffold>
  );
}

/** The duty choices: "全部" first, then dictionary "145" in its order (only "全部" while it is not loaded). */
function dutyChoices(): { name: string; val: string }[] {
  const entries = DictionaryUtil.findDictionaryList('145') ?? [];
  // The "" of the first entry is the value filterByDuty takes as no filter, so the two must stay
  // in step.
  return [{ name: '全部', val: '' }, ...entries.map((e) => ({ name: e.name ?? '', val: e.val ?? '' }))];
}

export function CheckRecordPerson({ task }: TaskScreenProps) {
  const navigator = useNavigator();
  const taskId = String(task.id ?? '');
  // Built once on mount, so dutyIndex keeps pointing at the same entry. A dictionary that loads
  // later does not show up until the screen is mounted again.
  const [duties] = useState(dutyChoices);
  const [dutyIndex, setDutyIndex] = useState(0);
  // Null until a duty is picked, although the card already names entry 0. Null and "" both leave
  // the people unfiltered; null just gives the sheet no current value.
  const [duty, setDuty] = useState<string | null>(null);
  // The signed-in user's unit stands in on the card and in the sheet until a unit is set. It is
  // not used for the request, which waits for one of the task's own units.
  const own = useMemo(() => {
    const user = signedInUser();
    return { id: String(user.companyId ?? ''), name: user.companyName ?? '' };
  }, []);
  const detail = useLoad(() => getTrainTaskForId(taskId), []);
  const units = unitsOf(detail.data);
  const [unit, setUnit] = useState<Choice<Unit> | null>(null);
  // A task without units leaves `unit` null, so no people are requested and the card goes on
  // showing the user's own unit.
  useEffect(() => {
    const first = unitsOf(detail.data)[0];
    if (first) setUnit({ value: first });
  }, [detail.data]);

  // The duty is left out of the dependencies on purpose of the local filter: changing it narrows
  // the people already loaded and sends nothing.
  const people = useLoad(() => getTaskUserList(taskId, unit?.value.id ?? ''), [unit], {
    auto: unit !== null,
  });
  // The chosen duty applies to every list loaded, so the card always names the filter shown.
  const shown = useMemo(() => filterByDuty(people.data ?? [], duty ?? ''), [people.data, duty]);
  // Handed to both the scaffold and VirtualRows, which must work with the same scrolling element
  // to know which cards are in view.
  const body = useRef<HTMLDivElement>(null);

  const chooseDuty = async () => {
    const picked = await showActionSheet({
      items: duties.map((d) => ({ text: d.name, value: d.val })),
      currentValue: duty ?? undefined,
    });
    // A dismissed sheet leaves the filter and the card as they were.
    if (!picked) return;
    // The value drives the filter and the index drives the card's text. Both must come from the
    // same pick, or the card would name another duty than the one applied.
    setDuty(picked.value);
    setDutyIndex(picked.index);
  };

  return (
    <PageScaffold
      bodyRef={body}
      header={<CustomAppBar title="考核人员" />}
      background={colorList['app-body']}
    >
      <FilterRow>
        <FilterCard
          picture={dateBack}
          label="职务"
          value={duties[dutyIndex]?.name ?? ''}
          onTap={() => void chooseDuty()}
          testId="person-duty-card"
        />
        <FilterCard
          picture={unitBack}
          label="单位"
          value={(unit?.value ?? own).name}
          onTap={async () => {
            const picked = await chooseUnit(units, unit?.value.id ?? own.id);
            if (picked) setUnit({ value: picked });
          }}
          testId="person-unit-card"
        />
      </FilterRow>
      {detail.failed && !detail.loading ? (
        <FailureView message="任务加载失败" onRetry={() => void detail.reload()} />
      ) : (
        <StateSwitch
          loading={detail.loading || people.loading}
          failed={people.failed}
          empty={shown.length === 0}
          onRetry={() => void people.reload()}
          emptyView={<EmptyView size={240} />}
        >
          {/* Up to 999 people: only the cards in view are drawn, the first screenful first. Each card keeps
              the gap above it, and the list the gap under the last one, as the cards' margins gave in flow. */}
          <div data-testid="task-people" style={{ paddingBottom: cardStyle.margin }}>
            <VirtualRows
              items={shown}
              scroller={body}
              estimateSize={86}
              viewFirst
              // People in reply order.
              itemKey={(_, i) => i}
              renderItem={(person) => (
                <button
                  type="button"
                  className="task-person"
                  onClick={() =>
                    person.userId != null &&
                    void navigator.pushNamed('/user-detail', { id: Number(person.userId) })
                  }
                  style={{
                    ...cardStyle,
                    margin: `${cardStyle.margin}px ${cardStyle.margin}px 0`,
                    display: 'block',
                    width: 'calc(100% - 20px)',
                    border: 'none',
                    textAlign: 'left',
                    fontSize: FontSize.navTitle,
                  }}
                >
                  <div className={atom.row}>
                    <span style={{ width: 100 }}>{person.userName ?? ''}</span>
                    <span className={atom.grow} style={{ textAlign: 'center' }}>
                      {person.age == null ? '' : `${person.age}岁`}
                    </span>
                    <span style={{ width: 100, textAlign: 'right' }}>{person.dutyName ?? ''}</span>
                  </div>
                  <div style={{ marginTop: 4 }}>{person.companyName ?? ''}</div>
                </button>
              )}
            />
          </div>
        </StateSwitch>
      )}
    </PageScaffold>
  );
}
