/**
 * A fictional party-regulations web site, the outside site the policy guide shows in
 * a child view: one plain page, token-free, no script, served as a site of its own.
 */
import type { BusinessRoutes } from './types';

export const REGULATIONS_PATH = '/site/regulations/';

const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>党内法规（演示站点）</title></head>
<body>
<h1>党内法规栏目</h1>
<p>本站点为本机演示用的虚构站点，不连接任何外部网站。</p>
<ul>
<li>中国共产党章程（演示条目）</li>
<li>中国共产党支部工作条例（演示条目）</li>
<li>栖峰市党员教育管理办法（虚构）</li>
</ul>
</body></html>`;

export const regulationsSiteRoutes: BusinessRoutes = (app) => {
  app.get(REGULATIONS_PATH, { config: { tokenFree: true } }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Content-Security-Policy', "default-src 'none'").send(PAGE),
  );
};
