/*
 * Shows one dish with a form to rate it and, below, its good share and up to twenty of its
 * ratings. The dish itself is the page's load, while the ratings and share come from
 * useDishRatings and show their own spinner or retry under the form, so a failure there leaves the
 * form usable. A successful rating resets the form and loads all three again. The hook and
 * goodRateTitle are exported for the screen that lists ratings by period.
 */
import { Button, TextArea } from 'antd-mobile';
import { useState } from 'react';
import { AppStarGood, AppStarList, foodInfo, markerFoodStar } from '../../api/food';
import { toastFailure } from '../../components/failure_toast';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView, LoadingView } from '../../components/state_views';
import { useAlive, useLoad } from '../../components/use_load';
import { useSubmit } from '../../components/use_submit';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { FoodItem } from '../../models/food/food_item';
import { useNavigator } from '../../router/navigator';
import { signedInUserId } from '../../store/signed_in_user';
import { realText } from '../../utils/real_text';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import { FormItem } from '../layout/form_item';
import { RatingBar } from '../layout/rating_bar';
import { TextTagWidget } from '../layout/text_tag_widget';
import { goodShareText, pungencyLabel, starLabel } from './food_logic';
import { AMBER, FoodPicture, RatingRow, WhiteBar } from './food_widgets';

/**
 * The ratings of a dish and their good share, loaded side by side; either failing shows a retry, and a reply
 * without a share is a failure, never a share of 0. `landed` once both have answered.
 */
export function useDishRatings(dishesId: string, startTime = '', endTime = '', key: unknown = null) {
  // The times are not among the dependencies: a caller that changes them has to pass a new `key`
  // as well for the list to be asked for again. The period screen passes its period object, which
  // is a fresh one on each confirmation.
  const ratings = useLoad(() => AppStarList(dishesId, startTime, endTime), [dishesId, key]);
  const good = useLoad(() => AppStarGood(dishesId), [dishesId, key], { keepOnFailure: true });
  // Null both before the share has come and when the reply is not a finite number. A fraction of
  // 0.875 gives "87.50".
  const share = good.data === null ? null : goodShareText(good.data);
  // `goodRate` falls back to '0' while there is no share, so `landed` is what tells a real share
  // of nought from one that has not come.
  return {
    ratings,
    good,
    landed: ratings.data !== null && share !== null,
    goodRate: share ?? '0',
    // Both loads start together and neither is awaited, so a caller cannot tell from this when
    // they finish.
    reload: () => {
      void ratings.reload();
      void good.reload();
    },
  };
}

/** "菜品评价（好评度…%）" */
export function goodRateTitle(goodRate: string): string {
  // Takes the text as goodShareText formats it: "87.50" gives 菜品评价（好评度87.50%）.
  return `菜品评价（好评度${goodRate}%）`;
}

