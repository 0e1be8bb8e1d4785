/*
 * Shows the dishes a unit serves on one day of the current week, with tabs for the three meals.
 * The chosen day and unit decide what is requested; the reply holds all meals, so changing the tab
 * only picks another part of the data already there. A day without a menu arrives as the NO_MENU
 * marker and leads to a toast, while a menu whose chosen meal has no groups gives the empty view.
 * Tapping a dish opens its evaluation screen.
 */
import { useEffect, useRef, useState } from 'react';
import { type FoodMenu, foodRecipesNew, NO_MENU } from '../../api/food';
import breakfastIcon from '../../assets/images/food/icon_breakfast.svg';
import dinnerIcon from '../../assets/images/food/icon_dinner.svg';
import lunchIcon from '../../assets/images/food/icon_lunch.svg';
import { PageScaffold } from '../../components/page_scaffold';
import { EmptyView } from '../../components/state_views';
import { useChoice } from '../../components/use_choice';
import { useLoad } from '../../components/use_load';
import { useScrollPlaces } from '../../components/use_scroll_places';
import { pubcar } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { UnitSettings } from '../../config/settings';
import type { ContactList } from '../../models/contact_list';
import type { FoodItem } from '../../models/food/food_item';
import type { FoodItemNew } from '../../models/food/food_item_new';
import { useNavigator } from '../../router/navigator';
import { SignInValues } from '../../store/sign_in_values';
import { signedInUser } from '../../store/signed_in_user';
import { DateUtil } from '../../utils/date_util';
import { realText } from '../../utils/real_text';
import { SharedUtil } from '../../utils/shared_util';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import { isVideoTenant, pungencyLabel } from './food_logic';
import { FoodPicture } from './food_widgets';
import './food.css';
import { atom, cx, fontBold } from '../../config/atoms';
import { FontSize } from '../../config/type_scale';

/**
 * The order here is the order of the tabs, and mealIndex points into this array: index 1 is lunch,
 * which reads the reply's lunch field.
 */
const MEALS: { key: keyof FoodMenu; icon: string; label: string }[] = [
  { key: 'breakfast', icon: breakfastIcon, label: '早餐' },
  { key: 'lunch', icon: lunchIcon, label: '午餐' },
  { key: 'dinner', icon: dinnerIcon, label: '晚餐' },
];

/** The daily menu of the current week for one unit, by meal. */
export function FoodManageNew() {
  const nav = useNavigator();
  // Worked out once per mount, so the strip and the indexes into it stay in step for as long as
  // the page is open.
  const [weekDays] = useState(() => DateUtil.getDateMapForCurrentWeek());
  // findIndex gives -1 when no entry is labelled as today; Math.max turns that into 0, so the
  // first day is chosen instead of an index outside the week.
  const dayChoice = useChoice(() =>
    Math.max(
      0,
      weekDays.findIndex((d) => d.week === '今天'),
    ),
  );
  const dayIndex = dayChoice.value;
  const [mealIndex, setMealIndex] = useState(0);
  // Starts from the signed-in user's own company. A missing name stays null, which the unit card
  // shows as 未分配组织.
  const unitChoice = useChoice(() => {
    const user = signedInUser();
    return { id: user.companyId ?? '', name: user.companyName ?? null };
  });
  const unit = unitChoice.value;
  const [tentId] = useState(() => SignInValues.tentId);
  // The demo account's days without a menu are not reported.
  const showEmptyToast = useLoad(
    async () => (await SharedUtil.instance.getString('username')) !== UnitSettings.demoAccountUserName,
    [],
  ).data;
  const stripRef = useRef<HTMLDivElement>(null);

  // Half a second after opening, the strip jumps to the chosen day (100 a day).
  const [startDay] = useState(dayIndex);
  // startDay is the first day index kept in state, so later taps on a day neither restart the
  // timer nor move the strip. With index 3 the strip goes to 300 pixels. Leaving the page within
  // the half second clears the timer.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (stripRef.current) stripRef.current.scrollLeft = startDay * 100;
    }, 500);
    return () => clearTimeout(timer);
  }, [startDay]);

  // The load below reads this date and the unit's id from the same render, but its dependencies
  // are the two tickets. Depending on the values instead would miss a tap on the day or unit
  // already shown.
  const day = weekDays[dayIndex].formatDate;
  // Every choice of a day or a unit loads again, also of the one shown.
  const menu = useLoad(() => foodRecipesNew(day, unit.id), [dayChoice.ticket, unitChoice.ticket], {
    keepData: false,
  });

  // The menu and the user name arrive in either order, so the effect watches both. Comparing with
  // true keeps the toast back while the account check has no answer yet.
  useEffect(() => {
    if (menu.data === NO_MENU && showEmptyToast === true) Toasts.show('食谱不存在');
  }, [menu.data, showEmptyToast]);

  const switchUnit = async () => {
    // The picker may return nothing; then the unit stays as it is and no new load starts. A
    // returned unit counts as a choice even when it is the current one.
    const node = await nav.pushNamed<ContactList>('/company-select-all', {});
    if (node) unitChoice.choose({ id: node.companyId ?? '', name: node.orgName ?? null });
  };

  const openDish = (food: FoodItem) => void nav.pushScreen('foodManageEvaluate', { param: food });

  const actions = isVideoTenant(tentId)
    ? [
        <button
          key="check"
          type="button"
          className="food-check-button"
          onClick={() => void nav.pushScreen('foodAddVideo', {})}
        >
          抽检食堂
        </button>,
      ]
    : undefined;

  // Null means there is nothing to draw, either because no data is there or because the day has no
  // menu. An empty array means the menu exists but this meal has no groups. body() relies on that
  // difference.
  const groups = menu.data === null || menu.data === NO_MENU ? null : menu.data[MEALS[mealIndex].key];
  // Each meal of each day and unit keeps its own place.
  const scroller = useRef<HTMLDivElement>(null);
  // The key joins all three choices: lunch at unit 51121 ends in |51121|1, dinner there in
  // |51121|2, so one meal's scroll position isn't applied to another.
  useScrollPlaces(scroller, `${day}|${unit.id}|${mealIndex}`, groups ?? NO_GROUPS);

  const body = () => {
    if (groups === null) return null;
    if (groups.length === 0) return <EmptyView />;
    return groups.map((g, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: groups are positional
      <GroupCard key={i} group={g} onOpen={openDish} />
    ));
  };

  return (
    <PageScaffold
      testId="food-menu"
      bodyRef={scroller}
      load={menu}
      header={<CustomAppBar title="智慧食堂" actions={actions} />}
      top={
        <div className={atom.surface}>
          <div
            className="food-unit-card"
            style={{
              margin: '10px 12px',
              height: 80,
              borderRadius: 10,
              padding: '12px 14px',
              boxSizing: 'border-box',
              background: `linear-gradient(to right, ${pubcar.total_blue_deep}, ${pubcar.total_blue})`,
              color: Palette.white,
            }}
          >
            <div className={atom.row}>
              <div className={cx('food-unit-name', atom.grow, atom.ellipsis, fontBold.subtitle.inherit)}>
                {unit.name ?? '未分配组织'}
              </div>
              <button type="button" className="food-unit-switch" onClick={() => void switchUnit()}>
                切换单位
              </button>
            </div>
            <div style={{ marginTop: 10, fontSize: FontSize.body }}>【本周食谱】</div>
          </div>
          <div ref={stripRef} className="food-week-strip" data-testid="food-week-strip">
            {weekDays.map((d, i) => (
              <button
                key={d.formatDate}
                type="button"
                className={`food-day${i === dayIndex ? ' food-day-chosen' : ''}`}
                aria-pressed={i === dayIndex}
                onClick={() => dayChoice.choose(i)}
              >
                <span>{d.date}</span>
                <span>{d.week}</span>
              </button>
            ))}
          </div>
          <div className="food-meal-tabs" role="tablist">
            {MEALS.map((m, i) => (
              <button
                key={m.key}
                type="button"
                role="tab"
                aria-selected={i === mealIndex}
                aria-label={m.label}
                onClick={() => setMealIndex(i)}
              >
                <img src={m.icon} alt="" style={{ height: 32 }} />
                <span className={i === mealIndex ? 'food-meal-bar' : 'food-meal-bar-empty'} />
              </button>
            ))}
          </div>
        </div>
      }
    >
      {body()}
    </PageScaffold>
  );
}

