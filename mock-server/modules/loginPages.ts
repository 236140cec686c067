// Login by hand, SMS codes and the password reset.
import { defineModule } from '../core'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LoginPagesState {}

export const loginPages = defineModule<LoginPagesState>({
  name: 'loginPages',
  seed: () => ({}),
  routes: {},
})
