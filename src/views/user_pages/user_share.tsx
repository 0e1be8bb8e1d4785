import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';
import { PageMain } from '../../components/page_scaffold';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { CustomAppBar } from '../layout/custom_app_bar';

/** 名片分享: the business card text as a black QR code. */
export function UserShare({ card }: { card?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!canvas.current) return;
    QRCode.toCanvas(canvas.current, card ?? '', {
      width: 150,
      margin: 1,
      color: { dark: Palette.black, light: Palette.white },
    }).catch(() => setFailed(true));
  }, [card]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title="名片分享" />
      <PageMain>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            background: Palette.white,
          }}
        >
          <div style={{ width: 150, height: 150 }}>
            {!failed ? (
              <canvas ref={canvas} className="card-qr" data-card={card} width={150} height={150} />
            ) : null}
          </div>
          <div style={{ marginTop: 12, fontSize: 12, color: colorList['999'] }}>
            请使用岚峰扫描上方二维码查看名片
          </div>
        </div>
      </PageMain>
    </div>
  );
}
