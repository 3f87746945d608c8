// Two small pages of the demo's own, at the addresses where the app opens the maker's
// agreement and forgot-password pages (the app's page host defaults to the gateway's
// origin). Plain HTML without scripts; the form cannot be sent anywhere.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const AGREEMENT_PAGE = '/trade/cms/jumpContentInfoUrl';
export const FORGOT_PASSWORD_PAGE = '/s-erpvqd/forgetPwd/index.html';
export const AUDIO_PAGE = '/aibadge/audio/index.html';

const STYLE = `body{font-family:sans-serif;margin:0;padding:24px;line-height:1.6;color:#333}
h1{font-size:20px}label{display:block;margin:12px 0 4px}input{width:100%;max-width:320px;padding:8px;box-sizing:border-box}
button{margin-top:16px;padding:8px 24px}.note{color:#b35c00}`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${STYLE}</style></head>
<body>
${body}
</body>
</html>
`;
}

const PAGES: Record<string, string> = {
  [AGREEMENT_PAGE]: page(
    '用户协议与隐私政策（演示）',
    `<h1>用户协议与隐私政策（演示）</h1>
<p class="note">这是演示网关自带的演示文本，不是正式的用户协议或隐私政策。</p>
<p>本演示版仅在本机运行，所用的项目、人员和客户均为虚构的演示数据；演示网关不收集、不保存也不向任何地方发送您的个人信息。</p>
<p>正式版本的用户服务协议与隐私保护服务政策由应用的运营方提供。</p>`,
  ),
  [AUDIO_PAGE]: page(
    '录音详情（演示）',
    `<h1>录音详情（演示）</h1>
<p class="note">这是演示网关自带的录音页面：演示数据没有真实的录音。</p>`,
  ),
  [FORGOT_PASSWORD_PAGE]: page(
    '找回密码（演示）',
    `<h1>找回密码（演示）</h1>
<p class="note">这是演示网关自带的演示页面：下面的表单不会发送到任何地方，也不会修改任何密码。</p>
<p>演示账号的密码均为 demo1234。</p>
<form action="about:blank" method="get" autocomplete="off">
<label for="mobile">手机号码</label><input id="mobile" type="tel" maxlength="11" placeholder="请输入手机号码">
<label for="code">验证码</label><input id="code" type="text" maxlength="6" placeholder="请输入验证码">
<button type="submit" disabled>提交（演示版不发送）</button>
</form>`,
  ),
};

// Nothing to run, nothing to load, no form to send: the pages show text only.
const POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'; frame-ancestors 'self'";

/** Answers the request when it names one of the pages; false otherwise. */
export function servePage(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  const html = PAGES[pathname];
  if (html === undefined) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8', Allow: 'GET, HEAD' });
    res.end('Method Not Allowed');
    return true;
  }
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Content-Security-Policy': POLICY,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : html);
  return true;
}
