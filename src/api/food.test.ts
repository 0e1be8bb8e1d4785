// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FoodItemNew } from '../models/food/food_item_new';
import { food_stars_model } from '../models/food/food_stars_model';
import { VoteData } from '../models/food/vote_data';
import { FoodVoteItem, VoteNewItem } from '../models/food/vote_new_item';
import { ok, useDevBackend } from '../testing/use_dev_backend';
import {
  AppStarGood,
  AppStarList,
  foodRecipesNew,
  fooduploadVideo,
  getVideoAllList,
  markerFoodStar,
  NO_MENU,
  sendVote,
  userVoteList,
  videocheck,
  voteInfo,
  voteResultNew,
  workingVoteList,
} from './food';
import { Refusal } from './refusal';

const backend = useDevBackend();

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('records', () => {
  it('reads dishes and ratings as the backend sends them', () => {
    expect(FoodItemNew.fromJson({ typeName: 'a', foodDishes2Vos: [] }).foodDishes2Vos).toEqual([]);
    // The `?? null` lets the test accept either undefined or null for the absent list. Only []
    // would be wrong, as it would read like a type with no dishes.
    expect(FoodItemNew.fromJson({ typeName: 'a' }).foodDishes2Vos ?? null).toBeNull();
    expect(food_stars_model.fromJson({ star: 4 }).star).toBe(4);
    // `isSelect` is false for an absent key and for null alike, so code that toggles an option
    // starts from a real boolean.
    expect(FoodVoteItem.fromJson({ id: 1 }).isSelect).toBe(false);
    expect(FoodVoteItem.fromJson({ id: 1, isSelect: null }).isSelect).toBe(false);
    expect(FoodVoteItem.fromJson({ id: 1, isSelect: true }).isSelect).toBe(true);
  });

  it('refuses an older vote without its options', () => {
    expect(VoteData.tryFromJson({ foodVote: { id: 1 } })).toBeNull();
    // The older vote needs its option list and real options in it: a single null element refuses
    // the whole record.
    expect(VoteData.tryFromJson({ foodVote: { id: 1 }, voteItem: [null] })).toBeNull();
    expect(
      VoteNewItem.tryFromJson({ id: 1, foodVoteType: [{ title: 't', foodVoteItem: [] }] }),
    ).not.toBeNull();
  });
});

describe('menu', () => {
  it.each<[string, string, 'menu' | 'none' | 'empty']>([
    ['a Wednesday', '2024-05-15', 'menu'],
    ['a Saturday', '2024-05-18', 'none'],
    ['a Sunday', '2024-05-19', 'empty'],
  ])('%s', async (_, day, kind) => {
    const menu = await foodRecipesNew(day, '1121');
    if (kind === 'none') expect(menu).toBe(NO_MENU);
    else if (kind === 'empty') expect(menu).toEqual({ breakfast: [], lunch: [], dinner: [] });
    else expect(menu !== NO_MENU && menu?.lunch[0].foodDishes2Vos?.[0]?.quantityHeat).toBe(320);
  });

  it('tells a failure from a day without a menu', async () => {
    // `foodRecipesNew` looks at the status before `rel`. With the order reversed, this reply would
    // read as `NO_MENU` and a failure would pass for a day without a canteen menu.
    await backend.answer(
      '/main/kwdiningroom/foodRecipes/getRecipesByDatenew',
      ok(null, { status: 500, rel: false }),
    );
    expect(await foodRecipesNew('2024-05-15', '1121')).toBeNull();
  });
});

describe('ratings', () => {
  it('sends the stars as a real, drops an empty comment, and counts once for the signed-in user', async () => {
    expect(await markerFoodStar('D2', '999', 3, '')).toBe(true);
    expect((await backend.last('/main/kwdiningroom/foodDishes/addStar'))?.query).toEqual({
      userId: '999',
      dishesId: 'D2',
      star: '3.0',
    });
    expect(await markerFoodStar('D2', '999', 4.5, '好')).toBe(true);
    const rows = (await AppStarList('D2', '', '')) ?? [];
    expect(rows).toHaveLength(4);
    // The ratings were sent with `userId` "999" but are listed under "10001", the signed-in user.
    // The second one replaced the first, so 3 and then 4.5 leave the single figure 4.5.
    expect(rows.filter((r) => r.userId === '10001').map((r) => r.star)).toEqual([4.5]);
  });

  it('tells no ratings from a failure', async () => {
    expect(await AppStarList('D9', '', '')).toEqual([]);
    await backend.answer('/main/kwdiningroom/foodDishes/AppStarList', ok(null, { status: 500 }));
    expect(await AppStarList('D1', '', '')).toBeNull();
    // A 200 reply without its list says nothing about the dish: a failure too.
    await backend.answer('/main/kwdiningroom/foodDishes/AppStarList', ok(null));
    expect(await AppStarList('D1', '', '')).toBeNull();
  });
});

