import { memo, useState } from 'react';
import type { UserBaseInfo } from '../../models/user_base_info';
import { launchUrl } from '../../platform/launcher';
import { Toasts } from '../../utils/toast';
import { absoluteUrl } from '../../utils/url_util';

/** A person's avatar: the letter circle, or the picture once it has loaded. */
export function TelAvatar({ person }: { person: UserBaseInfo }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const letter = person.name ? Array.from(person.name)[0] : '';
  return (
    <div
      style={{
        position: 'relative',
        width: 40,
        height: 40,
        borderRadius: 20,
        overflow: 'hidden',
        background: '#448AFF',
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {state === 'loaded' ? null : letter}
      {person.accountImg && state !== 'failed' ? (
        <img
          src={absoluteUrl(person.accountImg)}
          alt=""
          loading="lazy"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ position: 'absolute', inset: 0, width: 40, height: 40, objectFit: 'fill' }}
        />
      ) : null}
    </div>
  );
}

/** `_makePhone`: the dialler with the person's number. */
export function makePhone(person: UserBaseInfo): void {
  if (!person.mobile || !launchUrl(`tel:${person.mobile}`)) Toasts.show('手机号异常，不能拨打电话');
}

/** One person's row: drawn again only when its person changes, not on every scrolled frame of the list. */
export const PersonTile = memo(function PersonTile({
  person,
  divider,
}: {
  person: UserBaseInfo;
  divider?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={() => makePhone(person)}
      data-testid="tel-person"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        height: 56,
        padding: '0 16px',
        border: 'none',
        borderBottom: divider ? '0.5px solid #E5E5E5' : 'none',
        background: 'transparent',
        textAlign: 'left',
        fontSize: 15,
        color: '#333333',
      }}
    >
      <TelAvatar person={person} />
      <span>{person.name}</span>
    </button>
  );
});
