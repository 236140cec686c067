// Data centre and role dashboards.
import { defineModule } from '../core'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DashboardsState {}

export const dashboards = defineModule<DashboardsState>({
  name: 'dashboards',
  seed: () => ({}),
  routes: {},
})
