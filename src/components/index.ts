// The project's own small components: title bar, search bar, status tag, tab header, the
// status-bar spacer, the qz blocks (button tabs, card, floating button, message row), the pop-up
// every pop-up opens with, and the notice of a load without an answer. The chart card is in
// '@/components/charts', so that a page without charts does not load the chart library.
import TitleBar from './TitleBar.vue'
import SearchBar from './SearchBar.vue'
import StatusTag from './StatusTag.vue'
import TabHeader from './TabHeader.vue'
import StatusBarSpacer from './StatusBarSpacer.vue'
import QzBtnTab from './qzBtnTab.vue'
import QzCard from './qzCard.vue'
import QzFab from './qzFab.vue'
import QzMsg from './qzMsg.vue'
import PagePopup from './PagePopup.vue'
import LoadRetry from './LoadRetry.vue'

export { TitleBar, SearchBar, StatusTag, TabHeader, StatusBarSpacer, QzBtnTab, QzCard, QzFab, QzMsg, PagePopup, LoadRetry }
export type TitleBarProps = InstanceType<typeof TitleBar>['$props']
export type SearchBarProps = InstanceType<typeof SearchBar>['$props']
export type StatusTagProps = InstanceType<typeof StatusTag>['$props']
export type TabHeaderProps = InstanceType<typeof TabHeader>['$props']
export type QzBtnTabProps = InstanceType<typeof QzBtnTab>['$props']
export type QzCardProps = InstanceType<typeof QzCard>['$props']
export type QzFabProps = InstanceType<typeof QzFab>['$props']
export type QzMsgProps = InstanceType<typeof QzMsg>['$props']
export type { BtnTabItem, BtnTabClick } from './qzBtnTab.vue'
