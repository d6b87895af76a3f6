// What the labelled test ads of the web build look like. Styles are set through the element's style
// object, which the Content-Security-Policy allows where style attributes are not.

type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

/**
 * Creates the node, assigns each style entry through the matching camelCase property, and sets the
 * text only when it is given. The text goes in as textContent, so markup in an ad unit id would
 * show as plain characters.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Style,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Spread first into a style, so that a key written after it would win.
 */
const LABEL_COLORS: Style = { background: '#fde68a', color: '#713f12' };
const FONT = 'system-ui, sans-serif';

/** Above everything the app draws. */
const TOP_LAYER = '2147483647';

/** A full-screen test app-open ad; `onClose` runs when its close button is pressed. */
export function appOpenAdOverlay(adUnitId: string, onClose: () => void): HTMLElement {
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: TOP_LAYER,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '24px',
    boxSizing: 'border-box',
    background: '#1e293b',
    color: '#f8fafc',
    fontFamily: FONT,
    textAlign: 'center',
  });
  overlay.dataset.testAd = 'app-open';
  // The role and the label together make the overlay findable as a dialog named "Test ad".
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');

  // The label's size follows the viewport between two bounds: at 400px wide, 14vw gives 56px;
  // below about 343px the 48px floor holds, and above about 686px the 96px cap.
  const label = element(
    'div',
    {
      ...LABEL_COLORS,
      fontSize: 'clamp(48px, 14vw, 96px)',
      fontWeight: '800',
      padding: '8px 24px',
    },
    'Test ad',
  );
  const unit = element('div', { fontSize: '12px', opacity: '0.8' }, `App-open ad unit ${adUnitId}`);
  // Positioned against the fixed overlay, so the button leaves the centred column and takes no
  // part in its gaps.
  const close = element(
    'button',
    {
      position: 'absolute',
      top: '16px',
      right: '16px',
      width: '56px',
      height: '56px',
      borderRadius: '50%',
      border: '2px solid #f8fafc',
      background: 'transparent',
      color: '#f8fafc',
      fontSize: '32px',
      lineHeight: '1',
      cursor: 'pointer',
    },
    '×',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  // Pressing the button only calls `onClose`; the overlay does not remove itself, so the caller
  // has to take it off the page.
  close.addEventListener('click', onClose);

  overlay.append(label, unit, close);
  return overlay;
}

/** A test banner of exactly the requested size. */
export function bannerAdView(
  adUnitId: string,
  size: { width: number; height: number },
): HTMLElement {
  // With border-box the dashed border counts towards the requested size: a 320 by 50 banner stays
  // 320 by 50 and leaves 318 by 48 inside.
  const view = element(
    'div',
    {
      ...LABEL_COLORS,
      width: `${size.width}px`,
      height: `${size.height}px`,
      boxSizing: 'border-box',
      border: '1px dashed #713f12',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: FONT,
      fontSize: '16px',
      fontWeight: '700',
    },
    'Test ad',
  );
  view.dataset.testAd = 'banner';
  view.title = `Banner ad unit ${adUnitId}`;
  return view;
}

/** A test native ad laid out like the medium template, filling its host. */
export function nativeAdView(adUnitId: string): HTMLElement {
  // The percentages resolve against the host, so the host decides the size; content that does not
  // fit is cut off by the hidden overflow.
  const view = element('div', {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: '8px',
    padding: '12px',
    border: '1px dashed #713f12',
    background: '#fffbeb',
    color: '#1c1917',
    fontFamily: FONT,
    overflow: 'hidden',
  });
  view.dataset.testAd = 'native';
  view.title = `Native ad unit ${adUnitId}`;

  // Aligned to the start, as a flex column would otherwise stretch the badge across the whole
  // width.
  const badge = element(
    'span',
    {
      ...LABEL_COLORS,
      alignSelf: 'flex-start',
      padding: '2px 6px',
      fontSize: '12px',
      fontWeight: '700',
    },
    'Test ad',
  );
  const headline = element(
    'div',
    { fontSize: '18px', fontWeight: '700' },
    'Test ad: no ad network is asked in the browser',
  );
  const body = element(
    'div',
    { fontSize: '14px' },
    'This box stands where the native ad is shown in the app.',
  );
  // Looks like a button but has no click handler, so pressing it does nothing.
  const callToAction = element(
    'span',
    {
      alignSelf: 'stretch',
      padding: '10px',
      borderRadius: '4px',
      background: '#713f12',
      color: '#fffbeb',
      textAlign: 'center',
      fontWeight: '700',
    },
    'Learn more',
  );
  view.append(badge, headline, body, callToAction);
  return view;
}
