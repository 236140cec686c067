// The server-defined fields of a record: shown on a detail page, and the grouped form of tag creation.
import AttributeRows from './AttributeRows.vue'
import AttributeWidgetRow from './AttributeWidgetRow.vue'
import GroupedAttributeForm from './GroupedAttributeForm.vue'

export { AttributeRows, AttributeWidgetRow, GroupedAttributeForm }
export type AttributeRowsProps = InstanceType<typeof AttributeRows>['$props']
export type AttributeWidgetRowProps = InstanceType<typeof AttributeWidgetRow>['$props']
export type GroupedAttributeFormProps = InstanceType<typeof GroupedAttributeForm>['$props']
export type { RowWidget } from './AttributeWidgetRow.vue'
