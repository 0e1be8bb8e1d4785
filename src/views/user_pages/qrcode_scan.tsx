/*
 * Runs the camera and the code scanner for as long as the page is mounted. One effect asks for
 * permission, opens the camera, plays its stream in the video element and then starts the scanner,
 * whose texts go through `parseQrCode` to become a toast, a profile page or nothing. Each await
 * may outlast the page, so the effect checks a local flag before it keeps a resource, and its
 * cleanup releases what was kept.
 */
import { useEffect, useRef, useState } from 'react';
import { PageScaffold } from '../../components/page_scaffold';
import { atom, font } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { type CameraFailure, openCamera, requestCameraPermission, stopStream } from '../../platform/camera';
import { startQrScanner } from '../../platform/qr_scanner';
import { useNavigator } from '../../router/navigator';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import { parseQrCode } from './qr_parse';

/** What the camera view says when it has no picture, so it is not just black. */
export const CAMERA_FAILURE_TEXTS: Record<CameraFailure, string> = {
  insecure: '摄像头只能在安全连接（HTTPS）下使用，请通过 HTTPS 打开本应用',
  unsupported: '此浏览器不支持摄像头，请换用其他浏览器',
  denied: '没有摄像头权限，请在浏览器或系统设置中允许本应用使用摄像头',
  missing: '未找到摄像头，请在有摄像头的设备上扫描',
  failed: '摄像头无法打开，请稍后再试',
};

/** 二维码扫描: reads business cards from the back camera and opens the person's profile. */
export function QrcodeScan() {
  const navigator = useNavigator();
  const [failure, setFailure] = useState<CameraFailure | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  // Held from the push of a profile until that push settles, so further reads of the same code do
  // not stack more pages. A ref makes the change visible to the scanner's callback at once and
  // causes no render.
  const busy = useRef(false);
  // The effect runs with an empty dependency list; reading the navigator through this ref gives it
  // the current one without restarting the camera.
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
        // `finally` releases the lock when the push fails too; otherwise scanning would stay dead.
        void navRef.current.pushNamed('/user-detail', { id: action.id }).finally(() => {
          busy.current = false;
        });
      }
    };

    const start = async () => {
      if (!(await requestCameraPermission())) Toasts.show('权限申请失败');
      // The camera view is shown either way.
      const opened = await openCamera();
      // The cleanup ran while the camera was opening and saw `stream` still null, so the new
      // stream has to be stopped here or the camera would stay on.
      if (!alive) {
        if ('stream' in opened) stopStream(opened.stream);
        return;
      }
      if ('failure' in opened) {
        setFailure(opened.failure);
        return;
      }
      stream = opened.stream;
      const el = video.current;
      if (!el || !stream) return;
      el.srcObject = stream;
      // A refused `play()` is swallowed, and the scanner starts regardless.
      await el.play().catch(() => undefined);
      // Checked again after the second await: a scanner started after the cleanup would have
      // nobody left to stop it.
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
    <PageScaffold header={<CustomAppBar title="二维码扫描" />} background={Palette.black} fixedBody>
      <div
        className={atom.grow}
        style={{ background: Palette.black, position: 'relative', overflow: 'hidden' }}
      >
        <video
          ref={video}
          className="scan-video"
          muted
          playsInline
          autoPlay
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        {failure ? (
          <div
            role="status"
            className={font.item.inverse}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'flex-start',
              justifyContent: 'center',
              // Above the centre, where toasts show.
              padding: '120px 40px 0',
              lineHeight: 1.6,
              textAlign: 'center',
            }}
          >
            {CAMERA_FAILURE_TEXTS[failure]}
          </div>
        ) : null}
      </div>
    </PageScaffold>
  );
}
