/*
 * Draws a paged list of messages as tappable rows inside `PagedListView`. The caller owns the rows
 * and the loading: it hands in the list state, the function a pull runs and the tap handler, and
 * no state is kept here. A row's read look comes from the message object alone, so a caller shows
 * a message as read by replacing it in the list.
 */
import { PagedListView } from '../../components/paged_list_view';
import type { PagedList } from '../../components/use_paged_list';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { Sms } from '../../models/sms';
import { BaseUtil } from '../../utils/base_util';

// The pull-to-refresh message list of the message centre and the category lists.

function SmsRow({ sms, onTap }: { sms: Sms; onTap: () => void }) {
  // Only the text '1' counts as read; a message with '0' or no value stays black, in name and
  // content alike.
  const color = sms.isRead === '1' ? colorList['999'] : Palette.black;
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="sms-row"
      className={cx(atom.row, atom.surface)}
      style={{
        width: '100%',
        gap: 8,
        padding: '12px 16px',
        border: 'none',
        borderBottom: `0.5px solid ${Palette.rowLine}`,
        textAlign: 'left',
      }}
    >
      <div className={atom.growInRow}>
        <div style={{ fontSize: FontSize.item, color }}>{sms.name}</div>
        <div
          style={{
            fontSize: FontSize.footnote,
            color,
            marginTop: 4,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {sms.content}
        </div>
      </div>
      <div className={font.caption.muted} style={{ flexShrink: 0 }}>
        {sms.crtTime ? BaseUtil.dateTime2String(sms.crtTime) : ''}
      </div>
    </button>
  );
}

export function SmsMessageList({
  list,
  onRefresh,
  onTap,
}: {
  list: PagedList<Sms>;
  /** What a pull runs: true when the list landed. */
  onRefresh: () => Promise<boolean>;
  onTap: (sms: Sms, index: number) => void;
}) {
  // Rows are keyed by message id, so a row swapped for a copy with the same id, as when it turns
  // read, keeps its key.
  return (
    <PagedListView
      list={list}
      onRefresh={onRefresh}
      style={{ background: Palette.white }}
      itemKey={(sms) => sms.id ?? ''}
      renderItem={(sms, index) => <SmsRow sms={sms} onTap={() => onTap(sms, index)} />}
    />
  );
}
