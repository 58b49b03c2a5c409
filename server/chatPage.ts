// The customer-service chat as the test back end plays it, at the app's default chat address
// (`<origin>/chat/index.html?mobile=…`): a greeting, and every message sent gets a short answer, so the
// chat entry of the app leads somewhere a user can type.
import type { Context } from 'hono';

export const CHAT_PREFIX = '/chat';

/**
 * One pass turns each special character into its numeric reference, "<" into "&#60;", so the "&"
 * it writes is not escaped again. The greeting needs this because it puts a query value into the
 * markup.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Runs in the browser as soon as it is parsed, so it has to stand after the list and the form it
 * looks up. Lines are added through textContent, which shows typed markup as plain text. Without
 * preventDefault the form would submit and reload the page, losing the conversation, which lives
 * only in the page.
 */
const SCRIPT = `
const list = document.querySelector('.chat-list');
const input = document.querySelector('.chat-input');
function say(text, mine) {
  const line = document.createElement('div');
  line.className = 'chat-line ' + (mine ? 'chat-line--mine' : 'chat-line--agent');
  line.textContent = text;
  list.appendChild(line);
  list.scrollTop = list.scrollHeight;
}
document.querySelector('form').addEventListener('submit', (event) => {
  event.preventDefault();
  const text = input.value.trim();
  if (!text) return;
  say(text, true);
  input.value = '';
  setTimeout(() => say('已收到您的消息，客服稍后回复您。', false), 300);
});`;

export function answerChatPage(c: Context): Response {
  const path = new URL(c.req.url).pathname;
  // Only the index page and the bare folder with its slash are served; "/chat" without the slash
  // gets the 404.
  if (path !== `${CHAT_PREFIX}/index.html` && path !== `${CHAT_PREFIX}/`) return c.text('not found', 404);
  // A missing number and an empty one both lead to the greeting without a number.
  const mobile = c.req.query('mobile') ?? '';
  const greeting = mobile ? `您好，${mobile}，请问有什么可以帮您？` : '您好，请问有什么可以帮您？';
  return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>body{font-family:sans-serif;margin:0;display:flex;flex-direction:column;height:100vh;color:#333;background:#f5f5f5}
header{padding:12px;text-align:center;background:#fff;font-size:17px}
.chat-list{flex:1;overflow:auto;padding:12px}
.chat-line{max-width:75%;margin:8px 0;padding:8px 12px;border-radius:8px;background:#fff;word-break:break-all}
.chat-line--mine{margin-left:auto;background:#95ec69}
form{display:flex;gap:8px;padding:8px;background:#fff}
.chat-input{flex:1;height:36px;padding:0 8px;border:1px solid #ddd;border-radius:4px}
button{padding:0 16px;border:0;border-radius:4px;background:#07c160;color:#fff}</style>
</head><body><header>在线客服</header>
<div class="chat-list"><div class="chat-line chat-line--agent">${escapeHtml(greeting)}</div></div>
<form><input class="chat-input" placeholder="请输入消息" maxlength="200"><button type="submit" class="chat-send">发送</button></form>
<script>${SCRIPT}</script></body></html>`);
}
