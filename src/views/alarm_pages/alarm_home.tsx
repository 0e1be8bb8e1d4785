/*
 * Shows the unit's alarm notices as a paged list and opens a tapped one in the notice detail. The
 * paging hook asks the alarm API for a page by number, and the list view draws one button for each
 * item it gets. No second request is made here for the detail: the title and content already
 * loaded with the list travel as route arguments.
 */
import { useCallback } from 'react';
import { alarmList } from '../../api/video';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedListView } from '../../components/paged_list_view';
import { usePagedList } from '../../components/use_paged_list';
import { atom, font } from '../../config/atoms';
import { Palette } from '../../config/palette';
import type { AlarmItem } from '../../models/alarm_item';
import { useNavigator } from '../../router/navigator';
import { BaseUtil } from '../../utils/base_util';
import { CustomAppBar } from '../layout/custom_app_bar';

// 警情记录: the siren pushes of the unit, 20 a page, each opened in the notice detail under its own title.

export function AlarmHome() {
  const navigator = useNavigator();
  // The empty dependency list keeps one function identity across renders. An inline arrow would be
  // new on each render and look like a changed source to a hook that watches it.
  const fetchPage = useCallback((n: number) => alarmList(n), []);
  // Absent fields are tolerated: a missing title or content is passed on as an empty string, and a
  // missing updTime leaves both time spots of the row blank. When it is set, the raw text stands
  // under the title and the converted form at the right edge.
  const list = usePagedList<AlarmItem>({ fetchPage });
  return (
    <PageScaffold header={<CustomAppBar title="警情记录" />} background={Palette.white} fixedBody>
      <PagedListView
        list={list}
        testId="alarm-notices"
        renderItem={(item) => (
          <button
            type="button"
            data-testid="alarm-notice"
            onClick={() =>
              void navigator.pushNamed('/notice-info', {
                title: item.title ?? '',
                content: item.content ?? '',
                isnotice: '0',
                file_addr: '',
              })
            }
            className={atom.row}
            style={{
              width: '100%',
              padding: '12px 16px',
              border: 'none',
              borderBottom: `0.5px solid ${Palette.rowLine}`,
              background: 'none',
              textAlign: 'left',
            }}
          >
            <span className={atom.growInRow}>
              <span
                data-testid="alarm-notice-title"
                className={font.subtitle.main}
                style={{ display: 'block' }}
              >
                {item.title ?? ''}
              </span>
              <span
                className={font.footnote.muted}
                style={{
                  display: 'block',
                  marginTop: 4,
                }}
              >
                {item.updTime ?? ''}
              </span>
            </span>
            <span
              className={font.caption.muted}
              style={{
                marginLeft: 8,
                whiteSpace: 'nowrap',
              }}
            >
              {item.updTime ? BaseUtil.dateTime2String(item.updTime) : ''}
            </span>
          </button>
        )}
      />
    </PageScaffold>
  );
}
