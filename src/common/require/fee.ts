// The cost-subject switch (费用科目): servers that bill requisitions and documents to cost
// subjects send 1, as a number or a text; anything else, or nothing, leaves the fee rows out and
// asks for no cost subject. Endpoints put the switch in different places: `feeEnabledIn` reads
// it where the endpoint puts it, `feeEnabled` reads a value already found (a record's field).
import { asRecord, get, type Reply } from '@/api'
import { useOptionList, type LoadFailure, type OptionList } from '@/common/options'
import { reactive } from 'vue'

export function feeEnabled(flag: unknown): boolean {
  return flag === 1 || (typeof flag === 'string' && flag.trim() === '1')
}

/** Where a reply carries the switch: beside `data` at its top level, or inside its `extra`. */
export type FeeFlagPlace = 'fee_enabled' | 'enabled' | 'extra.enabled' | 'extra.fee_enabled'

export function feeEnabledIn(reply: Pick<Reply<unknown>, 'envelope'>, place: FeeFlagPlace): boolean {
  const top = asRecord(reply.envelope) ?? {}
  const [outer, inner] = place.split('.') as [string, string | undefined]
  return feeEnabled(inner === undefined ? top[outer] : asRecord(top[outer])?.[inner])
}

export interface FeeOptions {
  /** the cost subjects {fee_id, name}, entry 0 the prompt */
  list: OptionList
  /** the switch came on with the list: show the row and require a choice */
  enabled: boolean
  load(): Promise<void>
  /** the last load's failure (a refusal, an HTML page, no reply), never told by the list itself */
  failure: LoadFailure | undefined
}

/**
 * The cost-subject picker of forms over `wms/appapi_common/feeOptions`: only a successful reply
 * whose `extra.enabled` is 1 shows entry 0's name and keeps the list; anything else leaves the
 * row off, silently.
 */
export function useFeeOptions(): FeeOptions {
  const list = useOptionList({ fields: { value: 'fee_id' }, load: 'labelFirst', keepOnEmpty: true, notice: 'none' })
  const fees: FeeOptions = reactive({
    list,
    enabled: false,
    failure: undefined,
    async load() {
      const r = await get('wms/appapi_common/feeOptions')
      fees.failure = r.ok ? undefined : { reply: r, told: false }
      if (!r.ok || !feeEnabledIn(r, 'extra.enabled')) return
      list.setList(r.data)
      fees.enabled = true
    },
  }) as FeeOptions
  return fees
}
