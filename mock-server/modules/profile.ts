// Profile, avatar, password, common approvers and materials.
import { defineModule } from '../core'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProfileState {}

export const profile = defineModule<ProfileState>({
  name: 'profile',
  seed: () => ({}),
  routes: {},
})
