/*
 * Three pieces of state, the unit, the day and the chosen entry, feed one load; changing one of
 * them starts a new request through `_getList`. The answer carries its own kind, and the list
 * picks its row component from that kind, not from the highlighted entry. The entry's index is the
 * key shared with the rules in `access_logic`: it decides the source of the rows, the help topic
 * and whether a car row can be located. Rows open their detail routes through `open`, which adds
 * the unit and day in force.
 */
import { QuestionCircleOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { carAceessList, dutyCarGPSNow, personAceessWater, visitAceessList } from '../../api/access';
import carIcon from '../../assets/images/access/access_car.png';
import personIcon from '../../assets/images/access/access_person.png';
import privateCarIcon from '../../assets/images/access/access_private_car.png';
import publicCarIcon from '../../assets/images/access/access_public_car.png';
import visitIcon from '../../assets/images/access/access_visit.png';
import { pickDay } from '../../components/day_picker';
import { FILTER_PICTURES, FilterCard, recordDayLabel } from '../../components/day_unit_record_page';
import { toastFailure } from '../../components/failure_toast';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { EmptyView } from '../../components/state_views';
import { useAlive, useLoad } from '../../components/use_load';
import { VirtualRows } from '../../components/virtual_list';
import { colorList } from '../../config/config_tables';
import type { access_car_item } from '../../models/access/models/access_car_item';
import type { access_visit_model } from '../../models/access/models/access_visit_model';
import type { UserAccessWaterItem } from '../../models/access/models/user_access_water_item';
import type { ContactList } from '../../models/contact_list';
import { useNavigator } from '../../router/navigator';
import { signedInUser } from '../../store/signed_in_user';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarIconButton } from '../layout/gradient_app_bar';
import { type AccessEntry, entryList, helpTopic, offersLocation, positionOf } from './access_logic';
import { CarRow, type Open, PersonRow, VisitRow } from './access_rows';
import './access_control.css';
import { atom, cx, font } from '../../config/atoms';

// "营门出入": one unit's gate passages of one day, by category. The list region always shows the rows of
// the category, day and unit last chosen: while their answer is out it shows the loading view, never the
// rows of another category.

const ENTRIES: readonly AccessEntry[] = [
  { title: '人员出入', icon: personIcon, color: 'blue', vehicleType: '' },
  { title: '执勤车出入', icon: carIcon, color: 'red', vehicleType: '执勤车' },
  { title: '公车出入', icon: publicCarIcon, color: 'orange', vehicleType: '公车' },
  { title: '私家车出入', icon: privateCarIcon, color: 'green', vehicleType: '私家车' },
  { title: '外访出入', icon: visitIcon, color: 'deepPurple', vehicleType: '' },
];

/**
 * `kind` tells which row type `rows` holds, so the casts at the row components rest on it. The car
 * variant also keeps the vehicle type it was requested with, so a car row is drawn with the type
 * belonging to its own answer.
 */
type Records =
  | { kind: 'person'; rows: UserAccessWaterItem[] }
  | { kind: 'car'; rows: access_car_item[]; vehicleType: string }
  | { kind: 'visit'; rows: access_visit_model[] };

/** The list of one category of a day ("yyyy-MM-dd") in a unit; null when the request failed. */
async function _getList(index: number, day: string, companyId: string): Promise<Records | null> {
  // The index is a position in `ENTRIES`, and `entryList` has fixed numbers for it: 0 is people, 4
  // is visitors, the rest are cars. Reordering `ENTRIES` without changing the functions in
  // `access_logic` would request the wrong list.
  const list = entryList(index);
  if (list === 'person') {
    const rows = await personAceessWater(companyId, day, '');
    // A null reply passes through as null and counts as a failure. An empty array is truthy, so a
    // day without passages still becomes a record with zero rows and shows the empty view.
    return rows && { kind: 'person', rows };
  }
  if (list === 'visit') {
    const rows = await visitAceessList(companyId, day, '');
    return rows && { kind: 'visit', rows };
  }
  // Just the indexes 1 to 3 get here, and those entries have a vehicle type. Index 2, for example,
  // asks `carAceessList` for "公车".
  const vehicleType = ENTRIES[index].vehicleType;
  const rows = await carAceessList(companyId, vehicleType, day, '');
  return rows && { kind: 'car', rows, vehicleType };
}

