import { LINK_GUARD } from './linkGuard';

type Listener = (event: { preventDefault(): void }) => void;

/** Just enough of a page for the guard: its address, its links and the app's bridge. */
function pageWith(pageAddress: string, hrefs: string[]) {
  const posted: string[] = [];
  const links = hrefs.map((href) => {
    const listeners: Listener[] = [];
    return {
      href,
      addEventListener: (type: string, listener: Listener) => {
        if (type === 'click') listeners.push(listener);
      },
      /** Whether the page would follow the link. */
      tap: () => {
        let followed = true;
        listeners.forEach((listener) => listener({ preventDefault: () => (followed = false) }));
        return followed;
      },
    };
  });
  const url = new URL(pageAddress);
  const window: Record<string, unknown> = {
    location: { host: url.host },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  const document = {
    querySelectorAll: (selector: string) => (selector === 'a[href]' ? links : []),
  };
  const run = () => new Function('window', 'document', LINK_GUARD)(window, document);
  run();
  return { links, posted, run };
}

describe('the link guard', () => {
  it.each([
    ['another page of the host', 'https://tavilo.app/es/nova', true],
    ['the host by plain http', 'http://tavilo.app/es/', true],
    ['the host in capitals', 'HTTPS://TAVILO.APP/es/', true],
    ['the bare host', 'https://tavilo.app', true],
    ['another host', 'https://who.int/europe', false],
    ['a host that only starts like it', 'https://tavilo.app.evil.test/', false],
    ['a subdomain', 'https://www.tavilo.app/', false],
    ['a mail address', 'mailto:hola@tavilo.app', false],
    ['another port', 'https://tavilo.app:8443/', false],
  ])('%s: %s is followed: %s', (_case, href, followed) => {
    const { links, posted } = pageWith('https://tavilo.app/es/puntuacion', [href]);
    expect(links[0].tap()).toBe(followed);
    expect(posted).toEqual(followed ? [] : [JSON.stringify({ external_url_open: href })]);
  });

  it('keeps the port of a page served on one', () => {
    const { links } = pageWith('http://localhost:3030/api/pages/es/', [
      'http://localhost:3030/api/pages/es/nova',
      'http://localhost:30301/',
    ]);
    expect(links.map((link) => link.tap())).toEqual([true, false]);
  });

  it('guards a page once, however often it is injected', () => {
    const { links, posted, run } = pageWith('https://tavilo.app/', ['https://who.int/']);
    run();
    links[0].tap();
    expect(posted).toHaveLength(1);
  });
});
