import type { CSSProperties } from 'react';
import { fontBold } from '../../config/atoms';
import { colorList, LinearGradientConfig, lookup, ShapeConfig } from '../../config/config_tables';
import type { MenuItemArguments, MenuItemOrder } from '../../models/menu_item_order';
import { useNavigator } from '../../router/navigator';
import { debugLog } from '../../utils/debug_log';
import './home_menu.css';

// The server-given module menu: one titled card per top-level node, a grid of tiles for its children.

const icons = import.meta.glob<string>('../../assets/images/menu/*.png', { eager: true, import: 'default' });

/** The asset address of a menu icon ("assets/images/menu/" + name + ".png"); undefined when there is none. */
export function menuIconUrl(icon: string | null | undefined): string | undefined {
  if (!icon) return undefined;
  return icons[`../../assets/images/menu/${icon}.png`];
}

/** The tile icon's outline for a box of w × h (a squircle-like path), as a CSS path. */
export function iconClipPath(w: number, h: number): string {
  const p = (x: number, y: number) => `${+x.toFixed(3)} ${+y.toFixed(3)}`;
  return [
    `M${p(0, 0)}`,
    `L${p((11 / 30) * w, 0)}`,
    `Q${p(0, 0)} ${p((1 / 60) * w, (11 / 30) * h)}`,
    `L${p((1 / 60) * w, h - (11 / 30) * h)}`,
    `Q${p(0, h - (1 / 60) * h)} ${p((11 / 30) * w, h - (1 / 60) * h)}`,
    `L${p((11 / 30) * w, h - (1 / 60) * h)}`,
    `L${p(w - (23 / 60) * w, h - (1 / 60) * h)}`,
    `Q${p(w - (1 / 60) * w, h)} ${p(w - (1 / 60) * w, h - (11 / 30) * h)}`,
    `L${p(w - (1 / 60) * w, (11 / 30) * h)}`,
    `Q${p(w - (1 / 60) * w, 0)} ${p(w - (23 / 60) * w, 0)}`,
    'Z',
  ].join(' ');
}

const TILE_ICON = 52;
/** The icon outline, the same for every tile (the style sheet's box is TILE_ICON wide). */
const TILE_CLIP = `path('${iconClipPath(TILE_ICON, TILE_ICON / 1.005)}')`;

function MenuTile({ item }: { item: MenuItemOrder }) {
  const nav = useNavigator();
  const iconUrl = menuIconUrl(item.icon);
  const box: CSSProperties = {
    backgroundColor: lookup(colorList, item.description),
    backgroundImage: lookup(LinearGradientConfig.linear, item.description),
  };
  const open = () => {
    debugLog(String(item.code));
    // The menu's addresses come from the server.
    const args: MenuItemArguments = { code: item.code, title: item.title, id: item.id };
    void nav.pushNamedUnchecked(item.href ?? '', args);
  };
  return (
    <button type="button" onClick={open} aria-label={item.title ?? ''} className="home-menu-tile">
      <div className="home-menu-tile-top">
        <div className="home-menu-icon" style={box}>
          {iconUrl ? <img src={iconUrl} alt="" width={30} height={30} /> : null}
        </div>
      </div>
      <div className="home-menu-title" style={{ color: colorList['333'] }}>
        {item.title}
      </div>
    </button>
  );
}

/** `_userMenu`: nothing before the menu has loaded; groups without children are skipped. */
export function UserMenu({ groups }: { groups: readonly MenuItemOrder[] | null }) {
  if (!groups) return null;
  return (
    <div style={{ padding: '0 15px 20px' }}>
      {groups
        .filter((group) => (group.children?.length ?? 0) > 0)
        .map((group, i) => (
          <section key={group.id != null ? String(group.id) : `g${i}`} style={{ marginTop: 15 }}>
            <div className={fontBold.subtitle.inherit} style={{ margin: '0 0 10px 4px' }}>
              {group.title}
            </div>
            <div
              style={
                {
                  ...ShapeConfig.MenuCard,
                  padding: 12,
                  display: 'grid',
                  gridTemplateColumns: 'repeat(4, 1fr)',
                  rowGap: 10,
                  columnGap: 15,
                  '--home-menu-clip': TILE_CLIP,
                } as CSSProperties
              }
            >
              {group.children?.map((item, j) => (
                <MenuTile key={item.id != null ? String(item.id) : `t${j}`} item={item} />
              ))}
            </div>
          </section>
        ))}
    </div>
  );
}
