// Blocks of the arrival inspection pages.
import InspectionView from './InspectionView.vue'
import InspectionRegisterCard from './InspectionRegisterCard.vue'
import InspectionDetailPage from './InspectionDetailPage.vue'

export { InspectionView, InspectionRegisterCard, InspectionDetailPage }
/**
 * The props types are derived from the components themselves, so they follow a change to a
 * component's props without an edit here.
 */
export type InspectionViewProps = InstanceType<typeof InspectionView>['$props']
export type InspectionRegisterCardProps = InstanceType<typeof InspectionRegisterCard>['$props']
export type InspectionDetailPageProps = InstanceType<typeof InspectionDetailPage>['$props']
