import bgPk from '../../../assets/images/twenty/bg_pk.png';
import bgVideo from '../../../assets/images/twenty/bg_video.png';
import empty from '../../../assets/images/twenty/empty.png';
import headDefault from '../../../assets/images/twenty/head_default.png';
import iconDksp from '../../../assets/images/twenty/icon_dksp.png';
import iconDywz from '../../../assets/images/twenty/icon_dywz.png';
import jifenFirst from '../../../assets/images/twenty/icon_jifen_first.png';
import jifenSecond from '../../../assets/images/twenty/icon_jifen_second.png';
import jifenThird from '../../../assets/images/twenty/icon_jifen_third.png';
import jifenStar from '../../../assets/images/twenty/icon_jifen_xing.png';
import iconXxdt from '../../../assets/images/twenty/icon_xxdt.png';
import iconXxzl from '../../../assets/images/twenty/icon_xxzl.png';

// The campaign's pictures by their asset names.
export const TWENTY_IMAGES = {
  bgPk,
  bgVideo,
  empty,
  headDefault,
  iconDksp,
  iconDywz,
  iconXxdt,
  iconXxzl,
  jifenStar,
  medals: [jifenFirst, jifenSecond, jifenThird],
} as const;
