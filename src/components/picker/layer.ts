import type { InjectionKey, Ref } from 'vue'

/** Where the pop-ups of a filter row are drawn: beside the drawer, so they cover the whole page. */
export const POPUP_LAYER: InjectionKey<Ref<HTMLElement | undefined>> = Symbol('popup layer')
