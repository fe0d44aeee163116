/*
 * Checks over HTTP that the agreement list needs no token and that every address in it leads to an
 * HTML page titled like its entry.
 */
import { startDevServer, type DevServer } from '../../test/devServer';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

describe('other/getAgreementList', () => {
  it('maps the two agreement titles to pages this server serves, without a sign-in', async () => {
    const reply = JSON.parse(await (await fetch(`${server.baseUrl}/api/v1/vorta/other/getAgreementList`)).text());
    expect(reply.code).toBe(0);
    // Both sides are sorted because the order of the titles is not part of the contract.
    expect(Object.keys(reply.data).sort()).toEqual(['用户协议', '隐私政策'].sort());
    for (const [title, url] of Object.entries<string>(reply.data)) {
      expect(url.startsWith(`${server.baseUrl}/`)).toBe(true);
      const page = await fetch(url);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text()).toContain(`<title>${title}</title>`);
    }
  });
});
