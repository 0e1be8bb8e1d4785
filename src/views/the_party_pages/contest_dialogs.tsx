/*
 * Shows the success card after a vote and turns the way it was closed into a boolean for the
 * caller. The promise settles when the overlay closes: the button at the bottom answers true, the
 * dim layer's onClose answers false. The card stops its clicks from bubbling, so a tap on it, the
 * button included, does not also reach the dim layer around it.
 */
import medalYes from '../../assets/images/theparty/medal_yes.png';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { DimLayer, openOverlay } from '../dialog/overlay_host';

/** The tip after a cast ballot; true when "查看投票" was chosen, false when it was closed otherwise. */
export async function openSuccessTip(): Promise<boolean> {
  const chosen = await openOverlay<boolean>(
    (close) => (
      <DimLayer dim={0.38} onClose={() => close(false)}>
        <div
          role="dialog"
          aria-label="投票成功"
          onClick={(event) => event.stopPropagation()}
          className={atom.surface}
          style={{
            position: 'absolute',
            left: 50,
            right: 50,
            height: 250,
            borderRadius: 10,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-end',
            userSelect: 'none',
          }}
        >
          <img src={medalYes} alt="" width={85} height={85} style={{ objectFit: 'contain' }} />
          <span
            className={fontBold.headline.inherit}
            style={{
              color: Palette.successGreen,
              marginTop: 10,
            }}
          >
            投票成功
          </span>
          {/* Smaller than the scale's smallest step: the tip's quiet second line. */}
          <span
            style={{
              /* a badge's tiny text, below the scale */ fontSize: 11,
              color: colorList['666'],
              marginTop: 6,
            }}
          >
            请耐心等待结果
          </span>
          <div style={{ alignSelf: 'stretch', height: 1, background: Palette.hairline, marginTop: 16 }} />
          <button
            type="button"
            onClick={() => close(true)}
            className={cx(atom.bareButton, font.item.action)}
            style={{ height: 48 }}
          >
            查看投票
          </button>
        </div>
      </DimLayer>
    ),
    'VoteSuccessTip',
  );
  // The strict comparison folds a result other than true into false, so a caller that awaits this
  // gets a plain boolean even if the overlay ends without a value.
  return chosen === true;
}
