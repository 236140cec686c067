// Event blocks: the one list page of the events to work and the own events.
import ShijianList from './ShijianList.vue'

export { ShijianList }
export type ShijianListProps = InstanceType<typeof ShijianList>['$props']
