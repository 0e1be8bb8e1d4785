import { CalendarOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { PageScaffold } from '../../components/page_scaffold';
import { openPeriodPanel, type Period } from '../../components/period_panel';
import { joinLoads } from '../../components/use_load';
import type { FoodItem } from '../../models/food/food_item';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarIconButton } from '../layout/gradient_app_bar';
import { goodRateTitle, useDishRatings } from './food_manage_evaluate';
import { RatingRow, WhiteBar } from './food_widgets';

/** The ratings of a dish, optionally within a period of days. */
export function FoodEvaluateList({ param }: { param: FoodItem }) {
  const [period, setPeriod] = useState<Period>({ start: '', end: '' });
  // The period that the list was last loaded with; a new object on every "确定" asks again.
  const [applied, setApplied] = useState<Period>(period);
  const { ratings, good, goodRate } = useDishRatings(param.id ?? '', applied.start, applied.end, applied);

  const show = async () => {
    let latest = period;
    const confirmed = await openPeriodPanel(period, (p) => {
      latest = p;
      setPeriod(p);
    });
    if (confirmed) setApplied({ ...latest });
  };

  const list = ratings.data ?? [];
  return (
    <PageScaffold
      testId="food-evaluate-list"
      header={
        <CustomAppBar
          title="菜品评价"
          actions={[
            <AppBarIconButton key="period" label="选择时间" onClick={() => void show()}>
              <CalendarOutline fontSize={22} />
            </AppBarIconButton>,
          ]}
        />
      }
      load={joinLoads(ratings, good)}
    >
      <WhiteBar>
        <span className="food-good-rate">{goodRateTitle(goodRate)}</span>
      </WhiteBar>
      {list.slice(0, 20).map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a rating id may repeat across pages
        <RatingRow key={`${r.id}-${i}`} rating={r} />
      ))}
    </PageScaffold>
  );
}
