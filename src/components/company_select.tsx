// The unit pickers "/company-select" and "/company-select-all": tap a unit of the tree to hand it back.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { contactList, contactListAll } from '../api/service_method';
import { colorList } from '../config/config_tables';
import type { ContactList } from '../models/contact_list';
import { useRoute, useRouteArgs } from '../router/navigator';
import { CustomAppBarRed } from '../views/layout/custom_app_bar_red';
import { GradientAppBar } from '../views/layout/gradient_app_bar';
import { atom, cx } from './atoms';
import { CompanyItem } from './company_item';
import { FailureView, LoadingView } from './state_views';

export const BLUE_ACCENT = colorList.blueAccent;
const BLUE_ACCENT_BAR = `linear-gradient(${BLUE_ACCENT}, ${BLUE_ACCENT})`;

type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; root: ContactList };

/** The header kind of the argument map: its "type", or 0 for a missing or empty map. */
export function headerKindOf(args: unknown): number {
  if (args === null || typeof args !== 'object') return 0;
  const type = (args as Record<string, unknown>).type;
  if (typeof type === 'number') return type;
  if (typeof type === 'bigint') return Number(type);
  if (typeof type === 'string' && type.trim() !== '' && Number.isFinite(Number(type))) return Number(type);
  return 0;
}

/** The route's arguments: `type` 0 (or none) draws the blue bar, any other the red party header. */
export interface UnitPickerArgs {
  readonly type?: number | null;
}

interface UnitPickerProps {
  /** Loads the tree and picks the node shown at the top, or null when the answer has none. */
  readonly load: () => Promise<ContactList | null>;
  readonly args: UnitPickerArgs | undefined;
}

function UnitPicker({ load, args: given }: UnitPickerProps) {
  const routeArgs = useRouteArgs<unknown>();
  const args = given ?? routeArgs;
  const [headerKind] = useState(() => headerKindOf(args));
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  const { close } = useRoute();
  const latest = useRef(0);

  const _initData = useCallback(() => {
    const ticket = ++latest.current;
    setState({ kind: 'loading' });
    void load().then((root) => {
      // A reply after the picker closed, or overtaken by a retry, is dropped.
      if (ticket !== latest.current) return;
      if (!root) {
        setState({ kind: 'failed' });
        return;
      }
      root.show = true;
      setState({ kind: 'ready', root });
    });
  }, [load]);

  useEffect(() => {
    _initData();
    return () => {
      latest.current++;
    };
  }, [_initData]);

  // Kind 0 is a plain blue-accent bar with the toolbar's own back button, not the banner gradient.
  const header =
    headerKind === 0 ? (
      <GradientAppBar title="单位智选" gradient={BLUE_ACCENT_BAR} />
    ) : (
      <CustomAppBarRed title="单位智选" />
    );

  let body: ReactNode;
  if (state.kind === 'loading')
    body = <LoadingView style={{ justifyContent: 'flex-start', paddingTop: 120 }} />;
  // A failed load shows its failure and a retry, never a spinner for ever.
  else if (state.kind === 'failed')
    body = <FailureView onRetry={_initData} style={{ justifyContent: 'flex-start', paddingTop: 120 }} />;
  else body = <CompanyItem nodes={[state.root]} depth={1} onChoose={(node) => close(node)} />;

  return (
    <div className={cx(atom.screenColumn, atom.surface)}>
      {header}
      <main className={atom.grow} style={{ overflowY: 'auto' }}>
        {body}
      </main>
    </div>
  );
}

const loadCompanyTree = () => contactList();

const loadAllCompanyTree = async (): Promise<ContactList | null> => {
  const top = await contactListAll();
  // The answered top node is not shown: its first subunit is the root.
  return top?.children?.[0] ?? null;
};

/** "/company-select": the organisation tree; resolves with the tapped unit. */
export function CompanySelect({ arguments: args }: { arguments?: UnitPickerArgs }) {
  return <UnitPicker load={loadCompanyTree} args={args} />;
}

/** "/company-select-all": the whole organisation tree; resolves with the tapped unit. */
export function CompanySelectAll({ arguments: args }: { arguments?: UnitPickerArgs }) {
  return <UnitPicker load={loadAllCompanyTree} args={args} />;
}
