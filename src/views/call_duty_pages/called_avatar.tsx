import { Avatar } from '../../components/avatar';
import { colorList } from '../../config/config_tables';

/** The photo of a roll-call entry in a circle; a rounded blue square with the whole name stands in for it. */
export function CalledAvatar({ image, name }: { image?: string | null; name?: string | null }) {
  return (
    <Avatar
      image={image}
      name={name}
      fallback="whole"
      size={50}
      radius={6}
      imageRadius={25}
      background={colorList.blueAccent}
      fontSize={13}
    />
  );
}
