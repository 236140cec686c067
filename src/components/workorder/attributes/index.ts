// The server-defined fields of a record, shown on a detail page.
import AttributeRows from './AttributeRows.vue'

export { AttributeRows }
export type AttributeRowsProps = InstanceType<typeof AttributeRows>['$props']
