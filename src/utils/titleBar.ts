import type { InjectionKey, Ref } from 'vue';

/** The right end of the system title bar, where a page without its own bar may put a small action. */
export const TITLE_BAR_RIGHT: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('titleBarRight');
