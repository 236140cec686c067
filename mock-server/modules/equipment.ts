// Workshops, lines, sections, equipment, option lists, faults, photo uploads and the fault report save.
import { defineModule } from '../core'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EquipmentState {}

export const equipment = defineModule<EquipmentState>({
  name: 'equipment',
  seed: () => ({}),
  routes: {},
})
