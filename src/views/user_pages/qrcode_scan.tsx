import { useEffect, useRef } from 'react';
import { openCameraStream, requestCameraPermission, stopStream } from '../../platform/camera';
import { startQrScanner } from '../../platform/qr_scanner';
import { useNavigator } from '../../router/navigator';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import { parseQrCode } from './qr_parse';

/** 二维码扫描: reads business cards from the back camera and opens the person's profile. */
export function QrcodeScan() {
  const navigator = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const busy = useRef(false);
  const navRef = useRef(navigator);
  navRef.current = navigator;

  useEffect(() => {
    let alive = true;
    let stream: MediaStream | null = null;
    let scanner: { stop(): void } | null = null;

    const parseData = (text: string) => {
      if (busy.current) return;
      const action = parseQrCode(text);
      if (action.kind === 'toast') {
        Toasts.show(action.text);
      } else if (action.kind === 'open') {
        busy.current = true;
        void navRef.current.pushNamed('/user-detail', { id: action.id }).finally(() => {
          busy.current = false;
        });
      }
    };

    const start = async () => {
      if (!(await requestCameraPermission())) Toasts.show('权限申请失败');
      // The camera view is shown either way.
      stream = await openCameraStream();
      if (!alive) {
        stopStream(stream);
        return;
      }
      const el = video.current;
      if (!el || !stream) return;
      el.srcObject = stream;
      await el.play().catch(() => undefined);
      if (alive) scanner = startQrScanner(el, parseData);
    };
    void start();
    return () => {
      alive = false;
      scanner?.stop();
      stopStream(stream);
    };
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title="二维码扫描" />
      <div style={{ flex: 1, background: '#000000', position: 'relative', overflow: 'hidden' }}>
        <video
          ref={video}
          className="scan-video"
          muted
          playsInline
          autoPlay
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </div>
    </div>
  );
}