/**
 * One shared array rather than a new one per render, so the scroll hook gets the same reference as
 * long as there are no groups.
 */
const NO_GROUPS: readonly FoodItemNew[] = [];

/**
 * The number in the title is the total from the reply, not a count of the rows: a type 热菜 with
 * total 3 reads 热菜(3). Null entries in the dish list are skipped, so fewer rows than the total can
 * appear.
 */
function GroupCard({ group, onOpen }: { group: FoodItemNew; onOpen: (food: FoodItem) => void }) {
  return (
    <section className={cx('food-group', atom.surface)} style={{ margin: '10px 0', padding: '0 12px' }}>
      <div className={cx('food-group-title', fontBold.subtitle.main)} style={{ padding: '12px 0' }}>
        {`${group.typeName ?? ''}(${group.total ?? 0})`}
      </div>
      {(group.foodDishes2Vos ?? []).map((dish, i) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: dishes are positional
        dish ? <DishRow key={i} dish={dish} onOpen={onOpen} /> : null,
      )}
    </section>
  );
}

/**
 * The whole row is one button, so the 评价 tag is only a span and a tap anywhere on the row opens
 * the dish. The heat chip is left out for null or undefined alone; a heat of 0 still gets one.
 */
function DishRow({ dish, onOpen }: { dish: FoodItem; onOpen: (food: FoodItem) => void }) {
  const pungency = pungencyLabel(dish.pungency);
  return (
    <button type="button" className="food-dish" onClick={() => onOpen(dish)}>
      <FoodPicture path={dish.iconPath} width={100} height={60} />
      <span
        className={atom.growInRow}
        style={{ marginLeft: 10, display: 'flex', flexDirection: 'column', gap: 4 }}
      >
        <span className={atom.row}>
          <span className={cx('food-dish-name', atom.grow, fontBold.item.main)}>{dish.dishesName ?? ''}</span>
          <span className="food-rate-tag">评价</span>
        </span>
        <span style={{ display: 'flex', gap: 6 }}>
          {pungency ? <span className="food-chip">{pungency}</span> : null}
          {dish.quantityHeat != null ? (
            <span className="food-chip">{`${realText(dish.quantityHeat)}大卡`}</span>
          ) : null}
        </span>
        <span className="food-nutrition">{`营养价值${dish.nutritiveValue ?? ''}`}</span>
      </span>
    </button>
  );
}