/** A dish with its rating form, good share and latest ratings. */
export function FoodManageEvaluate({ param }: { param: FoodItem }) {
  const nav = useNavigator();
  // Read once, so the dish is loaded and rated under the same user for as long as the page is
  // mounted.
  const [userId] = useState(() => signedInUserId());
  const dishesId = param.id ?? '';
  const alive = useAlive();
  // A null reply is reported in a toast and also returned, so the page's load sees it. The `alive`
  // check after the await keeps the toast from appearing over another screen once this one is
  // gone.
  const detail = useLoad(async () => {
    const read = await foodInfo(dishesId, userId);
    if (read === null && alive()) toastFailure(read, '菜品详情加载失败');
    return read;
  }, [dishesId]);
  const { ratings, good, landed, goodRate, reload } = useDishRatings(dishesId);
  // 0 means not rated yet: `check` refuses it, the bar takes the hint colour and starLabel gives
  // no text.
  const [star, setStar] = useState(0);
  const [opinion, setOpinion] = useState('');
  // The star bar reads its value once: a new key shows the reset.
  const [barKey, setBarKey] = useState(0);

  const rate = useSubmit({
    send: () => markerFoodStar(dishesId, userId, star, opinion),
    check: () => (star === 0 ? '请进行星级评价' : null),
    // The reply is itself the verdict, so a send that completes with false is not taken as a
    // success.
    test: (ok: boolean) => ok,
    reopenOnSuccess: true,
    // The dish is loaded again because its average star is drawn from `detail`, and `reload`
    // brings the list and the share up to date. `star` and `barKey` have to change together, since
    // clearing the state alone would leave the old stars on the bar.
    onSuccess: () => {
      void detail.reload();
      Toasts.show('感谢您的评价');
      setStar(0);
      setOpinion('');
      setBarKey((k) => k + 1);
      reload();
    },
    // Stars and text are left as they are, so the user can submit again without retyping.
    onFailure: () => Toasts.show('打分失败, 请稍后再试'),
  });

  // Hands over the whole dish, as the list screen takes the same `param` and reads the id from it.
  const openList = () => void nav.pushScreen('foodEvaluateList', { param });
  const d = detail.data;
  // The average star sits on the reply and the dish's own facts in `foodDishes`, which may be
  // absent; the fields read from it therefore fall back one by one.
  const food = d?.foodDishes ?? null;

  // Called while the page's JSX is built, whatever state the load is in, so it has to cope with a
  // dish that has not come.
  const body = () => {
    if (!d) return null;
    // Empty while the ratings are null, but the count is drawn only once `landed` is true, so a
    // pending load does not read as 0条评论. The count is of the whole list: 35 ratings give 35条评论
    // above twenty rows.
    const list = ratings.data ?? [];
    const pungency = pungencyLabel(food?.pungency);
    return (
      <>
        <FoodPicture path={food?.iconPath} width="100%" height={220} radius={0} iconWidth={54} />
        <div className={cx(atom.screenPadding, atom.surface)}>
          <div className={atom.row} style={{ gap: 8 }}>
            {food?.dishesTypeName ? (
              <TextTagWidget
                text={food.dishesTypeName}
                backgroundColor={colorList.blueAccent}
                textStyle={{ color: Palette.white, fontSize: FontSize.caption }}
              />
            ) : null}
            <span className={cx('food-detail-name', fontBold.navTitle.inherit)}>
              {food?.dishesName ?? ''}
            </span>
            <span className="food-detail-star" style={{ color: Palette.warning }}>
              {d.star != null ? realText(d.star) : ''}
            </span>
          </div>
          <div className={cx('food-detail-facts', font.body.second)} style={{ marginTop: 8 }}>
            {food?.quantityHeat != null ? `热量:${realText(food.quantityHeat)}/${food.unit ?? ''}, ` : ''}
            {food?.pungency != null ? `辛辣程度：${pungency}` : ''}
          </div>
          <div className={atom.row} style={{ gap: 12, marginTop: 12 }}>
            <span data-testid="food-star-bar" style={{ display: 'inline-flex' }}>
              <RatingBar
                key={barKey}
                rating={star}
                color={star === 0 ? Palette.hint : AMBER}
                size={30}
                spacing={5}
                onRatingChanged={(value) => setStar(value)}
              />
            </span>
            <span className={cx('food-star-label', font.body.inherit)} style={{ color: Palette.warning }}>
              {starLabel(star)}
            </span>
          </div>
          <FormItem
            label="菜品评价"
            bottom={
              <TextArea
                placeholder="请输入评价"
                value={opinion}
                onChange={setOpinion}
                maxLength={100}
                showCount
                rows={3}
              />
            }
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              color="primary"
              style={{ width: 100, height: 40 }}
              disabled={rate.busy}
              onClick={() => void rate.submit()}
            >
              提交评价
            </Button>
          </div>
        </div>
        {ratings.failed || good.failed ? (
          <FailureView onRetry={reload} />
        ) : !landed ? (
          <LoadingView />
        ) : (
          <>
            <WhiteBar>
              <span className="food-good-rate">{goodRateTitle(goodRate)}</span>
              <button type="button" className="food-rating-count" onClick={openList} style={linkButton}>
                {`${list.length}条评论 >`}
              </button>
            </WhiteBar>
            {list.slice(0, 20).map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a rating id may repeat across pages
              <RatingRow key={`${r.id}-${i}`} rating={r} />
            ))}
            {list.length > 0 ? (
              <button
                type="button"
                onClick={openList}
                style={{
                  ...linkButton,
                  width: '100%',
                  height: 50,
                  background: Palette.white,
                  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
                  color: '#0D47A1',
                  fontSize: FontSize.body,
                }}
              >
                查看该菜品更多评价 &gt;
              </button>
            ) : null}
          </>
        )}
      </>
    );
  };

  // Only `detail` decides the state of the whole page; passing the ratings' loads here too would
  // hide the form whenever they failed.
  return (
    <PageScaffold testId="food-evaluate" header={<CustomAppBar title="菜品评价" />} load={detail}>
      {body()}
    </PageScaffold>
  );
}

/**
 * The wide button under the list spreads this first and then sets its own size, background and
 * colour, so the spread has to stay in front.
 */
const linkButton = {
  border: 'none',
  background: 'none',
  padding: 0,
  fontSize: FontSize.body,
  color: colorList['666'],
} as const;
