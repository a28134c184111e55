// Launch hooks called by the application object's launch (location prompt, listeners, launch arguments).
// Filled in with the integrations; until then they do nothing.
export function openGps(): void {}
export function initLister(): void {}
export function checkArguments(_args?: string): void {}
export function updateIsUserBrandNew(): void {}
