// Blocks of the arrival inspection pages.
import InspectionView from './InspectionView.vue'
import InspectionRegisterCard from './InspectionRegisterCard.vue'

export { InspectionView, InspectionRegisterCard }
export type InspectionViewProps = InstanceType<typeof InspectionView>['$props']
export type InspectionRegisterCardProps = InstanceType<typeof InspectionRegisterCard>['$props']
