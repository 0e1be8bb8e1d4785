/*
 * Renders the personnel screens against the development backend and checks what the user sees. A
 * test scripts a reply where it needs a failure, a delay or particular data, and otherwise takes
 * the backend's regular answer. The last group runs from the strength home into today's list, to
 * prove that a figure and the list it opens agree on both the number of persons and the unit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { PersonlList } from './personnel_list';
import { PersonnelStrengthHomeScreen } from './personnel_strength_home_screen';
import { PersonnelTreeInfo } from './personnel_tree_info';

// The per-unit persons and today's list against the development backend: tabs by the answer's groups, a
// failure with its retry, a reply without a list, the expand toggle.

// jsdom lays nothing out: the long lists' scrollers get a phone screen's height, so their rows draw.
const scrollers = ['absent-units', 'tree-info-persons'];
// The getter is defined on HTMLElement.prototype and hides the one inherited from
// Element.prototype, which is kept to answer for all other elements.
beforeAll(() => {
  const height = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // It must be a getter with its own `this`, because the answer depends on the classes of the
    // element being measured.
    get(this: HTMLElement) {
      return scrollers.some((c) => this.classList.contains(c)) ? 800 : (height?.get?.call(this) ?? 0);
    },
  });
});
// Deleting the override uncovers the inherited getter again, so nothing has to be written back.
// This works because the property was defined as configurable.
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
});

const backend = useDevBackend();
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * These are functions so that waitFor reads the DOM afresh on each attempt.
 */
const tabs = () => [...document.querySelectorAll('.adm-tabs-tab')].map((t) => t.textContent ?? '');
const activeTab = () => document.querySelector('.adm-tabs-tab-active')?.textContent ?? '';

describe('the persons of a unit', () => {
  it('one tab per group, opening on the asked one; a tab the answer lacks opens the first', async () => {
    // Index 2 is within the four groups, so the third tab is the active one.
    await renderScreen(<PersonnelTreeInfo orgCode="LF02" initialTab={2} type={1} />);
    await waitFor(() => expect(tabs()).toHaveLength(4));
    expect(activeTab()).toMatch(/^专业技术人员\(\d+\)$/);
    expect(screen.getByTestId('tree-info-header').textContent).toContain('西城区消防救援大队');
    expect(document.querySelector('.tree-info-counts')?.textContent).toMatch(
      /^执勤：\d+ 公差：\d+ 请假：\d+$/,
    );
  });

  it('a tab index beyond the groups opens the first tab', async () => {
    // With four groups the last valid index is 3, so 4 is the first value that falls back to tab
    // 0.
    await renderScreen(<PersonnelTreeInfo orgCode="LF02" initialTab={4} type={1} />);
    await waitFor(() => expect(activeTab()).toMatch(/^指挥员/));
  });

  it('a failed load shows the failure with a retry that loads', async () => {
    // The scripted 500 answers the first request; the retry then gets the regular reply with its
    // four groups, without any further scripting.
    await backend.script({ path: '/main/kwbase/collect/collectDatas/LF02/0', status: 500, body: 'x' });
    await renderScreen(<PersonnelTreeInfo orgCode="LF02" initialTab={0} type={0} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(tabs()).toHaveLength(4));
  });

  it('a group without persons says so', async () => {
    // The group itself is present with an empty data list, so its tab exists and the message can
    // carry the group's name.
    await backend.script({
      path: '/main/kwbase/collect/collectDatas/LF02/0',
      body: envelope({ org: { orgName: 'A', num: 0 }, rows: [{ name: '指挥员', num: 0, data: [] }] }),
    });
    await renderScreen(<PersonnelTreeInfo orgCode="LF02" initialTab={0} type={0} />);
    expect(await screen.findByText('暂无“指挥员”记录')).toBeVisible();
  });
});

