// The acceptor of a work order's next step: the server's acceptance types, then the people it
// offers for the chosen type. The type row shows the first type as soon as the types arrive, but
// nobody is asked for until the user picks a type; the type travels as its exact name.
import { computed } from 'vue'
import { get, asText, type Id } from '@/api'
import { useOptionList } from '@/common/options'

export const TYPES_PATH = 'wms/appapi_common/getAcceptTypes'
export const ACCEPTORS_PATH = 'wms/appapi_common/getacceptors'
export const NO_ACCEPTOR_NOTICE = '请选择验收人！'

export interface AcceptorPickerOptions {
  /** 1 repair ticket, 2 plan order, 3 anomaly tag */
  biz: number
  /** the work order's id */
  id: () => Id
  /** a new type's list leaves an acceptor picked before as chosen (the plan pages); else it drops it */
  keepPick?: boolean
}

export function useAcceptorPicker(options: AcceptorPickerOptions) {
  // a type is its name: the name is what goes to the server
  const types = useOptionList({ fields: { value: 'name', text: 'name' }, load: 'labelFirst' })
  // only the newest reply gives the acceptors; as a rule a choice made under the earlier type goes
  // with that type's list
  const acceptor = useOptionList({ path: ACCEPTORS_PATH, load: options.keepPick ? 'labelFirst' : 'showFirst', notice: 'msg' })

  const hasTypes = computed(() => types.list.length > 0)

  /** The types; the acceptance pages name the work order (`withId`), the result pages do not. */
  async function getAcceptTypes(withId: boolean): Promise<void> {
    const r = await get<unknown>(TYPES_PATH, withId ? { biz: options.biz, id: options.id() } : { biz: options.biz })
    if (r.ok) types.setList(r.data)
  }

  async function getAcceptors(): Promise<void> {
    await acceptor.load({ id: options.id(), acceptor_type: types.value, biz: options.biz })
  }

  function bindAcceptTypesChange(index: number): void {
    if (types.pick(index)) void getAcceptors()
  }

  function bindAcceptorChange(index: number): void {
    acceptor.pick(index)
  }

  /** The save's check of the result steps: types offered and nobody chosen. */
  function check(): string | undefined {
    return hasTypes.value && asText(acceptor.value) === '' ? NO_ACCEPTOR_NOTICE : undefined
  }

  return { types, acceptor, hasTypes, getAcceptTypes, getAcceptors, bindAcceptTypesChange, bindAcceptorChange, check }
}

export type AcceptorPicker = ReturnType<typeof useAcceptorPicker>
