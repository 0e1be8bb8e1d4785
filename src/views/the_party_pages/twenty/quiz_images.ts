import trophy from '../../../assets/images/theparty/learn_trophy_now.png';
import bgFail from '../../../assets/images/twenty/bg_fail.png';
import bgPaihang from '../../../assets/images/twenty/bg_paihang.png';
import bgPing from '../../../assets/images/twenty/bg_ping.png';
import bgPkItem from '../../../assets/images/twenty/bg_pk_item.png';
import bgPk0 from '../../../assets/images/twenty/bg_pk0.png';
import bgPk1 from '../../../assets/images/twenty/bg_pk1.png';
import bgWin from '../../../assets/images/twenty/bg_win.png';
import headDefault from '../../../assets/images/twenty/head_default.png';
import iconVs from '../../../assets/images/twenty/icon_vs.png';
import textCgRank from '../../../assets/images/twenty/text_cg_rank.png';
import textShenglvRank from '../../../assets/images/twenty/text_shenglv_rank.png';

// The quiz games' pictures by their asset names.
export const QuizImages = {
  trophy,
  bgPaihang,
  bgPkItem,
  headDefault,
  iconVs,
  textCgRank,
  textShenglvRank,
  badges: { pk0: bgPk0, pk1: bgPk1, ping: bgPing, win: bgWin, fail: bgFail },
} as const;
