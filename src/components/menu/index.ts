// The menu blocks of the tab pages: the tab frame with its header, a titled section, the tile grid.
import MenuGrid from './MenuGrid.vue'
import MenuSection from './MenuSection.vue'
import MenuTab from './MenuTab.vue'

export { MenuGrid, MenuSection, MenuTab }
export type MenuGridProps = InstanceType<typeof MenuGrid>['$props']
export type MenuSectionProps = InstanceType<typeof MenuSection>['$props']
export type MenuTabProps = InstanceType<typeof MenuTab>['$props']
