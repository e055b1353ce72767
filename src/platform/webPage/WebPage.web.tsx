import type { WebPageProps } from './types';

// The page's Content-Security-Policy keeps frames to the programme's own
// origins, and the sandbox keeps a framed page from navigating the app itself.
// Forms post with the page's own origin (the demo backend refuses an opaque one), and
// links to other sites open outside.
const SANDBOX = 'allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';
// A page of another origin may run its scripts: the browser keeps them out of
// the app. One of the app's own origin may not, since scripts together with the
// same origin could reach into the app and lift the sandbox.
const sandboxFor = (url: string) =>
  new URL(url, window.location.href).origin === window.location.origin ? SANDBOX : `allow-scripts ${SANDBOX}`;

/** An iframe. A browser reports when a frame's page has loaded, not when a load starts. */
export function WebPage({ url, title, onLoadEnd }: WebPageProps) {
  return (
    <iframe
      data-testid="web-page"
      title={title}
      src={url}
      sandbox={sandboxFor(url)}
      onLoad={onLoadEnd}
      style={frameStyle}
    />
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
