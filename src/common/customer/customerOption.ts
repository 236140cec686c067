// The users one can hand work to (CustomerOption): {value, label} entries in `arr2` beside the
// names by id in `arr1`. The reassignment asks it without the current user (`not_me` 1); the
// event form offers the user too.
import { asRecord, type OptionEntry } from '@/api'
import type { OptionListConfig } from '@/common/options'

/** `data` of wms/appapi_common/getAppCustomerOptions. */
export interface CustomerOptions {
  arr1?: Record<string, string>
  /** {value, label} entries */
  arr2?: OptionEntry[]
}

export const CUSTOMER_OPTIONS_PATH = 'wms/appapi_common/getAppCustomerOptions'

/** The option-list settings of the users; `onNames` gets the names by id of every reply. */
export function customerOptionList(notMe: boolean, onNames: (names: Record<string, string>) => void): OptionListConfig {
  return {
    path: CUSTOMER_OPTIONS_PATH,
    params: () => (notMe ? { not_me: 1 } : {}),
    fields: { value: 'value', text: 'label' },
    listOf: (data) => {
      const d = asRecord<CustomerOptions>(data) ?? {}
      onNames(asRecord<Record<string, string>>(d.arr1) ?? {})
      return d.arr2
    },
  }
}
