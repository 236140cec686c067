// The one-row refresh of work-order lists: the list remembers the record the user opened or
// acted on last and, when the list is shown again, asks for that record and redraws its row in
// place (even when it no longer fits the list's filters). A failed refresh is silent.
import { ref, type Ref } from 'vue'
import { get, asRecord, type Id, type QueryParams } from '@/api'
import { updateListData } from './updateListData'

export interface RowRefreshOptions<Row> {
  list: Ref<Row[]>
  /** the record's detail call */
  path: string
  /** the id field of a row and of the reply */
  key: string
  /** the call's id parameter (default "id") */
  idParam?: string
  /** the parameters after the id, such as {from: "list"} */
  params?: QueryParams
}

export function useRowRefresh<Row extends Record<string, unknown>>(options: RowRefreshOptions<Row>) {
  const detailId = ref<Id>('')

  async function getDetail(): Promise<void> {
    const id = detailId.value
    if (id === '' || options.path === '') return
    const r = await get<unknown>(options.path, { [options.idParam ?? 'id']: id, ...options.params })
    const record = r.ok ? asRecord(r.data) : undefined
    if (!record) return
    const { index, rows } = updateListData(options.list.value, record, options.key)
    if (index !== undefined) options.list.value = rows
  }

  return { detailId, getDetail }
}
