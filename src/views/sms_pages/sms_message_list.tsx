import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import emptySvg from '../../assets/images/svg/empty.svg';
import type { PagedList } from '../../components/use_paged_list';
import type { Sms } from '../../models/sms';
import { BaseUtil } from '../../utils/base_util';

// The pull-to-refresh message list of the message centre and the category lists.

export function EmptyPicture() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
      <img src={emptySvg} alt="暂无数据" width={240} height={240} />
    </div>
  );
}

function SmsRow({ sms, onTap }: { sms: Sms; onTap: () => void }) {
  const color = sms.isRead === '1' ? '#999999' : '#000000';
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="sms-row"
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: 8,
        padding: '12px 16px',
        border: 'none',
        borderBottom: '0.5px solid #EEEEEE',
        background: '#FFFFFF',
        textAlign: 'left',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, color }}>{sms.name}</div>
        <div style={{ fontSize: 13, color, marginTop: 4, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {sms.content}
        </div>
      </div>
      <div style={{ fontSize: 12, color: '#999999', flexShrink: 0 }}>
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
  onRefresh: () => Promise<void>;
  onTap: (sms: Sms, index: number) => void;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}>
      <PullToRefresh onRefresh={onRefresh}>
        {list.items.length === 0 ? (
          <EmptyPicture />
        ) : (
          <>
            {list.items.map((sms, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a row the backend moved
              <SmsRow key={`${sms.id ?? ''}-${index}`} sms={sms} onTap={() => onTap(sms, index)} />
            ))}
            <InfiniteScroll loadMore={list.loadMoreOrThrow} hasMore={list.hasMore} />
          </>
        )}
      </PullToRefresh>
    </div>
  );
}

/** Reads one page of a message list reply; null when it failed or has the wrong shape. */
export function smsPageOf(
  reply: { data?: unknown } | null,
  decode: (rows: unknown) => Sms[] | null,
): { rows: Sms[]; total: number } | null {
  const data = reply?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const rows = decode(record.rows);
  if (!rows) return null;
  return { rows, total: typeof record.total === 'number' ? record.total : rows.length };
}