describe('the good share and the video switch', () => {
  // The columns are the reply's data, its `rel` and the expected share. The 0 has to survive as a
  // number, because a truthiness test in its place would turn "no ratings yet" into null.
  it.each<[string, unknown, boolean, number | null]>([
    ['a fraction', 0.75, true, 0.75],
    ['no ratings yet', 0, true, 0],
    ['a reply without a number', '75%', true, null],
    ['a refusal', 0.75, false, null],
  ])('the good share of %s', async (_, data, rel, share) => {
    await backend.answer('/main/kwdiningroom/foodDishes/AppStarGood', ok(data, { rel }));
    expect(await AppStarGood('D1')).toBe(share);
  });

  // The refused row carries true as its data, yet gives null: a refusal must not read as the
  // switch being on, nor as off.
  it.each<[string, unknown, boolean, boolean | null]>([
    ['on', true, true, true],
    ['off', false, true, false],
    ['refused', true, false, null],
  ])('the switch %s', async (_, data, rel, on) => {
    await backend.answer('/main/kwdiningroom/foodVideo/videocheck', ok(data, { rel }));
    expect(await videocheck()).toBe(on);
  });
});

describe('votes', () => {
  it('records a look without itemIds and a vote once', async () => {
    // A look doesn't use up the vote: the real vote for the same `voteId` is still taken
    // afterwards, and only the one after that is refused with null.
    expect(await sendVote('201', '5', '')).toBe(true);
    expect((await backend.last('/main/kwdiningroom/foodVoteRecord/saveVote'))?.query).toEqual({
      userId: '5',
      voteId: '201',
    });
    expect(await sendVote('201', '5', '12,15')).toBe(true);
    expect(await sendVote('201', '5', '12')).toBeNull();
    const older = await voteInfo('201', '5');
    expect(older?.foodVote.vote).toBe(true);
    // The text "12,15" comes back as two options with `selected` 1 and numeric ids. The refused
    // third call has left them unchanged.
    expect(older?.voteItem.filter((o) => o.selected === 1).map((o) => o.id)).toEqual([12, 15]);
    expect((await userVoteList('10001'))?.map((v) => v.id)).toContain(201);
  });

  it('tells a failed list from an empty one, and gives results with records', async () => {
    await backend.answer('/main/kwdiningroom/foodVote/getVotingList', ok(null, { status: 500 }));
    expect(await workingVoteList()).toBeNull();
    const result = await voteResultNew('302');
    expect(result?.result?.length).toBe(2);
    expect(result?.record?.length).toBe(8);
  });
});

describe('upload', () => {
  it('sends the title and the recording as "upload.MOV" with its own type, and lists it first', async () => {
    const reply = await fooduploadVideo(
      '后厨',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'video/webm' }),
    );
    // A `Refusal` is an object and therefore truthy, so success has to be compared with true
    // itself.
    expect(reply).toBe(true);
    const form = (await backend.last('/main/kwdiningroom/foodVideo/uploadVideo'))?.form;
    // The file name is fixed while the type comes from the blob, so a webm recording still goes
    // out under a ".MOV" name.
    expect(form).toMatchObject({ videoName: '后厨', file: { fileName: 'upload.MOV', type: 'video/webm' } });
    expect((await getVideoAllList('', '', 1))?.rows[0].videoName).toBe('后厨');
    // Without a recording the form holds only the title and no `file` part. The result is then a
    // `Refusal` object, not null, so a screen can show its message.
    const refused = await fooduploadVideo('后厨', null);
    expect(refused).toBeInstanceOf(Refusal);
  });
});
