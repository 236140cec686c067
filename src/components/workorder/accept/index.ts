// The acceptance blocks of work orders: the acceptance form and the acceptor rows of result and acceptance forms.
import AcceptForm from './AcceptForm.vue'
import AcceptorPicker from './AcceptorPicker.vue'

export { AcceptForm, AcceptorPicker }
export type AcceptFormProps = InstanceType<typeof AcceptForm>['$props']
export type AcceptorPickerProps = InstanceType<typeof AcceptorPicker>['$props']
