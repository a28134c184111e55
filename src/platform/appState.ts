// App show and hide from the document's visibility (a native shell would call the same emitters).
type Handler = () => void;

const showHandlers: Handler[] = [];
const hideHandlers: Handler[] = [];
let listening = false;
let hidden = false;

function run(list: Handler[]): void {
  for (const h of [...list]) {
    try {
      h();
    } catch (e) {
      console.error(e);
    }
  }
}

export function emitAppShow(): void {
  hidden = false;
  run(showHandlers);
}

export function emitAppHide(): void {
  hidden = true;
  run(hideHandlers);
}

function onVisibility(): void {
  const isHidden = globalThis.document?.visibilityState === 'hidden';
  if (isHidden && !hidden) emitAppHide();
  else if (!isHidden && hidden) emitAppShow();
}

function listen(): void {
  if (listening || !globalThis.document) return;
  listening = true;
  document.addEventListener('visibilitychange', onVisibility);
}

/**
 * `first`: the application object's own handler, which runs before the pages' show (the flags it
 * sets tell the page shown on a return that the app was in the background).
 */
export function onAppShow(handler: Handler, first = false): void {
  listen();
  if (first) showHandlers.unshift(handler);
  else showHandlers.push(handler);
}

export function onAppHide(handler: Handler): void {
  listen();
  hideHandlers.push(handler);
}

export function offAppShow(handler: Handler): void {
  const i = showHandlers.indexOf(handler);
  if (i >= 0) showHandlers.splice(i, 1);
}

export function offAppHide(handler: Handler): void {
  const i = hideHandlers.indexOf(handler);
  if (i >= 0) hideHandlers.splice(i, 1);
}

/**
 * The first show of the run: the application object calls this once after registering its handlers,
 * so its show handler runs at launch as it would on a phone.
 */
export function startAppState(): void {
  listen();
  hidden = globalThis.document?.visibilityState === 'hidden';
  if (!hidden) emitAppShow();
}
