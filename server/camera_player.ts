// A stand-in for the camera platform's Dahua web player, served on a port of its own so that the app meets it
// as another origin, as it meets the real platform. It shows the camera code it was asked for and posts
// "Toaster" messages to the page that framed it.

import { createServer, type Server } from 'node:http';

export const PLAYER_PATH = '/vq-camera-platform/dahua-mobile';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function playerPage(cameraCode: string): string {
  const code = escapeHtml(cameraCode);
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>大华视频</title>
<style>body{margin:0;font-family:sans-serif;background:#111;color:#fff}
.screen{height:220px;display:flex;align-items:center;justify-content:center;background:#000 linear-gradient(135deg,#0345BF,#111)}
.bar{padding:12px 16px;display:flex;gap:12px;align-items:center}button{padding:8px 14px}</style></head>
<body><div class="screen" data-testid="dahua-screen">摄像头 ${code}</div>
<div class="bar"><span>实时预览</span><button id="snap" type="button">抓拍</button></div>
<script>
function toast(message){ parent.postMessage({ channel: 'Toaster', message: message }, '*'); }
toast('已连接摄像头');
document.getElementById('snap').addEventListener('click', function(){ toast('抓拍成功'); });
</script></body></html>`;
}

/** The player server; `listen` it on the camera port. */
export function createCameraPlayer(): Server {
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method !== 'GET' || url.pathname !== PLAYER_PATH) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not Found');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(playerPage(url.searchParams.get('cameraCode') ?? ''));
  });
}
