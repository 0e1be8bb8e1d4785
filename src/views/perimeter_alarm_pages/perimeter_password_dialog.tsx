import { PasscodeInput } from 'antd-mobile';
import { useRef, useState } from 'react';
import { font } from '../../config/atoms';
import { openOverlay } from '../dialog/overlay_host';
import { MonitorDialog } from './monitor_dialog';

// 输入管理密码: six boxes; the sixth character sends the command at once, and only once per opening (the fired
// counter). The code never outlives the dialog: every way out empties it, so a half-typed code does not wait
// for the next person.

const CODE_LENGTH = 6;

function PasswordDialog({ onDone }: { onDone: (code: string | null) => void }) {
  const [code, setCode] = useState('');
  const fired = useRef(0);
  const onChange = (text: string) => {
    const next = text.slice(0, CODE_LENGTH);
    if (next.length === CODE_LENGTH) {
      // biome-ignore lint/plugin/views_on_the_kits: counts full codes typed, so one is sent once; no request
      fired.current += 1;
      if (fired.current === 1) {
        setCode('');
        onDone(next);
        return;
      }
    }
    setCode(next);
  };
  const box = `calc(100vw / 9.5)`;
  return (
    <MonitorDialog title="输入管理密码" onClose={() => onDone(null)} testId="password-dialog">
      <div className={font.body.main} style={{ marginBottom: 14 }}>
        一键消除所有设备警报信息！
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '6px 0' }}>
        <PasscodeInput
          length={CODE_LENGTH}
          value={code}
          onChange={onChange}
          inputMode="numeric"
          seperated
          style={{ '--cell-size': `min(${box}, 44px)`, '--cell-gap': '5px', '--border-radius': '4px' }}
        />
      </div>
      <div className={font.footnote.muted} style={{ lineHeight: 1.7, marginTop: 14 }}>
        <div>提醒：</div>
        <div>1、输入管理密码对当前单位所有设备进行一键布防、撤防、销警操作</div>
        <div>2、谨慎操作撤防功能，撤防后将失去报警功能</div>
      </div>
    </MonitorDialog>
  );
}

/** Opens the dialog; resolves with the six characters typed, or null when it was left without them. */
export async function askManagementCode(): Promise<string | null> {
  const code = await openOverlay<string | null>(
    (close) => <PasswordDialog onDone={close} />,
    'PasswordDialog',
  );
  return code ?? null;
}
