/*
 * Loads the birthday lists in one request and draws them as three cards, each filled from the
 * field of the reply that SECTIONS names. Rows show the person's department and duty, the latter
 * translated by dutyLabel, and open the user's detail page. The screen follows the data rather
 * than the state of the load, so people already shown stay in place when a later refresh fails.
 */
import { queryBrithDays } from '../../api/food';
import birthdayPicture from '../../assets/images/food/food_birthday_show.svg';
import personDefault from '../../assets/images/pubcar/select_person_default.png';
import { DictionaryUtil } from '../../common/dictionary_util';
import { Avatar } from '../../components/avatar';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { PullRefreshFrame } from '../../components/pull_refresh_frame';
import { useLoad } from '../../components/use_load';
import { atom, font, fontBold } from '../../config/atoms';
import { Palette } from '../../config/palette';
import type { brithdayForm, food_brithday } from '../../models/food/food_birthday';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';

/**
 * The order carries meaning: the card at index 0 is drawn as today's, with the date in its heading
 * and a picture on each row, while the other cards print each person's own date. Moving 今日生日 from
 * the first place would give that look to another section.
 */
const SECTIONS: { title: string; key: keyof food_brithday }[] = [
  { title: '今日生日', key: 'today' },
  { title: '近七天生日', key: 'nextweek' },
  { title: '下月生日', key: 'nextmonth' },
];

/**
 * Only null and undefined count as having no duty. A duty of 0 is still looked up, as the text
 * "0", and a code that the dictionary does not know gives the empty text.
 */
function dutyLabel(person: brithdayForm): string {
  const duty = person.extFields?.duty;
  if (duty === null || duty === undefined) return '';
  return DictionaryUtil.findDictionaryValAndPid(String(duty), '145') ?? '';
}

/** Colleagues whose birthday is today, within seven days and next month. */
export function FoodBirthday() {
  const nav = useNavigator();
  // With `keepOnFailure`, `data` can be present although the last load failed, so the body below
  // tests `data` and leaves the failure line to LoadStateBody.
  const list = useLoad(() => queryBrithDays(), [], { keepOnFailure: true });
  const data = list.data;
  return (
    <PageScaffold
      testId="food-birthday"
      header={<CustomAppBar title="智慧食堂" />}
      background={Palette.canteenGround}
      fixedBody
    >
      {/* Every pull loads again; a failed one keeps the birthdays shown under the failure line and its retry. */}
      <PullRefreshFrame onRefresh={list.reload} testId="food-birthday-body">
        <LoadStateBody load={list} centreStates>
          {data
            ? SECTIONS.map((s, index) => {
                // A missing section becomes an empty list, so its card keeps the title and has no
                // rows. Null entries are dropped here, before the heading reads `people[0]`:
                // [null, A, B] becomes [A, B], and today's date is taken from A. It also lets the
                // rows use each person without a null check.
                const people = (data[s.key] ?? []).flatMap((p) => (p ? [p] : []));
                return (
                  <section key={s.key} className="birthday-section" style={cardStyle}>
                    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0 10px' }}>
                      <span className={fontBold.subtitle.inherit}>{s.title}</span>
                      <span className={font.body.second}>
                        {index === 0 && people.length > 0 ? (people[0].birthday ?? '') : ''}
                      </span>
                    </div>
                    {people.map((p, i) => (
                      <button
                        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
                        key={i}
                        type="button"
                        className="birthday-row"
                        onClick={() => {
                          // A person without an id keeps the row but a tap does nothing. `!= null`
                          // covers undefined too and lets an id of 0 through; the detail page is
                          // given a plain number.
                          if (p.id != null) void nav.pushNamed('/user-detail', { id: Number(p.id) });
                        }}
                        style={rowStyle}
                      >
                        <Avatar
                          image={p.accountImg}
                          fallback="standIn"
                          size={50}
                          standIn={<img src={personDefault} alt="" style={{ width: 27 }} />}
                        />
                        <span
                          className={atom.growInRow}
                          style={{ marginLeft: 10, display: 'flex', flexDirection: 'column' }}
                        >
                          <span className={atom.labelValueRow}>
                            <span className={font.body.main}>{p.name ?? ''}</span>
                            {index === 0 ? (
                              <img
                                src={birthdayPicture}
                                alt="生日"
                                className={atom.surface}
                                style={{ width: 40, height: 40, borderRadius: 20 }}
                              />
                            ) : (
                              <span className={font.body.second}>{p.birthday ?? ''}</span>
                            )}
                          </span>
                          <span className={font.footnote.muted}>{`${p.deptName ?? ''} ${dutyLabel(p)}`}</span>
                        </span>
                      </button>
                    ))}
                  </section>
                );
              })
            : null}
        </LoadStateBody>
      </PullRefreshFrame>
    </PageScaffold>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the whole module has run.
 */
const cardStyle = { background: Palette.white, margin: 10, padding: 12, borderRadius: 8 } as const;
/**
 * Strips the browser's look from a button so that it reads as a list row. `border` has to come
 * before `borderTop`, or the shorthand would wipe out the dividing line. `as const` keeps 'left'
 * and 'column'-like values as literals, which the style type asks for.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  border: 'none',
  borderTop: `1px solid ${Palette.rowLine}`,
  background: 'none',
  padding: '8px 0',
  textAlign: 'left',
} as const;
