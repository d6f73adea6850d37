import type { RouteModule } from '../context';

/** H5 pages of the app's web host: agreements, rules and a page that exercises every bridge message. */
export const h5Paths = {
  userAgreement: '/dorvane/agreement/zolven/User.html',
  privacyAgreement: '/dorvane/agreement/zolven/Privacy.html',
  rule: '/dorvane/rule/:name',
  bridgeTest: '/dorvane/h5/bridge_test.html',
} as const;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.6}button{display:block;margin:8px 0;padding:8px 12px}pre{white-space:pre-wrap;background:#f4f4f4;padding:8px}</style>
</head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

const agreement = (name: string) => page(name, `<h1>${escapeHtml(name)}</h1>
<p>欢迎您使用本应用。本协议是您与平台之间关于使用本应用服务所订立的协议。</p>
<p>1. 您在使用服务前应仔细阅读本协议全部条款。</p><p>2. 平台将依法保护您的个人信息安全。</p>
<p><a href="/dorvane/rule/box.html">盲盒规则</a></p>`);

const RULES: Record<string, string> = {
  'box.html': '盲盒规则',
  'sign.html': '签到规则',
  'invite.html': '邀请规则',
};

/** Every message the bridge knows, one button each; replies of "net_request" land in #log. */
const BRIDGE_TEST_SCRIPT = `
var log = document.getElementById('log');
function show(text) { log.textContent += text + '\\n'; }
window.appCallback = function (reply) { show('appCallback ' + JSON.stringify(reply)); };
var messages = {
  copy: { name: 'copy', value: '邀请码 ZOLVEN' },
  invite: { name: 'invite', value: { path: '/pages/index/index', id: 'gh_zolven_shop', title: '一起开盲盒', imageUrl: location.origin + '/img/app/share.png' } },
  net_request: { name: 'net_request', path: '/mystery/getBoxById', value: { id: '1' }, loading: true },
  net_request_bad: { name: 'net_request', path: '/a/../b', value: {} },
  push: { name: 'push', path: '/page/ticket/ticket_page' },
  umpoint: { name: 'umpoint', value: 'h5_test_point', data: { from: 'bridge_test' } },
  magic_detail: { name: 'magic_detail', value: { boxId: '1' } },
  openBox: { name: 'openBox', value: { boxId: '1' } }
};
function post(key) {
  if (!window.zolven) { show('no bridge'); return; }
  window.zolven.postMessage(JSON.stringify(messages[key]));
  show('sent ' + key);
}
Object.keys(messages).forEach(function (key) {
  var b = document.createElement('button');
  b.id = 'send-' + key;
  b.textContent = key;
  b.addEventListener('click', function () { post(key); });
  document.getElementById('buttons').appendChild(b);
});
`;

const HTML = 'text/html; charset=utf-8';

export const registerH5Routes: RouteModule = (app) => {
  app.get(h5Paths.userAgreement, async (_req, reply) => reply.type(HTML).send(agreement('用户服务协议')));
  app.get(h5Paths.privacyAgreement, async (_req, reply) => reply.type(HTML).send(agreement('隐私政策')));
  app.get(h5Paths.rule, async (req, reply) => {
    const params: unknown = req.params;
    const name = typeof params === 'object' && params !== null && 'name' in params && typeof params.name === 'string' ? params.name : '';
    const title = RULES[name];
    if (title === undefined) return reply.status(404).type(HTML).send(page('404', '<p>页面不存在</p>'));
    return reply.type(HTML).send(page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(title)}以平台公布为准。</p>`));
  });
  app.get(h5Paths.bridgeTest, async (_req, reply) =>
    reply.type(HTML).send(page('桥接测试', '<h1>桥接测试</h1><div id="buttons"></div><pre id="log"></pre>', BRIDGE_TEST_SCRIPT)));
};
