// The result form of a work order, configured by its module.
import ResultForm from './ResultForm.vue'

export { ResultForm }
export type ResultFormProps = InstanceType<typeof ResultForm>['$props']
