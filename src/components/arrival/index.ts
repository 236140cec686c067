// Blocks of the arrival inspection pages.
import ArrivalView from './ArrivalView.vue'
import ArrivalRegisterCard from './ArrivalRegisterCard.vue'
import ArrivalDetailPage from './ArrivalDetailPage.vue'

export { ArrivalView, ArrivalRegisterCard, ArrivalDetailPage }
/**
 * Taken from the component instances, so these types follow the components' props; `$props` also
 * admits Vue's own ones, such as `key` and `class`.
 */
export type ArrivalViewProps = InstanceType<typeof ArrivalView>['$props']
export type ArrivalRegisterCardProps = InstanceType<typeof ArrivalRegisterCard>['$props']
export type ArrivalDetailPageProps = InstanceType<typeof ArrivalDetailPage>['$props']
