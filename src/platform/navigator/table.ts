// What the page stack needs of the app's page table. The app hands its table over at start, so
// the stack knows no page of its own.
import type { Component } from 'vue'

/** One route of the table, as far as the stack is concerned. */
export interface StackEntry {
  route: string
  isTabBar: boolean
  isQuit: boolean
}

export interface PageTable {
  /** the entry of a route, or undefined for a route the app does not have */
  find(route: string): StackEntry | undefined
  /** the home tab: where a lone page goes back to and where an unknown address lands */
  entryRoute: string
  /** shown for a route of the table whose page is not built (or whose chunk failed) */
  placeholder: Component
}
