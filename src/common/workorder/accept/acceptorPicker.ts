// The acceptor of a work order's next step: the server's acceptance types, then the people it
// offers for the chosen type. The type row shows the first type as soon as the types arrive, but
// nobody is asked for until the user picks a type; the type travels as its exact name.
import { computed } from 'vue'
import { device } from '@/platform'
import { get, asList, asText, noticeFor, type Id } from '@/api'
import { createPicker, latestOnly, pickRow, PROMPT_LABEL, type OptionRow } from '@/common/workorder/options'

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
  const types = createPicker<OptionRow>()
  const acceptor = createPicker<OptionRow>()
  // a reply for a type picked before the last one gives nothing
  const ask = latestOnly()

  const hasTypes = computed(() => types.list.length > 0)

  /** The types; the acceptance pages name the work order (`withId`), the result pages do not. */
  async function getAcceptTypes(withId: boolean): Promise<void> {
    const r = await get<unknown>(TYPES_PATH, withId ? { biz: options.biz, id: options.id() } : { biz: options.biz })
    if (!r.ok) return
    const rows = asList<OptionRow>(r.data)
    types.list = rows
    types.label = rows.length > 0 ? asText(rows[0].name) : PROMPT_LABEL
  }

  async function getAcceptors(): Promise<void> {
    const r = await ask<unknown>(ACCEPTORS_PATH, { id: options.id(), acceptor_type: types.value, biz: options.biz })
    if (!r || r.noReply) return
    if (!r.ok) {
      device.notices.toast(noticeFor(r, '验收人加载失败'))
      return
    }
    const rows = asList<OptionRow>(r.data)
    acceptor.list = rows
    acceptor.label = rows.length > 0 ? asText(rows[0].name) : PROMPT_LABEL
    acceptor.index = -1
    // as a rule a choice made under the earlier type goes with that type's list
    if (!options.keepPick) acceptor.value = ''
  }

  function bindAcceptTypesChange(index: number): void {
    const row = types.list[index]
    if (!row) return
    types.index = index
    types.value = asText(row.name)
    types.label = asText(row.name)
    void getAcceptors()
  }

  function bindAcceptorChange(index: number): void {
    pickRow(acceptor, index, (row) => asText(row.name))
  }

  /** The save's check of the result steps: types offered and nobody chosen. */
  function check(): string | undefined {
    return hasTypes.value && asText(acceptor.value) === '' ? NO_ACCEPTOR_NOTICE : undefined
  }

  return { types, acceptor, hasTypes, getAcceptTypes, getAcceptors, bindAcceptTypesChange, bindAcceptorChange, check }
}

export type AcceptorPicker = ReturnType<typeof useAcceptorPicker>
