/*
 * Pages through the party's news and lets a panel at the top narrow it to one organisation. The
 * choice lives in the `committee` ref, which is read at each page request; a new choice first
 * writes the ref and then refreshes the list. The organisations load together with the page and
 * are copied into a notifier, through which a panel that is already open receives later changes.
 * An empty id stands for no narrowing all the way through.
 */
import { FilterOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { getPartyNotice } from '../../api/party_learning';
import { getOrgListAllForNotice } from '../../api/theparty_area';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { LOADED_AND_RELEASE_TEXTS, PagedListView } from '../../components/paged_list_view';
import { pressable } from '../../components/pressable';
import { EmptyView } from '../../components/state_views';
import { type ShownLoad, useLoad } from '../../components/use_load';
import { usePagedList } from '../../components/use_paged_list';
import { atom, cx, font, fontBold, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { all_for_notice } from '../../models/theparty/all_for_notice';
import type { fireDynamicsData } from '../../models/theparty/fire_dynamics_data';
import { useNavigator, useRoute } from '../../router/navigator';
import { useNotifierValue, ValueNotifier } from '../../utils/change_notifier';
import { absoluteUrl } from '../../utils/url_util';
import { DimLayer } from '../dialog/overlay_host';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { AppBarIconButton } from '../layout/gradient_app_bar';

/** Fire news come 10 a page. */
export const FIRE_NEWS_PAGE = 10;

/**
 * The chips' rows and their load state travel as one value, so the panel cannot see new rows
 * beside an old state. `data` is null until an answer is in.
 */
type Organisations = ShownLoad & { data: all_for_notice[] | null };

/** The top panel "筛选标签": one chip per organisation, the chosen one in blue, and "重置". */
function OrganisationPanel({
  organisations,
  chosen,
  onChoose,
}: {
  /**
   * The notifier itself is handed over, not its value, because the panel may be opened while the
   * organisations still load or after they failed.
   */
  organisations: ValueNotifier<Organisations>;
  chosen: string;
  onChoose: (committeeId: string) => void;
}) {
  const { close } = useRoute();
  // Redraws the panel on each new value, so chips can appear, or their failure with its retry,
  // without the panel being opened again.
  const orgs = useNotifierValue(organisations);
  // Chips and 重置 both end here, the latter with ''. The panel closes first and the page hears of
  // the choice afterwards, so the refresh happens with the panel already dismissed.
  const choose = (committeeId: string) => {
    close();
    onChoose(committeeId);
  };
  // A tap on the dimmed area closes the panel and leaves the filter as it was. The panel stops its
  // own clicks from bubbling, otherwise a tap between two chips would close it too.
  return (
    <DimLayer onClose={() => close()}>
      <div
        role="dialog"
        aria-label="筛选标签"
        data-testid="news-filter"
        onClick={(e) => e.stopPropagation()}
        className={atom.surface}
        style={{ alignSelf: 'flex-start', width: '100%', paddingTop: 'env(safe-area-inset-top)' }}
      >
        <div className={cx(atom.screenPadding, fontBold.subtitle.inherit)} style={{ textAlign: 'center' }}>
          筛选标签
        </div>
        <div style={{ height: 1, background: Palette.hairline }} />
        <div className={atom.screenPadding} style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
          {(orgs.data ?? []).map((org, i) => {
            // Compared strictly with a string, so an organisation without an id is never drawn as
            // chosen; tapping it passes '' and thus lifts the filter. If two organisations share
            // an id, both light up.
            const on = org.committeeId === chosen;
            const tint = on ? Palette.kitPrimary : colorList['999'];
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in a backend's answer
                key={`${org.committeeId}-${i}`}
                type="button"
                data-testid="news-filter-chip"
                aria-pressed={on}
                onClick={() => choose(org.committeeId ?? '')}
                className={cx(atom.surface, font.footnote.inherit)}
                style={{
                  padding: '4px 10px',
                  borderRadius: 14,
                  border: `1px solid ${tint}`,
                  color: tint,
                }}
              >
                {org.shortName}
              </button>
            );
          })}
        </div>
        {/* The chips' failure only: nothing stands here while they load or once they are in. */}
        <LoadStateBody
          load={orgs}
          empty={false}
          loadingView={null}
          failureText="组织加载失败"
          failureStyle={{ padding: '4px 12px 12px' }}
        />
        <div style={{ padding: '0 12px 12px' }}>
          <button
            type="button"
            onClick={() => choose('')}
            className={font.item.inverse}
            style={{
              width: '100%',
              height: 40,
              border: 'none',
              borderRadius: 6,
              background: Palette.kitPrimary,
            }}
          >
            重置
          </button>
        </div>
      </div>
    </DimLayer>
  );
}

/** The organisation label over a headline; an empty one is drawn white on white. */
function OrganisationChip({ label }: { label: string }) {
  // A blank label still renders its chip, invisible but at least 14 high, so the headline keeps
  // its distance from the top of the row as in rows that have a label.
  const blank = label === '';
  return (
    <span
      data-testid="news-org"
      className={atom.ellipsis}
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        padding: '1px 6px',
        borderRadius: 8,
        border: `0.5px solid ${blank ? Palette.white : colorList.d3}`,
        background: blank ? Palette.white : Palette.kitPrimary,
        color: Palette.white, // The organisation label is a small tag, under the smallest step.
        // a tag's tiny text, below the scale
        fontSize: 10,
        minHeight: 14,
      }}
    >
      {label}
    </span>
  );
}

