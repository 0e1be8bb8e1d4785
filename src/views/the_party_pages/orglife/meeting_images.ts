/*
 * Gathers the image assets of the organisation-life pages into two lookups. The keyed table is
 * read with a name worked out at run time, so a name missing from it yields undefined without a
 * compile error, while the second object is read through fixed property names.
 */
import meetingBg from '../../../assets/images/theparty/meeting_bg.png';
import meeting1 from '../../../assets/images/theparty/meeting1.png';
import meeting2 from '../../../assets/images/theparty/meeting2.png';
import meeting3 from '../../../assets/images/theparty/meeting3.png';
import meeting4 from '../../../assets/images/theparty/meeting4.png';
import meeting5 from '../../../assets/images/theparty/meeting5.png';
import meeting6 from '../../../assets/images/theparty/meeting6.png';
import meeting7 from '../../../assets/images/theparty/meeting7.png';
import meeting8 from '../../../assets/images/theparty/meeting8.png';
import meeting9 from '../../../assets/images/theparty/meeting9.png';
import partyDel from '../../../assets/images/theparty/party_del.png';
import partyEdit from '../../../assets/images/theparty/party_edit.png';
import down from '../../../assets/images/theparty/the_party_down.png';
import icon1 from '../../../assets/images/theparty/the_party_icon1.png';
import attendees from '../../../assets/images/theparty/the_party_meeting_ry.png';
import topic from '../../../assets/images/theparty/the_party_meeting_zt.png';
import startTime from '../../../assets/images/theparty/the_party_start_time.png';

/** The organisation-life pictures by the names the meeting codes use. */
export const MEETING_ICONS: Record<string, string> = {
  meeting1,
  meeting2,
  meeting3,
  meeting4,
  meeting5,
  meeting6,
  meeting7,
  meeting8,
  meeting9,
  the_party_icon1: icon1,
};

/**
 * Unlike the string-keyed table above, this object keeps its exact property names in its type, so
 * a misspelt picture fails to compile instead of rendering an image without a source.
 */
export const OrgLifeImages = { meetingBg, partyDel, partyEdit, down, attendees, topic, startTime };
