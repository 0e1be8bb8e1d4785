/*
 * Gathers the party area's pictures into two constant maps, so that a picture can be picked by
 * key. The keys are literal types, and a key without an import, such as `icon5`, is a compile
 * error.
 */
import dk from '../../assets/images/theparty/party_dk.png';
import dy from '../../assets/images/theparty/party_dy.png';
import icon1 from '../../assets/images/theparty/the_party_icon1.png';
import icon2 from '../../assets/images/theparty/the_party_icon2.png';
import icon3 from '../../assets/images/theparty/the_party_icon3.png';
import icon4 from '../../assets/images/theparty/the_party_icon4.png';
import icon7 from '../../assets/images/theparty/the_party_icon7.png';
import icon8 from '../../assets/images/theparty/the_party_icon8.png';
import icon9 from '../../assets/images/theparty/the_party_icon9.png';

// The entry pictures of the party home by their asset names.
export const ENTRY_ICONS = { icon1, icon2, icon3, icon4, icon7, icon8, icon9 } as const;
/**
 * Kept apart from the entry icons, so neither map's key type accepts the other's names.
 */
export const REPORT_TILES = { dy, dk } as const;
