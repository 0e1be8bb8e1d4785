import { memo } from 'react';
import { Avatar } from '../../components/avatar';
import { colorList } from '../../config/config_tables';
import type { UserBaseInfo } from '../../models/user_base_info';
import { launchUrl } from '../../platform/launcher';
import { Toasts } from '../../utils/toast';
import './tel_avatar.css';

/** A person's avatar: the letter circle, or the picture once it has loaded. */
export function TelAvatar({ person }: { person: UserBaseInfo }) {
  return (
    <Avatar
      image={person.accountImg}
      name={person.name}
      fallback="firstOrPerson"
      size={40}
      fontSize={16}
      objectFit="fill"
      lazy
    />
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
      className={divider ? 'tel-person tel-person-divider' : 'tel-person'}
      style={{ color: colorList['333'] }}
    >
      <TelAvatar person={person} />
      <span>{person.name}</span>
    </button>
  );
});
