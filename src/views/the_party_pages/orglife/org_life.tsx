/*
 * Loads the dictionary of meeting kinds and draws it as a three-column grid of cards. An entry's
 * value does double duty: it selects the picture, and it travels with the entry's name to the list
 * screen, which asks for the meetings of that code. The load state itself is handed to the page
 * scaffold.
 */
import { getDicByPid } from '../../../api/theparty_area';
import { PageScaffold } from '../../../components/page_scaffold';
import { pressable } from '../../../components/pressable';
import { useLoad } from '../../../components/use_load';
import { atom, font } from '../../../config/atoms';
import { theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { ThePartyMeetingType } from '../../../config/the_party_meeting_type';
import { useNavigator } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { MEETING_ICONS } from './meeting_images';

/** "组织生活": one tile per meeting kind of the dictionary, in its order; a tile opens that kind's meetings. */
export function OrgLife() {
  const nav = useNavigator();
  // The picture is found in two steps: the code gives an icon name, and the name gives the image.
  // For example branch_assembly gives meeting1, and an unfamiliar code gets the_party_icon1, so
  // its tile still has a picture. A null value is passed on as an empty code, which the list
  // screen answers with its empty view instead of a request.
  const kinds = useLoad(getDicByPid);
  return (
    <PageScaffold
      testId="org-life"
      background={theparty.the_party_gray}
      header={<CustomAppBarRed title="组织生活" />}
      load={kinds}
      emptyView={null}
    >
      <div
        data-testid="org-life-kinds"
        className={atom.screenPadding}
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}
      >
        {(kinds.data ?? []).map((kind, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend's order, codes may repeat
            key={i}
            {...pressable(
              () =>
                void nav.pushScreen('OrgLifeList', {
                  arguments: { meetCode: kind.val ?? '', name: kind.name ?? '' },
                }),
            )}
            className={atom.card}
            style={{
              aspectRatio: '1 / 1.1',
              boxShadow: `0 1px 6px ${Palette.cardShadow}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
            }}
          >
            <img
              src={MEETING_ICONS[ThePartyMeetingType.iconOf(kind.val)]}
              alt=""
              style={{ width: 48, height: 48 }}
            />
            <span className={font.footnote.second} style={{ textAlign: 'center' }}>
              {kind.name ?? ''}
            </span>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
