import type { WebPageProps } from './types';

// The page's Content-Security-Policy keeps frames to the programme's own
// origins, and the sandbox keeps a framed page from navigating the app itself.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** An iframe. A browser reports when a frame's page has loaded, not when a load starts. */
export function WebPage({ url, title, onLoadEnd }: WebPageProps) {
  return (
    <iframe data-testid="web-page" title={title} src={url} sandbox={SANDBOX} onLoad={onLoadEnd} style={frameStyle} />
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
