/*
 * Builds the HTML documents once at module load and registers one GET route per path, so a request
 * only sends a finished string.
 */
import type { RouteModule } from '../context';

/**
 * Title and paragraphs go into the markup as they stand, so a literal ampersand or angle bracket
 * has to be written as an entity. The title fills both the tab title and the heading.
 */
const page = (title: string, paragraphs: string[]): string =>
  [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title></head>`,
    '<body style="font-family: sans-serif; line-height: 1.6; padding: 0 16px">',
    `<h1>${title}</h1>`,
    ...paragraphs.map((p) => `<p>${p}</p>`),
    '</body></html>',
  ].join('\n');

/** The static agreement pages the login screen links to (development copies). */
const pages: Record<string, string> = {
  '/pages/user_agreement.html': page('用户协议', [
    '欢迎使用云岫农园。本页面为开发环境中的用户协议示例文本。',
    '使用本应用即表示您同意遵守游戏规则，文明交易，不利用漏洞获取不当利益。',
  ]),
  '/pages/privacy_policy.html': page('隐私政策', [
    '本页面为开发环境中的隐私政策示例文本。',
    '我们仅为登录与游戏服务收集必要的信息，并按照相关法律法规保护您的个人信息。',
  ]),
};

export const agreementPageRoutes: RouteModule = (app) => {
  for (const [path, html] of Object.entries(pages)) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
};
