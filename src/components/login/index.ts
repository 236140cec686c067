// The input row of the login page and the password reset.
import LoginField from './LoginField.vue'

export { LoginField }
export type LoginFieldProps = InstanceType<typeof LoginField>['$props']
