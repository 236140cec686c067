// Home, new and manage menus, banners, the home notice, unread count, favourites, version check.
import { defineModule } from '../core'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MenusState {}

export const menus = defineModule<MenusState>({
  name: 'menus',
  seed: () => ({}),
  routes: {},
})
