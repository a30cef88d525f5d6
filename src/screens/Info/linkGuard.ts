/** What the page posts for a link that leaves its site. */
export interface ExternalLinkMessage {
  external_url_open: string;
}

/**
 * Injected into every page the Info screen shows. A tap on a link of the page's own host
 * (by http or https, in any letter case) navigates as usual; any other link is not followed and
 * its address is posted to the app instead. Kept as text: release builds hold compiled code,
 * whose functions have no source to inject.
 */
export const LINK_GUARD = `(function () {
  if (window.__taviloLinkGuard) return;
  window.__taviloLinkGuard = true;
  var host = String(window.location.host).toLowerCase();
  var ends = ['', '/', '?', '#'];
  function sameHost(address) {
    var text = String(address).toLowerCase();
    return ['http://', 'https://'].some(function (scheme) {
      var start = scheme + host;
      return text.indexOf(start) === 0 && ends.indexOf(text.charAt(start.length)) >= 0;
    });
  }
  var links = document.querySelectorAll('a[href]');
  Array.prototype.forEach.call(links, function (link) {
    link.addEventListener('click', function (event) {
      var address = link.href;
      if (sameHost(address)) return;
      event.preventDefault();
      window.ReactNativeWebView.postMessage(JSON.stringify({ external_url_open: address }));
    });
  });
})();`;

/** The external address in a page's message; anything else a page may post is not for us. */
export function externalLink(text: string): string | undefined {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return undefined;
  const address = (message as Partial<ExternalLinkMessage>).external_url_open;
  return typeof address === 'string' && address !== '' ? address : undefined;
}
