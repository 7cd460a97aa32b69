import type { ServerResponse } from 'node:http';

/** The origins a test page links between: the one that serves it and the other one. */
export interface PageOrigins {
  origin: string;
  otherOrigin: string;
}

// Every page records each answer it gets, under the function that got it, in its list
// "#answers" (and in `window.answers`); it calls the bridge once the handler is there.
const script = `
window.answers = [];
function record(fn, text) {
  window.answers.push({ fn: fn, text: text });
  var item = document.createElement('li');
  item.dataset.fn = fn;
  item.textContent = text;
  document.getElementById('answers').appendChild(item);
}
function onOk(text) { record('onOk', text); }
function onFail(text) { record('onFail', text); }
function onMenu(text) { record('onMenu', text); }
window.bridgeReady = new Promise(function (resolve) {
  if (window.TovAppNativeMethod) resolve(true);
  else window.addEventListener('TovAppNativeMethodReady', function () { resolve(true); }, { once: true });
});
function callApp(method, params) {
  return window.bridgeReady.then(function () {
    window.TovAppNativeMethod({ method: method, params: params || {} });
  });
}
`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function bridgePage(origins: PageOrigins, label: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(`服务说明 ${label}`)}</title>
<style>
body { margin: 0; padding: 16px; font: 15px/1.6 sans-serif; color: #333; }
h1 { font-size: 20px; margin: 0 0 12px; }
a { display: block; padding: 8px 0; color: #0d74fe; }
ol { padding-left: 20px; word-break: break-all; }
</style>
<script>${script}</script>
</head>
<body>
<h1 id="label">${escapeHtml(label)}</h1>
<p>这是一页测试用的网页，它通过桥接调用应用的功能。</p>
<a id="next" href="/web/bridge.html?page=${encodeURIComponent(`${label}+`)}">下一页</a>
<a id="other-origin" href="${escapeHtml(origins.otherOrigin)}/web/bridge.html?page=other">另一个网站的页面</a>
<a id="framed" href="/web/framed.html">内嵌页面</a>
<a id="tel" href="tel:10086">拨打 10086</a>
<a id="script" href="javascript:document.title='javascript ran'">脚本链接</a>
<a id="file" href="file:///etc/hosts">本地文件</a>
<ol id="answers"></ol>
</body>
</html>
`;
}

function framedPage(): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<title>内嵌页面</title>
<script>${script}</script>
</head>
<body>
<h1 id="label">framed</h1>
<iframe id="inner" src="/web/bridge.html?page=inner" style="width: 100%; height: 300px; border: 1px solid #ccc"></iframe>
<ol id="answers"></ol>
</body>
</html>
`;
}

// The agreement pages the app-info links point at, and the face verification's.
const documents: Readonly<Record<string, { title: string; body: string }>> = {
  '/pages/user_agreement.html': {
    title: '用户协议',
    body: '本协议是您与平台之间就使用师傅端应用所订立的协议。请您在使用前仔细阅读。',
  },
  '/pages/privacy_policy.html': {
    title: '隐私政策',
    body: '我们会按照本政策收集、使用和保护您的个人信息，例如手机号、位置和设备信息。',
  },
  // Where "staff/mine/verify/faceauth" sends the worker before going on duty.
  '/pages/face_verify.html': {
    title: '人脸认证',
    body: '请将面部置于取景框内，按提示完成动作。认证完成后请返回应用。',
  },
};

function documentPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body { margin: 0; padding: 16px; font: 15px/1.6 sans-serif; color: #333; }</style>
</head>
<body>
<h1 id="label">${escapeHtml(title)}</h1>
<p>${escapeHtml(body)}</p>
</body>
</html>
`;
}

/** Answers the agreement pages, (with "?page=" as its label) and "/web/framed.html" (a frame of it); false for any other path. */
export function serveWebPage(res: ServerResponse, url: URL, origins: PageOrigins): boolean {
  let html: string;
  const doc = Object.hasOwn(documents, url.pathname) ? documents[url.pathname] : undefined;
  if (doc) html = documentPage(doc.title, doc.body);
  else if (url.pathname === '/web/bridge.html')
    html = bridgePage(origins, url.searchParams.get('page') ?? '1');
  else if (url.pathname === '/web/framed.html') html = framedPage();
  else return false;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(html);
  return true;
}
