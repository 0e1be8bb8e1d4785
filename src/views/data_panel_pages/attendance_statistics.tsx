import { useState } from 'react';
import { getCountNoClock } from '../../api/data_panel';
import { useLoad } from '../../components/use_load';
import { useSignedInUser } from '../../store/signed_in_user';
import { ClockBox } from './attendance_clock_box';
import { LeaveBox } from './attendance_leave_box';
import { StatesBox } from './attendance_states_box';
import { TeamBox } from './attendance_team_box';
import { dayOf } from './period_logic';

// The "考勤数据" tab: personnel states, attendance of a period by category, leave and trips by personnel class,
// missing clock-ins and the clock-in table of every unit. Each box loads on its own; a box whose load failed
// shows the failure with a retry, never the figures of another period.

export function AttendanceStatistics() {
  const user = useSignedInUser({ listen: false });
  const companyId = user.companyId ?? '';
  const orgCode = user.orgCode ?? '';
  const unitName = user.companyName ?? '';
  const [today] = useState(() => dayOf(new Date()));
  // The missing clock-in counters feed boxes 3 and 4.
  const counters = useLoad(getCountNoClock, []);

  return (
    // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
    <div className="panel-attendance" style={{ background: '#EEF2F8', minHeight: '100%', paddingBottom: 10 }}>
      <StatesBox companyId={companyId} orgCode={orgCode} unitName={unitName} today={today} />
      <TeamBox companyId={companyId} orgCode={orgCode} unitName={unitName} today={today} />
      <LeaveBox unitName={unitName} today={today} counts={counters.data} />
      <ClockBox today={today} counters={counters} />
    </div>
  );
}
