/*
 * Loads one record by the id in the route arguments and lays it out as a red head, an optional
 * block of honours and a story in HTML. The `type` argument, not the record, decides between
 * person and unit: it sets the bar's title, the portrait and whether the company line appears.
 * PageScaffold receives the load itself, while the content is built by `body` once there is data.
 */
import { getPartyVoteBannerDetail } from '../../api/party_learning';
import appPicture from '../../assets/images/app.png';
import { Avatar } from '../../components/avatar';
import { BackendHtml } from '../../components/backend_html';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { atom, font, fontBold } from '../../config/atoms';
import { theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { TypicalPersonInfo } from '../../models/theparty/typical_person';
import type { ArgumentId } from '../../router/route_types';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { honours } from './contest_logic';
import { SectionTitle } from './contest_parts';

export interface TypicalPersonArgs {
  id?: ArgumentId | null;
  /** 0 a typical person, 1 an advanced unit. */
  type?: number | null;
}

/**
 * A unit gets the bundled picture whatever its record holds. A person gets an Avatar, which is
 * also given the name and a fallback mode for when there is no photo.
 */
function Portrait({ info, unit }: { info: TypicalPersonInfo; unit: boolean }) {
  if (unit) {
    return (
      <span
        className={atom.surface}
        style={{ width: 70, height: 70, borderRadius: '50%', overflow: 'hidden' }}
      >
        <img src={appPicture} alt="" width={70} height={70} style={{ display: 'block' }} />
      </span>
    );
  }
  // An empty path counts as no photo, just like null. Avatar then receives null rather than an
  // empty string, and the ring is dropped with it.
  const photo = info.accountImg != null && info.accountImg !== '';
  return (
    <span
      data-testid="typical-portrait"
      style={{
        borderRadius: '50%',
        display: 'inline-flex',
        border: photo ? `2px solid ${Palette.portraitRing}` : 'none',
      }}
    >
      <Avatar
        image={photo ? info.accountImg : null}
        name={info.name}
        fallback="lastTwo"
        size={70}
        fontSize={FontSize.title}
        background={Palette.contestMarker}
      />
    </span>
  );
}

/** A typical person or advanced unit: picture and name, the honours, and the story. */
export function TypicalPerson({ arguments: args = {} }: { arguments?: TypicalPersonArgs }) {
  // A numeric id becomes text here, and a missing one becomes an empty string with which the
  // request is still made.
  const id = String(args.id ?? '');
  // Anything but a number becomes null, which is neither 0 nor 1. The page then has a person's
  // title and portrait, but no company line, since that needs exactly 0.
  const type = typeof args.type === 'number' ? args.type : null;
  const load = useLoad(() => getPartyVoteBannerDetail(id));
  const info = load.data;

  const body = () => {
    // `body()` runs on every render, before PageScaffold decides what to show, so it has to cope
    // with data that is not there yet.
    if (!info) return null;
    // The honours block depends on null alone: an empty string still shows the heading and is
    // passed to `honours`. Its pieces are keyed by position because equal or empty pieces would
    // give clashing keys.
    return (
      <>
        <div
          style={{
            background: theparty.the_party_red,
            color: Palette.white,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            padding: '16px 15px 20px',
            flex: 'none',
          }}
        >
          <Portrait info={info} unit={type === 1} />
          <span className={fontBold.navTitle.inherit}>{info.name ?? ''}</span>
          {type === 0 ? <span style={{ fontSize: FontSize.body }}>{info.companyName ?? ''}</span> : null}
        </div>
        {info.honor != null ? (
          <>
            <SectionTitle text="所获荣誉" />
            <div
              data-testid="honours"
              style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 10px' }}
            >
              {honours(info.honor).map((h, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional, empty ones too
                  key={i}
                  data-testid="honour-chip"
                  className={font.footnote.inverse}
                  style={{
                    background: Palette.contestOrange,
                    borderRadius: 4,
                    padding: '3px 10px',
                    minHeight: 18,
                    minWidth: 12,
                  }}
                >
                  {h}
                </span>
              ))}
            </div>
          </>
        ) : null}
        <SectionTitle text="事迹介绍" />
        <BackendHtml html={info.detail ?? ''} title="事迹介绍" height={{}} />
      </>
    );
  };

  return (
    // The page scrolls as one: the story takes its content's height.
    <PageScaffold
      testId="typical-person"
      header={<CustomAppBarRed title={type === 1 ? '先进单位' : '典型人物'} />}
      background={Palette.white}
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
      load={load}
      centreStates
    >
      {body()}
    </PageScaffold>
  );
}
