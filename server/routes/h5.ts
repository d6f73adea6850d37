/*
 * Serves small fixed HTML pages: agreements, rules, and test pages that talk to the web view's
 * bridge object, `window.zolven`. Handlers hand a title, a body and sometimes a script to `page`,
 * which wraps them in one common shell. The test scripts post JSON messages to the bridge and
 * write what they sent, and the replies where they listen for them, into the element `log`.
 * Nothing here reads or changes the server's state.
 */
import type { RouteModule } from '../context';

/** H5 pages of the app's web host: agreements, rules and a page that exercises every bridge message. */
const h5Paths = {
  userAgreement: '/dorvane/agreement/zolven/User.html',
  privacyAgreement: '/dorvane/agreement/zolven/Privacy.html',
  rule: '/dorvane/rule/:name',
  bridgeTest: '/dorvane/h5/bridge_test.html',
  loadTest: '/dorvane/h5/load_test.html',
  frameTest: '/dorvane/h5/frame_test.html',
  frameChild: '/dorvane/h5/frame_child.html',
} as const;

/**
 * The first script of every page: it tells the app's web view (when the page is a same-origin frame
 * of it) that a new document starts, so the bridge exists before the page's own scripts run, as a
 * phone's web view injects its channel at document start. The event name is the web view's.
 */
const DOCUMENT_START_SCRIPT =
  "(function(){try{var f=window.frameElement;if(f)f.dispatchEvent(new Event('webviewdocumentstart'))}catch(e){}})();";

/**
 * Replaces each special character by its numeric reference, so an ampersand becomes `&#38;`. The
 * single pass never sees its own output, so nothing is escaped twice.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here; body and script go in as they are, so callers must escape text
 * they place in the body. The script sits after the body, which means the elements it looks up
 * already exist. An empty script adds no script element.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><script>${DOCUMENT_START_SCRIPT}</script><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.6}button{display:block;margin:8px 0;padding:8px 12px}pre{white-space:pre-wrap;background:#f4f4f4;padding:8px}</style>
</head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/**
 * The name serves as both title and heading, and the heading has to be escaped here because `page`
 * leaves the body alone.
 */
const agreement = (name: string) =>
  page(
    name,
    `<h1>${escapeHtml(name)}</h1>
<p>欢迎您使用本应用。本协议是您与平台之间关于使用本应用服务所订立的协议。</p>
<p>1. 您在使用服务前应仔细阅读本协议全部条款。</p><p>2. 平台将依法保护您的个人信息安全。</p>
<p><a href="/dorvane/rule/box.html">盲盒规则</a></p>`,
  );

/**
 * Keys are the last path segment including its extension, so a new rule page needs just an entry
 * here.
 */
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

/** Calls the bridge while the document is still loading, as some activity pages do. */
const LOAD_TEST_SCRIPT = `
var log = document.getElementById('log');
function show(text) { log.textContent += text + '\\n'; }
window.appCallback = function (reply) { show('appCallback ' + JSON.stringify(reply)); };
if (window.zolven) {
  window.zolven.postMessage(JSON.stringify({ name: 'net_request', path: '/mystery/getBoxById', value: { id: '1' } }));
  show('sent while ' + document.readyState);
} else {
  show('no bridge while ' + document.readyState);
}
`;

/** A same-origin sub-frame that posts through its own channel and through its parent's; the app must refuse both. */
const FRAME_CHILD_SCRIPT = `
var log = document.getElementById('log');
function send(id, label, owner, message) {
  document.getElementById(id).addEventListener('click', function () {
    if (!owner.zolven) { log.textContent += 'no bridge\\n'; return; }
    owner.zolven.postMessage(JSON.stringify(message));
    log.textContent += 'sent ' + label + '\\n';
  });
}
send('send-copy', 'copy', window, { name: 'copy', value: '子框架' });
send('send-parent-copy', 'parent copy', parent, { name: 'copy', value: '借父框架' });
send('send-parent-net_request', 'parent net_request', parent, { name: 'net_request', path: '/user/account/getMagicBalance', value: {} });
`;

/**
 * The charset is stated because the pages hold Chinese text.
 */
const HTML = 'text/html; charset=utf-8';

export const registerH5Routes: RouteModule = (app) => {
  app.get(h5Paths.userAgreement, async (_req, reply) => reply.type(HTML).send(agreement('用户服务协议')));
  app.get(h5Paths.privacyAgreement, async (_req, reply) => reply.type(HTML).send(agreement('隐私政策')));
  app.get(h5Paths.rule, async (req, reply) => {
    const params: unknown = req.params;
    // The params are typed as unknown, so the name is narrowed step by step; anything but a string
    // becomes '', which has no rule and leads to the 404 page.
    const name =
      typeof params === 'object' && params !== null && 'name' in params && typeof params.name === 'string'
        ? params.name
        : '';
    const title = RULES[name];
    if (title === undefined) return reply.status(404).type(HTML).send(page('404', '<p>页面不存在</p>'));
    return reply
      .type(HTML)
      .send(page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(title)}以平台公布为准。</p>`));
  });
  // The script fills `buttons` with one button per message and writes to `log`, so both ids must
  // stay in this markup.
  app.get(h5Paths.bridgeTest, async (_req, reply) =>
    reply
      .type(HTML)
      .send(page('桥接测试', '<h1>桥接测试</h1><div id="buttons"></div><pre id="log"></pre>', BRIDGE_TEST_SCRIPT)),
  );
  // The script runs while the parser is still inside the body, so `document.readyState` is
  // "loading" at that point and the bridge must already be there for the message to go out.
  app.get(h5Paths.loadTest, async (_req, reply) =>
    reply.type(HTML).send(page('加载中调用', '<h1>加载中调用</h1><pre id="log"></pre>', LOAD_TEST_SCRIPT)),
  );
  // The frame's address is a path on this server, which keeps parent and child on the same origin.
  // The child needs that to reach `parent.zolven`. This outer page has no test script of its own.
  app.get(h5Paths.frameTest, async (_req, reply) =>
    reply
      .type(HTML)
      .send(
        page(
          '子框架测试',
          `<h1>子框架测试</h1><iframe id="child" src="${h5Paths.frameChild}" style="width:100%;height:200px;border:1px solid #ccc"></iframe>`,
        ),
      ),
  );
  // The three button ids must match those given to `send` in the child script: a missing one would
  // make `getElementById` return null, and the script would stop there with an error.
  app.get(h5Paths.frameChild, async (_req, reply) =>
    reply
      .type(HTML)
      .send(
        page(
          '子框架',
          '<button id="send-copy">copy</button><button id="send-parent-copy">parent copy</button>' +
            '<button id="send-parent-net_request">parent net_request</button><pre id="log"></pre>',
          FRAME_CHILD_SCRIPT,
        ),
      ),
  );
};
