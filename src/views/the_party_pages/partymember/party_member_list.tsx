/*
 * Shows a paged member list under a bar of five filter cells. Each cell opens a sheet, the date
 * pickers or the organisation page, and its result is merged into one filters object. That object
 * drives the cell labels, the query and the list's place key, so they agree. Two further loads run
 * beside the list: the units, used for the organisation shown on a card, and the posts, offered as
 * a filter.
 */
import { DownFill, SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { getPartyMemberList, partyCommitteeJob, partyCommitteeUnit } from '../../../api/theparty_area';
import { type LiveLoad, landedLoad, useLiveLoad } from '../../../components/layer_load';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { EmptyView } from '../../../components/state_views';
import { useLoad } from '../../../components/use_load';
import { usePagedList } from '../../../components/use_paged_list';
import { DateType, VbPickerTool } from '../../../components/vb_picker_tool';
import { atom, cx, font } from '../../../config/atoms';
import { theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import type { OrgTree } from '../../../models/theparty/org_tree';
import type { ThePartyMemberDetail } from '../../../models/theparty/the_party_member_detail';
import { useNavigator } from '../../../router/navigator';
import { stringifyJson } from '../../../utils/json';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { AppBarIconButton } from '../../layout/gradient_app_bar';
import { MemberCard, organisationName } from './member_card';
import { filterLabels, type MemberFilters, NO_FILTERS, PARTY_AGES, queryOf } from './member_filters';
import { type OptionChoice, OptionSheet } from './option_sheet';

/**
 * Months count from 0 in this constructor, so 9 is October: 10 October 2010 to 10 October 2030.
 */
const DATE_BOUNDS = { minValue: new Date(2010, 9, 10), maxValue: new Date(2030, 9, 10) };
/**
 * The sheet answers with an index into this array, so its order is both what is shown and what is
 * stored. The const assertion keeps the literal types the sex filter requires.
 */
const SEXES = ['男', '女'] as const;

/** "党员管理": the party members 20 a page, narrowed by party age, join dates, post, sex and organisation. */
export function PartyMemberList() {
  const nav = useNavigator();
  const [filters, setFilters] = useState<MemberFilters>(NO_FILTERS);
  const units = useLoad(partyCommitteeUnit);
  const posts = useLoad(() => partyCommitteeJob(0));
  const postRows = useLiveLoad(posts);
  // Maps the same load as postRows, one name per post in the same order, so an index chosen in the
  // sheet also fits the rows. A post without a name stays as a blank option; dropping it would
  // shift the later indexes.
  const postNames = useLiveLoad(posts, (rows) => rows.map((p) => p.name ?? ''));
  // Every filter change (a new object) starts again from the first page; the latest query wins.
  const list = usePagedList<ThePartyMemberDetail>({
    fetchPage: (page) => getPartyMemberList(queryOf(filters), page),
    key: [filters],
  });

  const labels = filterLabels(filters);
  // Merges into the latest filters, not those of the render that opened the sheet. The openers
  // wait for the user, and spreading an older copy could undo a change made meanwhile.
  const set = (patch: Partial<MemberFilters>) => setFilters((f) => ({ ...f, ...patch }));

  // Resolves in three ways the callers must keep apart: an index for a chosen row, cancel for
  // "取消", which unsets the filter, and undefined for a dismissed sheet, which changes nothing.
  const choose = async (
    label: string,
    options: LiveLoad<readonly string[]>,
  ): Promise<OptionChoice | undefined> =>
    nav.pushOverlay<OptionChoice>(() => <OptionSheet options={options} label={label} />, label);

  const showAge = async () => {
    const choice = await choose('党龄', landedLoad(PARTY_AGES));
    if (!choice) return;
    // Index 4 picks "5", which the query sends as years and the cell shows as "5年".
    set({ years: 'cancel' in choice ? null : PARTY_AGES[choice.index] });
  };
  const showPost = async () => {
    const choice = await choose('党内职务', postNames);
    if (!choice) return;
    if ('cancel' in choice) {
      set({ post: null });
      return;
    }
    // A row of the posts as they have come by now (they may have come while the sheet was open).
    const post = postRows.current().data?.[choice.index];
    // Nothing is set when no row stands at that index. The id goes into the query, while the name
    // only feeds the cell label, cut after three characters when longer.
    if (post) set({ post: { id: post.id ?? '', name: post.name ?? '' } });
  };
  const showSex = async () => {
    const choice = await choose('性别', landedLoad(SEXES));
    if (!choice) return;
    set({ sex: 'cancel' in choice ? null : SEXES[choice.index] });
  };
  // The dates apply as a pair once the end is confirmed; a cancelled picker keeps the previous pair.
  const showDates = async () => {
    const start = await VbPickerTool.showDatePicker(null, DateType.YMD, '开始时间', new Date(), DATE_BOUNDS);
    if (!start) return;
    const end = await VbPickerTool.showDatePicker(null, DateType.YMD, '结束时间', new Date(), DATE_BOUNDS);
    if (!end) return;
    // Keeps the first ten characters of each date, such as "2024-03-05", for the query; the cell
    // shows only the start month, "2024-03...".
    set({ dates: { start: start.dateText.slice(0, 10), end: end.dateText.slice(0, 10) } });
  };
  const switchOrg = async () => {
    // Pushed without a meeting code, so the picker's rows carry no counts. Leaving by its back
    // arrow returns nothing and keeps the present organisation.
    const node = await nav.pushScreen<OrgTree>('ThePartySelect');
    if (!node) return;
    set({ org: { committeeId: node.committeeId ?? '', name: node.orgName ?? '' } });
  };

  // Label, share of the bar's width and opener of each cell; the shares add up to 1, so changing
  // one means adjusting another.
  const cells: [string, number, () => Promise<void>][] = [
    [labels.age, 0.14, showAge],
    [labels.date, 0.24, showDates],
    [labels.post, 0.24, showPost],
    [labels.sex, 0.14, showSex],
    [labels.org, 0.24, switchOrg],
  ];

  return (
    <PageScaffold
      fixedBody
      background={theparty.the_party_gray}
      header={
        <CustomAppBarRed
          title="党员管理"
          actions={[
            <AppBarIconButton
              key="search"
              label="搜索"
              onClick={() => void nav.pushScreen('PartyMemberSearch')}
            >
              <SearchOutline color={Palette.white} />
            </AppBarIconButton>,
          ]}
        />
      }
      top={
        <div
          data-testid="member-filters"
          className={atom.surface}
          style={{ display: 'flex', padding: '0 10px' }}
        >
          {cells.map(([label, share, open], i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the five cells are fixed
              key={i}
              type="button"
              onClick={() => void open()}
              className={cx(atom.row, atom.bareButton, font.footnote.main)}
              style={{
                width: `${share * 100}%`,
                height: 44,
                justifyContent: 'center',
                gap: 2,
                padding: 0,
                whiteSpace: 'nowrap',
              }}
            >
              {label}
              <DownFill
                style={{ color: Palette.chevron, /* a tag's tiny text, below the scale */ fontSize: 10 }}
              />
            </button>
          ))}
        </div>
      }
    >
      <PagedListView
        list={list}
        // Each choice of filters keeps its own place.
        placeKey={stringifyJson(queryOf(filters))}
        testId="party-members"
        empty={<EmptyView size={100} text="暂无数据" style={{ height: 240 }} />}
        itemKey={(m) => String(m.id ?? '')}
        renderItem={(m) => (
          <MemberCard
            member={m}
            post={m.committeeJobName ?? ''}
            organisation={organisationName(m, units.data ?? [])}
            avatarSize={40}
            onTap={() =>
              void nav.pushScreen('ThePartyMine', { arguments: { id: String(m.id ?? ''), type: 1 } })
            }
          />
        )}
      />
    </PageScaffold>
  );
}
