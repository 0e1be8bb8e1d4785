import { LeftOutline, UnorderedListOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { atom, cx, fontMedium } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { isIOS } from '../../platform/platform_info';
import { useCanPopRoute, useMaybeNavigator } from '../../router/navigator';

/** Height of every page header's toolbar; the status-bar inset comes on top of it. */
export const APP_BAR_HEIGHT = 56;
const LEADING_WIDTH = 56;
const PRIMARY = colorList.blue;

export interface GradientAppBarProps {
  /** Left of the title; when absent a drawer button or back button is chosen. */
  leading?: ReactNode;
  title?: ReactNode;
  /** Right of the title. */
  actions?: readonly ReactNode[];
  /** CSS gradient painted over the whole header, status-bar area included. */
  gradient?: string;
  /** Absent means the platform rule (`getEffectiveCenterTitle`). */
  centerTitle?: boolean;
  /** Shadow depth; 4 when absent. */
  elevation?: number;
  /** Space kept on each side of the title; 16 when absent. */
  titleSpacing?: number;
  /** The screen frame's start drawer, when it has one. */
  onOpenDrawer?: () => void;
  /** The screen frame's end drawer, when it has one. */
  onOpenEndDrawer?: () => void;
  /** Under the toolbar, on the same background (a tab bar). */
  bottom?: ReactNode;
  /** No colour of its own: the page's background shows through (a ranking over its picture). */
  transparent?: boolean;
}

/** Whether the title is centred: a given flag wins; iOS centres with fewer than two actions; others do not. */
export function getEffectiveCenterTitle(
  centerTitle: boolean | undefined,
  actionCount: number,
  ios: boolean = isIOS(),
): boolean {
  if (centerTitle != null) return centerTitle;
  return ios && actionCount < 2;
}

/** Material shadows for the depths in use. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  if (elevation <= 1)
    // biome-ignore lint/plugin/no_colour_literal: the app bar's elevation shadows (umbra, penumbra, ambient), its own
    return '0 2px 1px -1px rgba(0,0,0,.2), 0 1px 1px 0 rgba(0,0,0,.14), 0 1px 3px 0 rgba(0,0,0,.12)';
  if (elevation <= 2)
    // biome-ignore lint/plugin/no_colour_literal: the app bar's elevation shadows (umbra, penumbra, ambient), its own
    return '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px 0 rgba(0,0,0,.14), 0 1px 5px 0 rgba(0,0,0,.12)';
  if (elevation <= 4)
    // biome-ignore lint/plugin/no_colour_literal: the app bar's elevation shadows (umbra, penumbra, ambient), its own
    return '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px 0 rgba(0,0,0,.14), 0 1px 10px 0 rgba(0,0,0,.12)';
  // biome-ignore lint/plugin/no_colour_literal: the app bar's elevation shadows (umbra, penumbra, ambient), its own
  return `0 ${Math.round(elevation / 2)}px ${elevation}px rgba(0,0,0,.2), 0 ${elevation}px ${elevation * 1.5}px rgba(0,0,0,.14)`;
}

const iconButton: CSSProperties = {
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  fontSize: FontSize.display,
  cursor: 'pointer',
  borderRadius: '50%',
};

/** An icon button of the header (48 × 48 target, white icon). */
export function AppBarIconButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" aria-label={label} style={iconButton} onClick={onClick}>
      {children}
    </button>
  );
}

/** A text button of the header ("提交", "添加巡检"): white text, disabled while its action runs. */
export function AppBarTextButton({
  onClick,
  children,
  disabled,
  style,
}: {
  onClick: () => void;
  children: ReactNode;
  disabled?: boolean;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      style={{
        ...iconButton,
        borderRadius: 0,
        width: 'auto',
        padding: '0 12px',
        fontSize: FontSize.subtitle,
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/** The standard back button: pops the current route (unless the route refuses). */
export function BackButton() {
  const navigator = useMaybeNavigator();
  return (
    <AppBarIconButton label="返回" onClick={() => void navigator?.maybePop()}>
      <LeftOutline />
    </AppBarIconButton>
  );
}

/** The toolbar over a gradient that the page headers are built on. */
export function GradientAppBar({
  leading,
  title,
  actions,
  gradient,
  centerTitle,
  elevation,
  titleSpacing = 16,
  onOpenDrawer,
  onOpenEndDrawer,
  bottom,
  transparent,
}: GradientAppBarProps) {
  const canPop = useCanPopRoute();
  let lead: ReactNode = leading;
  if (lead === undefined) {
    if (onOpenDrawer) {
      lead = (
        <AppBarIconButton label="打开导航菜单" onClick={onOpenDrawer}>
          <UnorderedListOutline />
        </AppBarIconButton>
      );
    } else if (canPop) {
      lead = <BackButton />;
    }
  }
  let trailing: ReactNode = null;
  const actionCount = actions?.length ?? 0;
  if (actions && actions.length > 0) {
    trailing = actions;
  } else if (onOpenEndDrawer) {
    trailing = (
      <AppBarIconButton label="打开导航菜单" onClick={onOpenEndDrawer}>
        <UnorderedListOutline />
      </AppBarIconButton>
    );
  }
  const centred = getEffectiveCenterTitle(centerTitle, actionCount);
  const hasLead = lead !== undefined && lead !== null;

  const leadBox = hasLead ? (
    <div
      className={atom.row}
      style={{ width: LEADING_WIDTH, height: APP_BAR_HEIGHT, flex: 'none', justifyContent: 'center' }}
      data-slot="leading"
    >
      {lead}
    </div>
  ) : (
    <div />
  );
  const titleBox = (
    <div
      role="heading"
      aria-level={1}
      data-slot="title"
      className={cx(atom.ellipsis, fontMedium.headline.inherit)}
      style={{
        minWidth: 0,
        padding: `0 ${titleSpacing}px`,
        lineHeight: `${APP_BAR_HEIGHT}px`,
        textAlign: centred ? 'center' : 'start',
        flex: centred ? undefined : '1 1 auto',
      }}
    >
      {title}
    </div>
  );
  const trailingBox = (
    <div
      data-slot="actions"
      className={atom.row}
      style={{ height: APP_BAR_HEIGHT, flex: 'none', justifySelf: 'end' }}
    >
      {trailing}
    </div>
  );

  const toolbar: CSSProperties = centred
    ? {
        display: 'grid',
        gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)',
        alignItems: 'center',
      }
    : { display: 'flex', alignItems: 'center' };

  return (
    <header
      data-app-bar
      style={{
        position: 'relative',
        zIndex: 1,
        flex: 'none',
        width: '100%',
        color: Palette.white,
        backgroundColor: transparent ? 'transparent' : PRIMARY,
        backgroundImage: transparent ? undefined : gradient,
        boxShadow: elevationShadow(elevation ?? 4),
        transition: 'box-shadow 200ms',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ ...toolbar, height: APP_BAR_HEIGHT, overflow: 'hidden' }}>
        {leadBox}
        {titleBox}
        {trailingBox}
      </div>
      {bottom}
    </header>
  );
}
