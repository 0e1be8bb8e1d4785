/*
 * Draws the blue top of a profile: a round photo with a state tag, the name, the mobile number and
 * moving waves along the bottom edge. The photo keeps its own loading state and shows a tile made
 * from the name until the image has loaded. The waves are three copies of one curve that differ in
 * opacity, speed and height, moved by a CSS animation alone. Apart from the photo's state,
 * everything follows from the `person` passed in.
 */
import { useState } from 'react';
import { atom, cx, font } from '../../config/atoms';
import { LinearGradientConfig, UserState } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { PersonnelInfo } from '../../models/personnel/personnel_info';
import { absoluteUrl } from '../../utils/url_util';
import { TextTagWidget } from '../layout/text_tag_widget';
import { nameTileText } from './user_fields';

/**
 * The strip is 200% wide and moves left by half its own width, which is one header width. The
 * curve repeats every 400 of its 800 units, also half, so the last frame equals the first and the
 * loop shows no jump. Changing the width, the shift or the curve's period alone breaks that.
 */
const WAVE_CSS = `
@keyframes lf-wave-move { from { transform: translateX(0); } to { transform: translateX(-50%); } }
.lf-wave { position: absolute; left: 0; bottom: 0; width: 200%; height: 25px; animation: lf-wave-move linear infinite; }
`;

/** The photo, or the dark-blue name tile while it loads and when it fails. */
export function PersonPhoto({ person }: { person: PersonnelInfo }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  // A missing or empty `accountImg` gives null; then no image element is made and the tile shows
  // whatever the state is.
  const src = person.accountImg ? absoluteUrl(person.accountImg) : null;
  const tile = (
    <div
      className={cx('name-tile', atom.row, font.title.inverse)}
      style={{
        width: 50,
        height: 50,
        borderRadius: 8, // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
        background: '#0D2C6B',
        justifyContent: 'center',
      }}
    >
      {nameTileText(person.name)}
    </div>
  );
  // While loading, the image is mounted but not displayed, so the browser can fetch it and fire
  // onLoad while the tile stays visible. On 'ok' the two swap; on 'failed' the image is removed
  // and the tile remains.
  return (
    <div
      className={atom.row}
      style={{
        width: 110,
        height: 110,
        borderRadius: '50%',
        overflow: 'hidden',
        background: Palette.onBrandVeil,
        justifyContent: 'center',
      }}
    >
      {src && state !== 'failed' ? (
        <img
          src={src}
          alt=""
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
          style={{ width: 110, height: 110, objectFit: 'fill', display: state === 'ok' ? 'block' : 'none' }}
        />
      ) : null}
      {state !== 'ok' || !src ? tile : null}
    </div>
  );
}

function Waves() {
  // `offset` pushes the curve down, and V25 H0 Z closes it along the bottom so that the area below
  // is filled. With offset 6 the middle line is at 18 and the troughs reach 24, still inside the
  // 25-unit box. The aspect ratio is not kept, so 800 units always stretch over the full strip.
  const layer = (opacity: number, seconds: number, offset: number) => (
    <svg
      className="lf-wave"
      viewBox="0 0 800 25"
      preserveAspectRatio="none"
      style={{ animationDuration: `${seconds}s` }}
    >
      <path
        d={`M0 ${12 + offset} Q100 ${offset} 200 ${12 + offset} T400 ${12 + offset} T600 ${12 + offset} T800 ${12 + offset} V25 H0 Z`}
        // biome-ignore lint/plugin/no_colour_literal: each wave of the header takes its own opacity
        fill={`rgba(255,255,255,${opacity})`}
      />
    </svg>
  );
  // The box hides its overflow because each layer is twice as wide as the header.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 25, overflow: 'hidden' }}>
      <style>{WAVE_CSS}</style>
      {layer(0.25, 9, 0)}
      {layer(0.35, 6, 3)}
      {layer(0.5, 12, 6)}
    </div>
  );
}

/** The 280-high blue header background: photo with the duty-state tag, name, mobile and the waves. */
export function UserHeaderBackground({ person }: { person: PersonnelInfo }) {
  // The 280 includes the top padding because of border-box, and the profile page works out its
  // toolbar colour change from the same number, so change both together. A missing state is passed
  // on as null, since Number(null) would turn it into state 0.
  return (
    <div
      style={{
        position: 'relative',
        height: 280,
        flex: 'none',
        background: LinearGradientConfig.blueAccent,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: 40,
        boxSizing: 'border-box',
        color: Palette.white,
      }}
    >
      <div style={{ position: 'relative' }}>
        <PersonPhoto person={person} />
        <div style={{ position: 'absolute', top: 0, right: -22 }}>
          <TextTagWidget
            text={UserState.getUserStateText(
              person.state === null || person.state === undefined ? null : Number(person.state),
            )}
            gradient={UserState.getUserStateGradient(
              person.state === null || person.state === undefined ? null : Number(person.state),
            )}
            textStyle={{ color: Palette.white, fontSize: FontSize.caption }}
          />
        </div>
      </div>
      <div
        className="person-name"
        style={{ /* a header name between the steps */ fontSize: 19, marginTop: 10 }}
      >
        {person.name ?? ''}
      </div>
      <div style={{ /* a half step of the design */ fontSize: 15.5, marginTop: 4 }}>
        {person.mobile ?? ''}
      </div>
      <Waves />
    </div>
  );
}
