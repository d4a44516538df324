// A stand-in for the outside customer-service chat: its standalone page, served on its own port so it is
// another origin than the app. Self-contained: no outside hosts, and typed text is only ever set as text.
import Fastify, { type FastifyInstance } from 'fastify'

/**
 * Fastify matches a route on the path alone, so a request such as
 * `/dist/standalone.html?_=t&eid=5` still lands here whatever its query holds.
 */
export const CHAT_PAGE_PATH = '/dist/standalone.html'

/**
 * Registers the single GET route and answers it with the same constant string each time, reading
 * nothing from the request. `CHAT_PAGE` is declared further down as a `const`; that works because
 * the handler reads it only when a request comes in, after the module has finished loading.
 */
export async function buildChatServer(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false })
  // `_=t&eid=<account>` names the shop's account at a real chat service; the stand-in has one desk for all.
  app.get(CHAT_PAGE_PATH, async (_request, reply) =>
    reply
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'")
      .header('referrer-policy', 'no-referrer')
      .type('text/html; charset=utf-8')
      .send(CHAT_PAGE),
  )
  // No port is bound yet: the caller has to call `listen` on the instance, and `close` it when
  // done.
  return app
}

/**
 * The page's policy starts from `default-src 'none'` and opens only inline style and script, so a
 * linked stylesheet, image, web font or fetch added here would be blocked until the header allows
 * it. This is a template literal: a backtick, a `${` or a backslash in the markup would be taken
 * by TypeScript first, so the page's script joins strings with `+`. Messages live only in the DOM,
 * and a reload starts again from the greeting. `preventDefault` stops the submit from causing such
 * a reload. Input is trimmed and blank input is dropped; "  hi " shows as "hi", and the fixed
 * answer follows 600 ms later, one for each message sent.
 */
const CHAT_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>在线客服</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; height: 100vh; display: flex; flex-direction: column; background: #f2f3f5;
    font: 15px/1.5 "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; }
  header { background: #2e6cb4; color: #fff; text-align: center; padding: 12px; font-size: 17px; }
  #messages { flex: 1; overflow-y: auto; padding: 12px; }
  .message { display: flex; margin: 10px 0; }
  .message.mine { justify-content: flex-end; }
  .bubble { max-width: 75%; padding: 8px 12px; border-radius: 8px; background: #fff; white-space: pre-wrap; word-break: break-word; }
  .mine .bubble { background: #2e6cb4; color: #fff; }
  .who { font-size: 12px; color: #999; margin-bottom: 2px; }
  form { display: flex; gap: 8px; padding: 8px; background: #fff; border-top: 1px solid #e5e5e5; }
  input { flex: 1; padding: 8px 10px; border: 1px solid #ddd; border-radius: 6px; font-size: 15px; }
  button { padding: 0 18px; border: 0; border-radius: 6px; background: #2e6cb4; color: #fff; font-size: 15px; }
</style>
</head>
<body>
<header>在线客服</header>
<div id="messages"></div>
<form id="send-form">
  <input id="text" maxlength="500" placeholder="请输入您要咨询的问题" autocomplete="off">
  <button type="submit">发送</button>
</form>
<script>
  var list = document.getElementById('messages');
  var input = document.getElementById('text');
  function add(text, mine) {
    var row = document.createElement('div');
    row.className = 'message' + (mine ? ' mine' : '');
    var box = document.createElement('div');
    if (!mine) {
      var who = document.createElement('div');
      who.className = 'who';
      who.textContent = '客服小薇';
      box.appendChild(who);
    }
    var bubble = document.createElement('div');
    bubble.className = 'bubble';
    bubble.textContent = text;
    box.appendChild(bubble);
    row.appendChild(box);
    list.appendChild(row);
    list.scrollTop = list.scrollHeight;
  }
  add('您好，欢迎光临Halvora商城，请问有什么可以帮您？', false);
  document.getElementById('send-form').addEventListener('submit', function (event) {
    event.preventDefault();
    var text = input.value.trim();
    if (!text) return;
    add(text, true);
    input.value = '';
    setTimeout(function () { add('收到，客服正在为您查询，请稍候。', false); }, 600);
  });
</script>
</body>
</html>
`
