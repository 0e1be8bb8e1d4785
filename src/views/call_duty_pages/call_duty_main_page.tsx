/*
 * Loads the roll-call entries of the user's unit, lets the user tick some, and sends a call. The
 * ticked entries live in the page's state; rows change them through the toggle helper, and the
 * bottom button sends them as type 1. The emergency action in the header ignores the ticks and
 * sends the whole loaded list as type 2. Both go through one submit hook, which clears the ticks
 * once a call succeeds.
 */
import { Button } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { getCallDutyPersonList, postDutyCall } from '../../api/duty';
import { PageScaffold } from '../../components/page_scaffold';
import { LoadingView, StateSwitch } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { useSubmit } from '../../components/use_submit';
import { atom, cx, font, fontMedium } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { PersonBean } from '../../models/duty/models/person_bean';
import { useNavigator } from '../../router/navigator';
import { signedInUser } from '../../store/signed_in_user';
import { CustomAppBar } from '../layout/custom_app_bar';
import { callEntries, isTicked, toggleTick } from './call_duty_logic';
import { CalledAvatar } from './called_avatar';

// "叫岗系统": the unit's roll-call entries; tick some and call them, or call every entry at once.

const BLUE = colorList.blueAccent;

export function CallDutyMainPage() {
  const navigator = useNavigator();
  // Read once on mount, so the unit stays the same for the page's life even if the stored user
  // changes. A missing companyId becomes empty text, not "null" or "undefined".
  const [companyId] = useState(() => String(signedInUser().companyId ?? ''));
  const entries = useLoad(() => getCallDutyPersonList(companyId));
  // Holds the entries themselves in the order of ticking, since the call is built from them and
  // sends them in that order.
  const [selection, setSelection] = useState<readonly PersonBean[]>([]);
  // Until the first answer there is no data; the empty list keeps the rendering and the emergency
  // action free of null checks.
  const list = entries.data ?? [];

  // One call at a time under the page's modal overlay; a refusal keeps the ticks for another try.
  const { submit: _callDuty } = useSubmit({
    // The type and the entries come in as arguments at the time of the tap, so one hook serves
    // both kinds of call.
    send: (type: 1 | 2, called: readonly PersonBean[]) => postDutyCall(type, callEntries(called, type)),
    successText: '操作成功',
    failureText: null,
    reopenOnSuccess: true,
    // Runs after an accepted call of either type, so an emergency call also clears ticks made for
    // a roll-call.
    onSuccess: () => setSelection([]),
  });

  // Builds one header button. The text doubles as the React key, so two actions must not share a
  // text.
  const action = (text: string, onClick: () => void) => (
    <button
      key={text}
      type="button"
      onClick={onClick}
      className={cx(atom.bareButton, font.item.inverse)}
      style={{ padding: '0 8px' }}
    >
      {text}
    </button>
  );

  return (
    <PageScaffold
      header={
        <CustomAppBar
          title="叫岗系统"
          actions={[
            action('叫岗记录', () => void navigator.pushScreen('CallDutyRecordParentPage')),
            // Without a confirmation, as the emergency call is meant to be.
            action('紧急叫岗', () => void _callDuty(2, list)),
          ]}
        />
      }
      background={Palette.white}
      bottomBar={
        <div style={{ padding: '10px 16px' }}>
          <Button
            block
            shape="rounded"
            color="primary"
            style={{ '--background-color': BLUE, '--border-color': BLUE } as React.CSSProperties}
            onClick={() => void _callDuty(1, selection)}
          >
            叫岗
          </Button>
        </div>
      }
    >
      <StateSwitch
        loading={entries.loading}
        failed={entries.failed}
        empty={list.length === 0}
        onRetry={() => void entries.reload()}
        emptyView={<div />}
        loadingView={<LoadingView />}
      >
        {list.map((entry, i) => (
          <EntryRow
            // biome-ignore lint/suspicious/noArrayIndexKey: entries in reply order; ids may repeat
            key={i}
            entry={entry}
            ticked={isTicked(selection, entry)}
            last={i === list.length - 1}
            onTap={() => setSelection((s) => toggleTick(s, entry))}
          />
        ))}
      </StateSwitch>
    </PageScaffold>
  );
}

/**
 * One tappable row without state of its own: the page decides whether it is ticked. As ticks are
 * matched by id, two rows with the same id show the tick together; a tap on either adds just the
 * tapped entry, and the next tap on either removes it.
 */
function EntryRow({
  entry,
  ticked,
  last,
  onTap,
}: {
  entry: PersonBean;
  ticked: boolean;
  last: boolean;
  onTap: () => void;
}) {
  // aria-pressed tells screen readers the tick state, which is otherwise shown only by the icon.
  // The empty circle is 22 wide, border included, like the tick icon, so the row doesn't shift
  // when toggled.
  return (
    <button
      type="button"
      className={cx('call-duty-entry', atom.row)}
      aria-pressed={ticked}
      onClick={onTap}
      style={{
        gap: 12,
        width: '100%',
        height: 70,
        padding: '0 16px',
        border: 'none',
        borderBottom: last ? 'none' : `1px solid ${Palette.rowLine}`,
        background: 'transparent',
        textAlign: 'left',
      }}
    >
      {ticked ? (
        <CheckCircleFill fontSize={22} color={BLUE} />
      ) : (
        <span
          style={{
            width: 22,
            height: 22,
            boxSizing: 'border-box',
            borderRadius: 11,
            border: `1px solid ${colorList.ccc}`,
          }}
        />
      )}
      <CalledAvatar image={entry.images} name={entry.userName} />
      <span className={cx('call-duty-name', fontMedium.navTitle.main)}>{entry.userName}</span>
    </button>
  );
}
