/*
 * Draws the surveys as paged cards, in one variant for those still to fill and one for those
 * already answered. Both exported pages are thin wrappers around a shared list, whose paper type
 * selects the request, the card and the mode in which a survey opens. Opening a card pushes the
 * detail screen and afterwards refreshes the list. The variant to fill also asks for the user's
 * granted elements and adds a statistics button when the right one is among them.
 */
import { Button } from 'antd-mobile';
import { useCallback } from 'react';
import { userSurveyList } from '../../../api/party_survey';
import { elementUser } from '../../../api/theparty_area';
import barIcon from '../../../assets/images/theparty/surlist.png';
import timeIcon from '../../../assets/images/theparty/surlist_time.png';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { EmptyView } from '../../../components/state_views';
import { useLoad } from '../../../components/use_load';
import { usePagedList } from '../../../components/use_paged_list';
import { WaterDrop } from '../../../components/water_drop';
import { atom, cx, font, fontSemibold } from '../../../config/atoms';
import { theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { Questionnaire } from '../../../models/questionnaire/questionnaire';
import { useNavigator } from '../../../router/navigator';
import { BaseUtil } from '../../../utils/base_util';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { endTimeText, statusWord } from './survey_logic';
import { SURVEY_CARD } from './survey_styles';

const red = theparty.the_party_red;

/**
 * A missing or empty time gives an empty string without trying a conversion.
 */
function beginText(begin: string | null | undefined): string {
  if (!begin) return '';
  try {
    return BaseUtil.dateTime2Str(begin);
  } catch {
    // A value the converter throws on is shown as received, so one odd time cannot break the
    // rendering of the whole list.
    return begin;
  }
}

/**
 * Shared by both card variants. The two times take different paths: the start goes through
 * beginText with its fallback, the end through endTimeText.
 */
function TimeLines({ survey }: { survey: Questionnaire }) {
  return (
    <>
      <div className={cx(atom.row, font.footnote.main)} style={{ gap: 6, marginTop: 8 }}>
        <img src={timeIcon} alt="" style={{ width: 15, height: 15 }} />
        {beginText(survey.beginTime)}
      </div>
      <div className={font.footnote.muted} style={{ marginTop: 6 }}>
        截止时间：{endTimeText(survey.endTime)}
      </div>
    </>
  );
}

/** One list of surveys: paper type 0 the surveys to fill, 1 those answered. */
function SurveyList({ paperType, actions }: { paperType: 0 | 1; actions?: readonly React.ReactNode[] }) {
  const nav = useNavigator();
  // Keeps the same function between renders while paperType is unchanged, so the paging hook is
  // not handed a new loader on each render.
  const fetchPage = useCallback((page: number) => userSurveyList(paperType, page), [paperType]);
  const list = usePagedList<Questionnaire>({ fetchPage });
  // The two type numbers run opposite ways: paper type 0, to fill, opens the detail with type 1
  // for answering, and paper type 1 opens it with type 0, the read-only record. Passing paperType
  // straight through would swap the modes.
  const open = async (survey: Questionnaire) => {
    await nav.pushScreen('QuestionnaireDetail', {
      arguments: { type: paperType === 0 ? 1 : 0, data: survey },
    });
    // Waits for the promise of pushScreen, so the reload does not start at the tap but once that
    // promise has resolved.
    await list.refresh();
  };
  // The paper type also picks the test id and the card. In the variant to fill the whole card is
  // one button, so the red strip needs no handler of its own.
  return (
    <PageScaffold
      header={<CustomAppBarRed title="调查问卷" actions={actions} />}
      fixedBody
      background={theparty.the_party_gray}
    >
      <PagedListView
        list={list}
        itemKey={(s) => String(s.id ?? '')}
        pullHeader={(status) => <WaterDrop status={status} color={red} />}
        testId={paperType === 0 ? 'survey-list' : 'survey-my-list'}
        empty={<EmptyView size={100} text="暂无数据" />}
        renderItem={(survey) =>
          paperType === 0 ? (
            <button type="button" style={{ ...SURVEY_CARD, padding: 0 }} onClick={() => void open(survey)}>
              <div style={{ padding: '12px 12px 10px' }}>
                <div className={fontSemibold.item.main}>{survey.name}</div>
                <TimeLines survey={survey} />
              </div>
              <div
                className={cx(atom.row, font.body.inverse)}
                style={{
                  background: red,
                  justifyContent: 'center',
                  gap: 6,
                  height: 36,
                }}
              >
                <img src={barIcon} alt="" style={{ width: 20, height: 20 }} />
                填写调查问卷
              </div>
            </button>
          ) : (
            <MyRow survey={survey} onOpen={() => void open(survey)} />
          )
        }
      />
    </PageScaffold>
  );
}

/**
 * The card of an answered survey. The whole row is the button, and 查看记录 is only a label on it. The
 * status colour is applied for each status here, unlike the badge on the detail page, which greys
 * some out.
 */
function MyRow({ survey, onOpen }: { survey: Questionnaire; onOpen: () => void }) {
  const status = statusWord(survey.status);
  return (
    <button type="button" style={{ ...SURVEY_CARD, padding: 12 }} onClick={onOpen}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span className={fontSemibold.item.main}>{survey.name}</span>
        <span className={font.body.inherit} style={{ color: status.color, flexShrink: 0 }}>
          {status.word}
        </span>
      </div>
      <TimeLines survey={survey} />
      <div className={cx(atom.labelValueRow, font.footnote.second)} style={{ marginTop: 8 }}>
        <span>参与时间：{survey.canyuTime ?? ''}</span>
        <span
          className={font.caption.inverse}
          style={{
            // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
            background: '#F0904A',
            borderRadius: 4,
            padding: '2px 8px',
          }}
        >
          查看记录
        </span>
      </div>
    </button>
  );
}

/** The arguments of the surveys: `menuId`, the party menu whose elements grant the statistics. */
export type QuestionnaireArgs = { menuId?: number | bigint | null };

/** The surveys the user can fill; "分析统计" for those granted it in the menu that opened the surveys. */
export function QuestionnaireList({ arguments: args }: { arguments?: QuestionnaireArgs | null }) {
  const nav = useNavigator();
  const menuId = args?.menuId;
  // Without arguments the answer is false and no request is made. Only a menu id of type number is
  // passed on; a bigint, null or missing id becomes an empty string. A nullish reply also counts
  // as not granted. The args object is a dependency by reference, so a caller that builds a new
  // one on each render would change it each time.
  const granted = useLoad(
    async () =>
      args == null
        ? false
        : ((await elementUser(typeof menuId === 'number' ? menuId : ''))?.includes('questionStatistics') ??
          false),
    [args, menuId],
  ).data;
  // Until the load yields true there are no actions at all, so the button appears late rather than
  // showing first and vanishing for users without the grant.
  const actions = granted
    ? [
        <Button
          key="stats"
          fill="none"
          style={{ color: Palette.white, fontSize: FontSize.body }}
          onClick={() => void nav.pushScreen('SurveyStatisticsList', {})}
        >
          分析统计
        </Button>,
      ]
    : undefined;
  return <SurveyList paperType={0} actions={actions} />;
}

/** The surveys the user has answered. */
export function QuestionnaireMyList() {
  // Passes no actions, so the statistics button belongs to the list to fill alone.
  return <SurveyList paperType={1} />;
}