/**
 * The headline with its picture and the time below are two separate tap targets with the same
 * action; the pinned mark is not part of either. Only an `htop` of exactly 1 shows that mark, so a
 * missing value or the text '1' does not.
 */
function NewsRow({ item, onTap }: { item: fireDynamicsData; onTap: () => void }) {
  return (
    <div data-testid="news-row" className={atom.surface} style={{ padding: '12px 15px 0' }}>
      <div {...pressable(onTap)} style={{ display: 'flex', gap: 10, cursor: 'pointer' }}>
        <div style={{ flex: 2, minWidth: 0 }}>
          <OrganisationChip label={item.prefixCommittee ?? ''} />
          <div className={fontSemibold.subtitle.main} style={{ marginTop: 6 }}>
            {item.title}
          </div>
        </div>
        <div className={atom.grow} style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <img
            src={absoluteUrl(item.smallImg ?? '')}
            alt=""
            style={{ width: 115, height: 77, objectFit: 'cover', borderRadius: 10 }}
          />
        </div>
      </div>
      <div className={cx(atom.labelValueRow, font.caption.muted)} style={{ padding: '8px 0 10px' }}>
        <span {...pressable(onTap)} data-testid="news-time" style={{ cursor: 'pointer' }}>
          {item.crtTime}
        </span>
        {item.htop === 1 ? (
          <span data-testid="news-pinned" style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
            置顶
            <UpOutline fontSize={12} />
          </span>
        ) : null}
      </div>
      <div style={{ height: 1, background: Palette.hairline }} />
    </div>
  );
}

/** 消防动态: the party's news, 10 a page, narrowed to one publishing organisation. */
export function FireDynamics() {
  const nav = useNavigator();
  // A ref and not state: a refresh called in the same handler as the change must already see the
  // new id, whereas state would still hold the old one until the next render.
  const committee = useRef('');
  const list = usePagedList<fireDynamicsData>({
    pageSize: FIRE_NEWS_PAGE,
    // Reads the id at the moment of each request, so further pages scrolled in later belong to the
    // same organisation as the first.
    fetchPage: (page) => getPartyNotice(page, committee.current),
  });
  // Asked for when the page mounts, not when the panel opens, so the chips are often ready by
  // then.
  const orgLoad = useLoad(getOrgListAllForNotice);
  // Created once and kept for the page's lifetime, since an open panel stays subscribed to this
  // very object. It starts out as loading, which the panel shows as no chips and no failure.
  const [organisations] = useState(
    () =>
      new ValueNotifier<Organisations>({
        data: null,
        loading: true,
        failed: false,
        // Stands in until the effect below has put the real `reload` in place.
        reload: async () => false,
      }),
  );
  // Copied in an effect because setting the value redraws a subscribed panel, and React does not
  // allow one component to update another while rendering. The fields are listed one by one so
  // that the panel is notified when one of them changes, not on each render of the page.
  useEffect(() => {
    organisations.value = {
      data: orgLoad.data,
      loading: orgLoad.loading,
      failed: orgLoad.failed,
      reload: orgLoad.reload,
    };
  }, [organisations, orgLoad.data, orgLoad.loading, orgLoad.failed, orgLoad.reload]);

  const openFilter = () =>
    void nav.pushOverlay(
      () => (
        <OrganisationPanel
          organisations={organisations}
          chosen={committee.current}
          onChoose={(committeeId) => {
            // Must come before the refresh, which reads it: after a tap on a chip with id '12' the
            // ref holds '12' and the list asks for '12'. Tapping the chosen chip again does not
            // unselect it but loads the same news afresh.
            committee.current = committeeId;
            void list.refresh();
          }}
        />
      ),
      'news-filter',
    );

  // The scaffold gets no `load` here, so the states of the news list are left to the list view,
  // and a failure of the organisations shows only inside the panel.
  return (
    <PageScaffold
      fixedBody
      testId="fire-dynamics"
      background={Palette.white}
      header={
        <CustomAppBarRed
          title="消防动态"
          actions={[
            <AppBarIconButton key="filter" label="筛选" onClick={openFilter}>
              <FilterOutline />
            </AppBarIconButton>,
          ]}
        />
      }
    >
      <PagedListView
        list={list}
        testId="fire-news"
        loadTexts={LOADED_AND_RELEASE_TEXTS}
        empty={<EmptyView size={240} />}
        itemKey={(n) => n.id ?? ''}
        renderItem={(item) => (
          <NewsRow
            item={item}
            onTap={() => void nav.pushScreen('FireDynamicsDetail', { arguments: { id: item.id ?? '' } })}
          />
        )}
      />
    </PageScaffold>
  );
}
