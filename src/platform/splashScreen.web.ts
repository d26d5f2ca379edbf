// Browsers have no launch screen of their own: the web build covers the page
// with a plain one of its own until start-up hides it.
const SPLASH_ID = 'vantrel-splash';

function splashElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(SPLASH_ID);
}

export function keepSplashScreen(): Promise<void> {
  if (typeof document === 'undefined' || splashElement()) return Promise.resolve();
  const splash = document.createElement('div');
  splash.id = SPLASH_ID;
  splash.setAttribute('aria-hidden', 'true');
  Object.assign(splash.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#FFFFFF',
    color: '#892EFF',
    font: '700 32px system-ui, sans-serif',
    letterSpacing: '0.2em',
  });
  splash.textContent = 'VANTREL';
  document.body.appendChild(splash);
  return Promise.resolve();
}

export function hideSplashScreen(): Promise<void> {
  splashElement()?.remove();
  return Promise.resolve();
}
