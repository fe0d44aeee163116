/*
 * Serves the user agreement and the privacy policy as small HTML pages, together with a JSON list
 * that maps each title to its page's address. The list and the page routes are both built from one
 * table, so a new entry there appears in both.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { ok } from '../envelope';

const OTHER = '/api/v1/vorta/other';
const PAGES = '/agreements';

/**
 * The key is both the title shown and the key in the list reply; the slug is the last part of the
 * page's path and must be unique.
 */
const AGREEMENTS: Record<string, { slug: string; paragraphs: string[] }> = {
  用户协议: {
    slug: 'user',
    paragraphs: [
      '欢迎使用 kelvo。在使用本服务前，请仔细阅读本协议。您注册、登录或使用本服务，即表示您已阅读并同意本协议。',
      '您应妥善保管账户与密码，对账户下的一切行为负责；请勿发布违法、侵权或骚扰他人的内容。',
      '我们可能根据服务需要更新本协议，更新后的协议将在应用内公布。',
    ],
  },
  隐私政策: {
    slug: 'privacy',
    paragraphs: [
      '我们重视您的隐私。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
      '我们仅收集提供服务所必需的信息，例如手机号、您主动填写的个人资料和您发布的内容。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
    ],
  },
};

/**
 * The texts go in as raw HTML, so a literal "<" or "&" in the table has to be written as an
 * entity.
 */
function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((text) => `<p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:20px;background:#19191F;color:#DEDEDE;font:15px/1.7 sans-serif}h1{font-size:20px;color:#fff}</style>
</head><body><h1>${title}</h1>
${body}
</body></html>`;
}

/**
 * Built from the request, so the links use the host the client itself reached.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

const other: RouteModule = (app) => {
  // Read before sign-in (the sign-in screens link to it), so no token is asked for.
  app.get(`${OTHER}/getAgreementList`, async (request) =>
    ok(Object.fromEntries(Object.entries(AGREEMENTS).map(([title, { slug }]) => [title, `${origin(request)}${PAGES}/${slug}`]))),
  );

  for (const [title, { slug, paragraphs }] of Object.entries(AGREEMENTS)) {
    app.get(`${PAGES}/${slug}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page(title, paragraphs)));
  }
};

export default other;
