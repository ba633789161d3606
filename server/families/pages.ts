/*
 * Serves two fixed HTML pages and badge pictures drawn on demand; the handlers ask for no user.
 * The page texts are wrapped by `page` at each request. A picture is drawn from its file name
 * alone and kept in a map that lives as long as the registered routes.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../ctx';
import { Code } from '../errors';
import { picturePng } from '../files/documents';
import type { Rgb } from '../files/png';
import { page } from '../html';
import { seedOf } from '../seed/prng';

const PRIVACY = `<h1>澜朵隐私权政策</h1>
<p class="muted">更新日期：2024年9月1日</p>
<div class="card"><p>我们非常重视你的个人信息和隐私保护。本政策说明我们如何收集、使用和保护你的信息。</p>
<p><b>一、我们收集的信息</b>：手机号码（用于登录）、你绑定的栖知校园账号（学号、姓名、学校）、设备信息（用于问题排查）。</p>
<p><b>二、信息的使用</b>：仅用于向你展示成绩、通知与校园服务，不会出售给任何第三方。</p>
<p><b>三、信息的保护</b>：密码经加密保存；你可以随时解除绑定或注销账号。</p>
<p><b>四、联系我们</b>：如有疑问，请通过“意见反馈”与我们联系。</p></div>`;

const AGREEMENT = `<h1>澜朵用户协议</h1>
<p class="muted">更新日期：2024年9月1日</p>
<div class="card"><p>欢迎使用澜朵。使用本应用即表示你同意本协议。</p>
<p><b>一、账号</b>：你应使用本人手机号注册，并妥善保管密码与验证码。</p>
<p><b>二、使用规范</b>：不得利用本应用从事违法活动，不得干扰服务的正常运行。</p>
<p><b>三、服务变更</b>：我们可能更新功能，并会在应用内告知重大变化。</p></div>`;

const BADGE_COLOURS: Rgb[] = [
  [245, 166, 35],
  [69, 99, 205],
  [68, 179, 171],
  [233, 84, 84],
  [155, 89, 182],
];

export function register(app: FastifyInstance, _ctx: Ctx): void {
  const html = (title: string, body: string) => page(title, body, { report: false });
  app.get('/privacy.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(html('澜朵隐私权政策', PRIVACY)),
  );
  app.get('/user_agreement.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(html('澜朵用户协议', AGREEMENT)),
  );

  const badges = new Map<string, Buffer>();
  app.get('/images/badges/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    // The name is tested before it becomes a map key. Route parameters arrive decoded, so
    // `a%2Fb.png` reaches this test as `a/b.png` and gets the 404.
    if (file.length > 100 || !/\.png$/i.test(file) || /[/\\]/.test(file)) {
      return reply.code(404).send({ code: Code.Internal, message: '图片不存在' });
    }
    let png = badges.get(file);
    if (!png) {
      // The code points are folded into one number starting from 7. It must be whole and not
      // negative to pick a colour: a key of 13 gives index 3, but -3 % 5 stays -3 in JavaScript.
      const key = [...file].reduce((h, c) => seedOf(h, c.codePointAt(0) ?? 0), 7);
      png = picturePng(96, 96, BADGE_COLOURS[key % BADGE_COLOURS.length]);
      // Nothing is evicted: once 200 names are kept, further ones are drawn again at each request.
      if (badges.size < 200) badges.set(file, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