describe("today's list", () => {
  it('shows the total, three persons of a larger unit until expanded', async () => {
    // No unit is given, so the list starts unfiltered, which the total needs in order to appear.
    await renderScreen(<PersonlList index={1} />);
    const total = await screen.findByTestId('absent-total');
    expect(total.textContent).toMatch(/^今日公差人员总数：\d+人$/);
    // A toggle marks a unit with more than three persons, so the first one found leads to a card
    // that is cut to three.
    await waitFor(() => expect(document.querySelectorAll('.absent-toggle').length).toBeGreaterThan(0));
    const big = document.querySelector('.absent-toggle')?.closest('.absent-unit');
    expect(big?.querySelectorAll('.absent-person')).toHaveLength(3);
    // `big` is held across the re-render: the assertions after the click rely on the card keeping
    // its DOM node when it expands.
    fireEvent.click(big?.querySelector('.absent-toggle') as Element);
    await waitFor(() => expect(big?.querySelector('.absent-toggle')?.textContent).toBe('收起'));
    expect(big?.querySelectorAll('.absent-person').length).toBeGreaterThan(3);
  });

  it('shows the spinner while the list is on its way, not a blank page', async () => {
    // The script sets a delay and no body, so the regular answer arrives late and the loading
    // state can be observed before it.
    await backend.script({ path: '/main/kwattendance/businessTrip/getAllBusinessTripeByApp', delayMs: 400 });
    await renderScreen(<PersonlList index={1} />);
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    expect(await screen.findByTestId('absent-total')).toBeInTheDocument();
    expect(screen.queryByTestId('state-loading')).toBeNull();
  });

  it('a reply without a list is a failure, never a total from its message', async () => {
    // The failure sits in the JSON body, which has no list. Since the total is taken from the
    // reply's message, this text would show up as the number of persons if the reply were
    // accepted.
    await backend.script({
      path: '/main/kwattendance/leave/getAllLeaveByApp',
      body: JSON.stringify({ status: 500, rel: false, message: '服务器繁忙' }),
    });
    await renderScreen(<PersonlList index={2} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect((await screen.findByTestId('absent-total')).textContent).not.toContain('服务器繁忙');
  });
});

describe('the strength home', () => {
  // 2^53 is 9007199254740992, and the next odd number, 9007199254740993, has no exact double. The
  // expected sum 18014398509481990 has none either, so parsing and adding must both avoid plain
  // numbers.
  it('keeps counts past 2^53 exact in the figures and their total', async () => {
    // Written as text: JSON.stringify would round the counts before they leave.
    await backend.script({
      path: '/main/kwbase/collect/collectData',
      body: `{"status":200,"rel":true,"message":"操作成功","data":[
        {"groupDataId":"0","groupObj":{"name":"执勤"},"num":9007199254740993},
        {"groupDataId":"1","groupObj":{"name":"公差"},"num":2},
        {"groupDataId":"2","groupObj":{"name":"请假"},"num":9007199254740995}]}`,
    });
    await renderScreen(<PersonnelStrengthHomeScreen />);
    const header = await screen.findByTestId('personnel-header');
    expect(header.querySelector('.personnel-total')?.textContent).toBe('18014398509481990');
    expect([...header.querySelectorAll('.personnel-figure')].map((f) => f.textContent)).toEqual([
      '9007199254740993',
      '2',
      '9007199254740995',
    ]);
  });
});

/**
 * Hands the pushed parameters to the list as direct props, so index, companyId and orgCode arrive
 * without the `arguments` wrapper.
 */
const TodaysList = (props: Record<string, unknown>) => <PersonlList {...props} />;

describe("a unit's figures of today open that unit's persons", () => {
  const unit = { companyId: '1121', orgCode: 'LF0201', companyName: '金融街消防救援站' };
  // The last column is what must be sent as companyId: the organisation code for leave, the
  // company id for trips.
  it.each([
    ['今日请假人数', '/main/kwattendance/leave/getAllLeaveByApp', unit.orgCode],
    ['今日公差人数', '/main/kwattendance/businessTrip/getAllBusinessTripeByApp', unit.companyId],
  ])('%s: the list holds as many persons as the figure, of the unit alone', async (caption, path, sent) => {
    // Both companyId and orgCode are present in the arguments, which is what makes the home screen
    // count this unit and not the whole tenant.
    await renderScreen(<PersonnelStrengthHomeScreen arguments={unit} />, {
      screens: { PersonlList: TodaysList },
    });
    const button = (await screen.findByText(caption)).closest('button') as HTMLButtonElement;
    // The caption can be on screen before its count, so the figure is read once it consists of
    // digits.
    await waitFor(() => expect(button.querySelector('.personnel-figure')?.textContent).toMatch(/^\d+$/));
    const figure = Number(button.querySelector('.personnel-figure')?.textContent);
    expect(figure).toBeGreaterThan(0);
    fireEvent.click(button);
    await waitFor(() => expect(document.querySelectorAll('.absent-unit').length).toBeGreaterThan(0));
    // Each card holds back persons beyond the third, so all toggles are opened before the rows are
    // counted against the figure.
    for (const toggle of document.querySelectorAll('.absent-toggle')) fireEvent.click(toggle);
    expect(document.querySelectorAll('.absent-person')).toHaveLength(figure);
    expect([...document.querySelectorAll('.absent-unit')].map((u) => u.textContent)).toEqual([
      expect.stringContaining(unit.companyName),
    ]);
    // LF0201 has six characters and the request is still filtered: a list opened from a figure
    // keeps its unit, whereas picking the same unit by hand would lift the filter.
    expect((await backend.last(path))?.query).toMatchObject({ companyId: sent, types: 'filtrate' });
  });
});