export function AccessControlHome() {
  const nav = useNavigator();
  const alive = useAlive();
  // Read once, when the page mounts. Choosing another unit later changes this page's state and
  // leaves the signed-in user as it is. A missing company id or name becomes "".
  const [unit, setUnit] = useState(() => {
    const user = signedInUser();
    return { id: String(user.companyId ?? ''), name: user.companyName ?? '' };
  });
  const [day, setDay] = useState(() => new Date());
  // The page scrolls as a whole; a day's list may hold 999 rows, so only those in view are drawn.
  const body = useRef<HTMLDivElement>(null);
  // A new object on every tap: tapping the chosen entry loads again.
  const [menu, setMenu] = useState({ index: 0 });
  // The same text goes into the request and into the routes opened from a row, so a detail page
  // asks for the day its list was showing.
  const dayText = dayjs(day).format('YYYY-MM-DD');
  // `menu`, `day` and `unit` are the values the request is built from; one left out of this list
  // would leave the old rows standing after a change. `keepData: false` drops the previous answer
  // while the next one is out.
  const records = useLoad(() => _getList(menu.index, dayText, unit.id), [menu, day, unit], {
    keepData: false,
  });

  const chooseDay = async () => {
    const picked = await pickDay(day);
    // Closing the picker without a choice keeps the current day and starts no load.
    if (picked) setDay(picked);
  };
  const _switchCompany = async () => {
    const chosen = await nav.pushNamed<ContactList>('/company-select', {});
    // Leaving the selection page without a unit changes nothing. Otherwise the new object replaces
    // id and name together, so the card's label and the requested id stay in step.
    if (chosen) setUnit({ id: chosen.companyId ?? '', name: chosen.orgName ?? '' });
  };
  // One position request at a time: a second tap while one is out opens no second map.
  const locating = useRef(false);
  const _getCarPoint = async (vehicleId: string, license: string) => {
    // The flag is a ref because it must be readable at once: a second tap can arrive before a
    // state change would have been rendered.
    if (locating.current) return;
    locating.current = true;
    const point = positionOf(await dutyCarGPSNow(vehicleId));
    // Released as soon as the reply is in, before the exits below, so that a vehicle without a
    // position or a return from the map leaves the next tap working.
    locating.current = false;
    // The user may have left during the request; without this check a map would open, or a message
    // appear, over another page.
    if (!alive()) return;
    // `positionOf` gives null both for a missing reply and for a pair in which either coordinate
    // is not a usable number.
    if (!point) {
      toastFailure(null, '暂无定位信息');
      return;
    }
    // `point` supplies `latitude` and `longitude` for the first marker; the vehicle id lets the
    // map page go on asking for newer positions.
    void nav.pushScreen('AccessMap', { ...point, license, vehicleId });
  };

  // Null for the visitors, index 4, which leaves the app bar without its help button.
  const topic = helpTopic(menu.index);
  // Indexes 1 and 2 get the handler. Private cars, index 3, are drawn by the same `CarRow` but
  // receive null.
  const locate = offersLocation(menu.index) ? _getCarPoint : null;
  const data = records.data;
  // The row's own arguments are spread last, so a row that passes `companyId` or `dateText` itself
  // overrides the page's value.
  const open: Open = (route, args) =>
    void nav.pushNamed(route, { companyId: unit.id, dateText: dayText, ...args });

  return (
    <PageScaffold
      header={
        <CustomAppBar
          title="营门出入"
          actions={
            topic === null
              ? []
              : [
                  <AppBarIconButton
                    key="help"
                    label="常见问题"
                    onClick={() => void nav.pushScreen('QuestionType', { type: topic })}
                  >
                    <QuestionCircleOutline />
                  </AppBarIconButton>,
                ]
          }
        />
      }
      background={colorList['app-body']}
      testId="access-home"
      bodyRef={body}
    >
      <div className={atom.screenPadding} style={{ display: 'flex', gap: 10 }}>
        <FilterCard
          picture={FILTER_PICTURES.day}
          label="日期"
          value={recordDayLabel(day)}
          onTap={() => void chooseDay()}
          testId="record-day-card"
        />
        <FilterCard
          picture={FILTER_PICTURES.unit}
          label="单位"
          value={unit.name}
          onTap={() => void _switchCompany()}
          testId="record-unit-card"
        />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', padding: '0 6px 12px' }}>
        {ENTRIES.map((entry, index) => (
          <button
            key={entry.title}
            type="button"
            className={cx('access-entry', atom.bareButton, font.caption.main)}
            aria-pressed={index === menu.index}
            onClick={() => setMenu({ index })}
            style={{
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
            }}
          >
            <span
              className={cx(atom.row, atom.surface)}
              style={{
                width: 60,
                height: 60,
                boxSizing: 'border-box',
                borderRadius: 10,
                border:
                  index === menu.index ? `2px solid ${colorList[entry.color]}` : '2px solid transparent',
                justifyContent: 'center',
              }}
            >
              <img src={entry.icon} alt="" width={30} height={30} />
            </span>
            {entry.title}
          </button>
        ))}
      </div>
      <div data-testid="access-list">
        <LoadStateBody
          load={records}
          empty={!data || data.rows.length === 0}
          emptyView={<EmptyView size={240} />}
          spinWhileEmpty
        >
          <VirtualRows
            items={data?.rows ?? []}
            scroller={body}
            estimateSize={data?.kind === 'person' ? 94 : 134}
            itemKey={(_, i) => `${data?.kind}-${i}`}
            renderItem={(row) => (
              // A row of its own formatting context keeps its card's margin inside the measured height.
              <div style={{ display: 'flow-root' }}>
                {data?.kind === 'person' ? (
                  <PersonRow row={row as UserAccessWaterItem} onOpen={open} />
                ) : null}
                {data?.kind === 'car' ? (
                  <CarRow
                    row={row as access_car_item}
                    vehicleType={data.vehicleType}
                    onOpen={open}
                    onLocate={locate}
                  />
                ) : null}
                {data?.kind === 'visit' ? <VisitRow row={row as access_visit_model} onOpen={open} /> : null}
              </div>
            )}
          />
        </LoadStateBody>
      </div>
    </PageScaffold>
  );
}
