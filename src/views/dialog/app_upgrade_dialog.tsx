import { appUpdateCheck } from '../../api/service_method';
import { atom, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { AccountSettings } from '../../config/settings';
import { FontSize } from '../../config/type_scale';
import type { AppInfo } from '../../models/app_info';
import { launchUrl } from '../../platform/launcher';
import { type StackNavigatorApi, usePopGuard, useRoute } from '../../router/navigator';
import { Toasts } from '../../utils/toast';
import { absoluteUrl } from '../../utils/url_util';

// The update check and the upgrade dialog (the about page and the home shell). The web build has no package
// installer: "立即体验" opens the package's address (the store page on the iOS road) outside the app.

export interface UpgradeOffer {
  title: string;
  /** One entry a line. */
  contents: string[];
  /** The package's full address. */
  apkUrl: string;
  force: boolean;
}

function asBigInt(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return BigInt(value.trim());
  return null;
}

/**
 * What the newest version record means for this build: an offer when its `versionCode` is greater than
 * the build number, "latest" when it is not, null without a record or without an integer build number.
 * Only the build number is compared; version names are only shown.
 */
export function upgradeOfferFor(info: AppInfo | null, buildNumber: string): UpgradeOffer | 'latest' | null {
  if (!info) return null;
  const build = asBigInt(buildNumber);
  if (build === null) return null;
  const code = asBigInt(info.versionCode);
  if (code === null || code <= build) return 'latest';
  return {
    title: `发现新版本V${info.externalVersion ?? ''}`,
    // The release notes separate their lines with the two characters "/n".
    contents: (info.remark ?? '').split('/n'),
    apkUrl: absoluteUrl(info.fileUrl ?? ''),
    force: false,
  };
}

/** `_checkAppInfo`: the offer, or null (and "已是最新版本" when this build is the newest). */
export async function checkAppInfo(
  buildNumber: string = AccountSettings.buildNumber,
): Promise<UpgradeOffer | null> {
  const info = await appUpdateCheck(AccountSettings.ios ? 'ios' : 'android');
  const result = upgradeOfferFor(info, buildNumber);
  if (result === 'latest') {
    Toasts.show('已是最新版本');
    return null;
  }
  return result;
}

function UpgradeDialog({ offer }: { offer: UpgradeOffer }) {
  const { close } = useRoute();
  // Neither back nor a tap outside closes it.
  usePopGuard(() => false);
  const upgrade = () => {
    const target = AccountSettings.ios ? AccountSettings.appStoreUrl : offer.apkUrl;
    if (target && launchUrl(target)) close(true);
  };
  return (
    <div
      className={atom.row}
      style={{
        position: 'absolute',
        inset: 0,
        background: Palette.dim,
        justifyContent: 'center',
        zIndex: 1000,
      }}
    >
      <div
        role="dialog"
        aria-label={offer.title}
        className={atom.surface}
        style={{ width: 300, borderRadius: 12 }}
      >
        <div
          style={{
            /* a glyph or figure above the scale */ fontSize: 22,
            fontWeight: 600,
            textAlign: 'center',
            padding: '20px 16px 8px',
          }}
        >
          {offer.title}
        </div>
        <div
          className={font.item.prose}
          style={{
            height: 200,
            overflowY: 'auto',
            padding: '0 20px',
          }}
        >
          {offer.contents.map((line, i) => (
            // Lines may repeat; their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
            <div key={i} style={{ lineHeight: 1.8, whiteSpace: 'pre-wrap' }}>
              {line}
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', borderTop: `0.5px solid ${Palette.hairline}` }}>
          {offer.force ? null : (
            <button type="button" onClick={() => close(false)} style={dialogButton(colorList['666'])}>
              以后再说
            </button>
          )}
          <button type="button" onClick={upgrade} style={dialogButton(Palette.kitPrimary)}>
            立即体验
          </button>
        </div>
      </div>
    </div>
  );
}

function dialogButton(color: string) {
  return {
    flex: 1,
    height: 48,
    border: 'none',
    background: 'transparent',
    color,
    fontSize: FontSize.subtitle,
    cursor: 'pointer',
  } as const;
}

/** Shows the upgrade dialog once the pending check answers with an offer; nothing otherwise. */
export async function showAppUpgrade(
  nav: StackNavigatorApi,
  pending: Promise<UpgradeOffer | null>,
): Promise<void> {
  const offer = await pending;
  if (!offer) return;
  await nav.pushOverlay(() => <UpgradeDialog offer={offer} />, 'appUpgradeDialog', { queue: true });
}
