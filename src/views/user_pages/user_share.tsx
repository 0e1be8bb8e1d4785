/*
 * Draws the given card text as a QR code on a canvas, again whenever the text changes, with a
 * caption below.
 */
import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';
import { PageScaffold } from '../../components/page_scaffold';
import { font } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { CustomAppBar } from '../layout/custom_app_bar';

/** 名片分享: the business card text as a black QR code. */
export function UserShare({ card }: { card?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // A failed drawing removes the canvas, after which the ref is null and this returns early. The
    // surrounding 150 by 150 box stays, so the caption keeps its place. The canvas must be mounted
    // first, which is why drawing happens in an effect.
    if (!canvas.current) return;
    QRCode.toCanvas(canvas.current, card ?? '', {
      width: 150,
      margin: 1,
      color: { dark: Palette.black, light: Palette.white },
    }).catch(() => setFailed(true));
  }, [card]);

  return (
    <PageScaffold
      header={<CustomAppBar title="名片分享" />}
      background={Palette.white}
      fixedBody
      bodyStyle={{ alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ width: 150, height: 150 }}>
        {!failed ? (
          <canvas ref={canvas} className="card-qr" data-card={card} width={150} height={150} />
        ) : null}
      </div>
      <div className={font.caption.muted} style={{ marginTop: 12 }}>
        请使用岚峰扫描上方二维码查看名片
      </div>
    </PageScaffold>
  );
}
